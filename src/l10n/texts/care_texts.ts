/** Titles and default messages of the four care gifts, in their fixed order. */
export interface CareTexts {
  careTeaTitle: string;
  careHugTitle: string;
  careHeartTitle: string;
  careSunshineTitle: string;
  careTeaMessage: string;
  careHugMessage: string;
  careHeartMessage: string;
  careSunshineMessage: string;
}
