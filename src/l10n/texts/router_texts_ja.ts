/*
 * Builds the Japanese defaults; the guardian one reads as "your guardian".
 */
import type { RouterTexts } from './router_texts';

export const ja = (): RouterTexts => ({
  routerUnknownUser: '不明なユーザー',
  routerUser: 'ユーザー',
  routerGuardian: 'あなたの見守り人',
});
