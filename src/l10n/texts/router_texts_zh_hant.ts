/*
 * Builds the Traditional Chinese defaults in full, without spreading zh.
 */
import type { RouterTexts } from './router_texts';

export const zh_Hant = (): RouterTexts => ({
  routerUnknownUser: '未知使用者',
  routerUser: '使用者',
  routerGuardian: '您的守護者',
});
