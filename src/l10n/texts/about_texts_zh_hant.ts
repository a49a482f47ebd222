/*
 * Builds the Traditional Chinese wording of the about screen, without falling back on Simplified.
 */
import type { AboutTexts } from './about_texts';

export const zh_Hant = (): AboutTexts => ({
  // Version '1.2.0' reads '版本 1.2.0'.
  aboutVersion: (version) => `版本 ${version}`,
  aboutCheckUpdate: '檢查更新',
  aboutContactUs: '聯絡我們',
  aboutSupportEmail: '客服郵箱',
  aboutWebsite: '官方網站',
  aboutEmailCopied: '郵箱已複製到剪貼簿',
});
