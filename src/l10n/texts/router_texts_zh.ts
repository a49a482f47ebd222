/*
 * Builds the Simplified Chinese defaults, addressing the reader in "your guardian".
 */
import type { RouterTexts } from './router_texts';

export const zh = (): RouterTexts => ({
  routerUnknownUser: '未知用户',
  routerUser: '用户',
  routerGuardian: '您的守护者',
});
