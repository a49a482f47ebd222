import type { TextSet } from '../text_set';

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

const zh = (): CareTexts => ({
  careTeaTitle: '一杯热茶',
  careHugTitle: '一个拥抱',
  careHeartTitle: '一颗真心',
  careSunshineTitle: '一缕阳光',
  careTeaMessage: '暖身也暖心',
  careHugMessage: '给予力量',
  careHeartMessage: '真诚陪伴',
  careSunshineMessage: '照亮心情',
});

const zh_Hant = (): CareTexts => ({
  ...zh(),
  careTeaTitle: '一杯熱茶',
  careHugTitle: '一個擁抱',
  careHeartTitle: '一顆真心',
  careSunshineTitle: '一縷陽光',
  careHugMessage: '給予力量',
  careHeartMessage: '真誠陪伴',
});

const en = (): CareTexts => ({
  careTeaTitle: 'Hot Tea',
  careHugTitle: 'A Hug',
  careHeartTitle: 'A Sincere Heart',
  careSunshineTitle: 'Ray of Sunshine',
  careTeaMessage: 'Warm body and mind',
  careHugMessage: 'Give strength',
  careHeartMessage: 'Sincere company',
  careSunshineMessage: 'Light up the mood',
});

const ja = (): CareTexts => ({
  careTeaTitle: '温かいお茶',
  careHugTitle: 'ハグ',
  careHeartTitle: '真心',
  careSunshineTitle: '日差し',
  careTeaMessage: '体も心も温まる',
  careHugMessage: '力を与える',
  careHeartMessage: '心からの付き添い',
  careSunshineMessage: '心を照らす',
});

export const careTexts: TextSet<CareTexts> = { zh, zh_Hant, en, ja };
