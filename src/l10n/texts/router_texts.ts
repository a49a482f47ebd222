import type { TextSet } from '../text_set';

/** Default texts the router hands to screens whose caller left an argument out. */
export interface RouterTexts {
  routerUnknownUser: string;
  routerUser: string;
  routerGuardian: string;
}

const zh = (): RouterTexts => ({
  routerUnknownUser: '未知用户',
  routerUser: '用户',
  routerGuardian: '您的守护者',
});

const zh_Hant = (): RouterTexts => ({
  routerUnknownUser: '未知使用者',
  routerUser: '使用者',
  routerGuardian: '您的守護者',
});

const en = (): RouterTexts => ({
  routerUnknownUser: 'Unknown User',
  routerUser: 'User',
  routerGuardian: 'Guardian',
});

const ja = (): RouterTexts => ({
  routerUnknownUser: '不明なユーザー',
  routerUser: 'ユーザー',
  routerGuardian: 'あなたの見守り人',
});

export const routerTexts: TextSet<RouterTexts> = { zh, zh_Hant, en, ja };
