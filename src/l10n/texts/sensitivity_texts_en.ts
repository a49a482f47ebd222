/*
 * Builds the English sensitivity texts, including an advice sentence cut into three pieces for the
 * caller to join.
 */
import type { SensitivityTexts } from './sensitivity_texts';

/**
 * The advice stops at "set to": a level name follows, then "or", a second level name and the full
 * stop. These pieces have no spaces at the joints, so the caller adds them.
 */
export const en = (): SensitivityTexts => ({
  sensitivityTitle: 'Activity Sensitivity',
  sensitivityHeading: 'Set Sensitivity',
  sensitivitySubheading: 'Activity status is judged based on device vibration',
  sensitivityLow: 'Low',
  sensitivityMedium: 'Medium',
  sensitivityHigh: 'High',
  sensitivityCurrent: 'Current',
  sensitivityRecommended: 'Recommended',
  sensitivityLowTitle: 'Low (Major motion only)',
  sensitivityLowText: 'For workouts or bumpy environments, reduces false positives.',
  sensitivityMediumTitle: 'Medium (Recommended)',
  sensitivityMediumText: 'Best for daily use, detects turning over or getting up.',
  sensitivityHighTitle: 'High (Slight vibration)',
  sensitivityHighText: 'For desk/bag scenarios, detects very slight vibrations.',
  sensitivityAdvice:
    'Higher sensitivity detects activity more easily. If you often keep phone on desk/in bag, set to',
  sensitivityAdviceOr: 'or',
  sensitivityAdviceEnd: '.',
});
