/*
 * Builds the English titles and default messages of the care gifts; each gift needs both its title
 * and its message changed together.
 */
import type { CareTexts } from './care_texts';

export const en = (): CareTexts => ({
  careTeaTitle: 'Hot Tea',
  careHugTitle: 'A Hug',
  careHeartTitle: 'A Sincere Heart',
  careSunshineTitle: 'Ray of Sunshine',
  careTeaMessage: 'Warm body and mind',
  careHugMessage: 'Give strength',
  careHeartMessage: 'Sincere company',
  careSunshineMessage: 'Light up the mood',
});
