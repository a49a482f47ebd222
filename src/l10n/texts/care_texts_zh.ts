/*
 * Builds the Simplified Chinese care gift texts, which Traditional Chinese also starts from.
 */
import type { CareTexts } from './care_texts';

export const zh = (): CareTexts => ({
  careTeaTitle: '一杯热茶',
  careHugTitle: '一个拥抱',
  careHeartTitle: '一颗真心',
  careSunshineTitle: '一缕阳光',
  careTeaMessage: '暖身也暖心',
  careHugMessage: '给予力量',
  careHeartMessage: '真诚陪伴',
  careSunshineMessage: '照亮心情',
});
