/** The alert sensitivity screen; its button is "Save Settings", its toast "Settings saved". */
export interface SensitivityTexts {
  sensitivityTitle: string;
  sensitivityHeading: string;
  sensitivitySubheading: string;
  sensitivityLow: string;
  sensitivityMedium: string;
  sensitivityHigh: string;
  sensitivityCurrent: string;
  sensitivityRecommended: string;
  sensitivityLowTitle: string;
  sensitivityLowText: string;
  sensitivityMediumTitle: string;
  sensitivityMediumText: string;
  sensitivityHighTitle: string;
  sensitivityHighText: string;
  sensitivityAdvice: string;
  sensitivityAdviceOr: string;
  sensitivityAdviceEnd: string;
}
