/*
 * Builds the Japanese care gift texts, pairing each title with a message by name.
 */
import type { CareTexts } from './care_texts';

export const ja = (): CareTexts => ({
  careTeaTitle: '温かいお茶',
  careHugTitle: 'ハグ',
  careHeartTitle: '真心',
  careSunshineTitle: '日差し',
  careTeaMessage: '体も心も温まる',
  careHugMessage: '力を与える',
  careHeartMessage: '心からの付き添い',
  careSunshineMessage: '心を照らす',
});
