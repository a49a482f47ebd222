import { CareConstants } from './care_constants';
import { catalogueOf } from '../testing/catalogues';

describe('CareConstants.parseCareType', () => {
  it.each([
    ['Thinking of you 【一颗真心】  ', '一颗真心'],
    ['Hi [一杯热茶]', '一杯热茶'],
    ['empty tag []', ''],
    ['[note] not at the end, names no gift', null],
    ['一个拥抱 and then 一杯热茶, no brackets', '一杯热茶'],
    ['tea', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(CareConstants.parseCareType(text)).toBe(expected);
  });
});

describe('CareConstants.parseMessageContent', () => {
  it.each([
    ['Ann sent care: Good morning [一个拥抱]', '一个拥抱', 'Good morning'],
    ['Ann sent you care:Stay warm 【一杯热茶】', '一杯热茶', 'Stay warm'],
    ['小明给你发送了关怀：早上好', null, '早上好'],
    ['小明给您送来了关怀: 晚安', null, '晚安'],
    ['小明 发送了关怀: 早上好', null, '小明 发送了关怀: 早上好'],
    ['plain text', null, 'plain text'],
  ])('%j with gift %j gives %j', (text, gift, expected) => {
    expect(CareConstants.parseMessageContent(text, gift)).toBe(expected);
  });
});

describe('CareConstants lookups', () => {
  const en = catalogueOf['en'];
  it.each([
    ['tea', 'Hot Tea', 'emoji-food-beverage'],
    ['  一个拥抱 ', 'A Hug', 'diversity-1'],
    ['heart', 'A Sincere Heart', 'favorite-border'],
    ['Hug', 'Ray of Sunshine', 'wb-sunny'],
    [null, 'Ray of Sunshine', 'wb-sunny'],
    ['', 'Ray of Sunshine', 'wb-sunny'],
  ])('%j is titled %j with icon %j', (gift, title, icon) => {
    expect(CareConstants.getCareTitleFromL10n(en, gift)).toBe(title);
    expect(CareConstants.getCareIcon(gift)).toBe(icon);
  });

  it('gives titles and default messages in the catalogue language', () => {
    expect(CareConstants.getCareTitleFromL10n(catalogueOf['zh_Hant'], 'tea')).toBe('一杯熱茶');
    expect(CareConstants.getCareMessageFromL10n(catalogueOf['zh_Hant'], 'tea')).toBe('暖身也暖心');
    expect(CareConstants.getCareMessageFromL10n(catalogueOf['ja'], '一颗真心')).toBe(
      '心からの付き添い',
    );
    expect(CareConstants.getCareTitle({ l10n: catalogueOf['zh'] }, '一缕阳光')).toBe('一缕阳光');
  });
});

describe('CareConstants.withGiftTitle', () => {
  it.each([
    ['en', 'Thank you [一杯热茶]', 'Thank you [Hot Tea]'],
    ['ja', 'ありがとう 【一个拥抱】 ', 'ありがとう [ハグ]'],
    ['zh_Hant', '謝謝 [一缕阳光]', '謝謝 [一縷陽光]'],
    ['zh', '谢谢 [heart]', '谢谢 [一颗真心]'],
    ['en', 'see you [soon]', 'see you [soon]'],
    ['en', '[一杯热茶] first', '[一杯热茶] first'],
  ] as const)('in %s, %j reads %j', (language, text, shown) => {
    expect(CareConstants.withGiftTitle(text, catalogueOf[language])).toBe(shown);
  });
});

describe('CareConstants.withoutCareTag', () => {
  it.each([
    ['Stay warm [一杯热茶]', 'Stay warm'],
    [' [一个拥抱]', ''],
    ['hi 【hug】 ', 'hi'],
    ['see you [soon]', 'see you [soon]'],
    ['[一杯热茶] first', '[一杯热茶] first'],
    ['plain', 'plain'],
  ])('%j keeps %j', (text, words) => {
    expect(CareConstants.withoutCareTag(text)).toBe(words);
  });
});
