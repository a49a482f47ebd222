/*
 * Checks the contact label helpers against fixed tables: phone grouping by length, relation words
 * in four catalogues, and card titles with or without a leading zero. The catalogues are passed in
 * directly, so no screen is rendered.
 */
import {
  appLocalizationsEn,
  appLocalizationsJa,
  appLocalizationsZh,
  appLocalizationsZhHant,
} from '../../testing/catalogues';
import { contactCardTitle, formatPhone, relationLabel } from './contact_labels';

describe('formatPhone', () => {
  // The row of letters shows that digits are not required: 11 characters split 3-4-4, while 10, 12
  // and 0 come back unchanged.
  it.each([
    ['13800001111', '138 0000 1111'],
    ['abcdefghijk', 'abc defg hijk'],
    ['1380000111', '1380000111'],
    ['138000011112', '138000011112'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });
});

describe('relationLabel', () => {
  // 'cousin' and the empty string take the default branch, so they read the same as 'other'.
  it.each([
    ['family', 'Family', '家人', '家人', '家族'],
    ['friend', 'Friend', '朋友', '朋友', '友達'],
    ['neighbor', 'Neighbor', '邻居', '鄰居', '隣人'],
    ['children', 'Children', '子女', '子女', '子供'],
    ['spouse', 'Spouse', '配偶', '配偶', '配偶者'],
    ['other', 'Other', '其他', '其他', 'その他'],
    ['cousin', 'Other', '其他', '其他', 'その他'],
    ['', 'Other', '其他', '其他', 'その他'],
  ])('%j reads %j / %j / %j / %j', (relation, en, zh, zhHant, ja) => {
    expect(
      [appLocalizationsEn, appLocalizationsZh, appLocalizationsZhHant, appLocalizationsJa].map(
        (l10n) => relationLabel(l10n, relation),
      ),
    ).toEqual([en, zh, zhHant, ja]);
  });
});

describe('contactCardTitle', () => {
  // Index 4 is position 5, padded to "05" in English, while index 2 in Simplified Chinese stays
  // "3".
  it.each([
    ['en', 0, 'Contact 01', appLocalizationsEn],
    ['en', 4, 'Contact 05', appLocalizationsEn],
    ['ja', 1, '連絡先 02', appLocalizationsJa],
    ['zh-Hans', 2, '联系人 3', appLocalizationsZh],
    ['zh-Hant', 0, '聯絡人 1', appLocalizationsZhHant],
  ])('%s: position %d is %j', (_, index, title, l10n) => {
    expect(contactCardTitle(l10n, index)).toBe(title);
  });
});
