/*
 * Builds the Traditional Chinese care gift texts on top of the Simplified ones.
 */
import type { CareTexts } from './care_texts';
import { zh } from './care_texts_zh';

/**
 * The spread comes first so that the entries below win; the tea and sunshine messages are
 * inherited, being written alike in both scripts.
 */
export const zh_Hant = (): CareTexts => ({
  ...zh(),
  careTeaTitle: '一杯熱茶',
  careHugTitle: '一個擁抱',
  careHeartTitle: '一顆真心',
  careSunshineTitle: '一縷陽光',
  careHugMessage: '給予力量',
  careHeartMessage: '真誠陪伴',
});
