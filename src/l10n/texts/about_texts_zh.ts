/*
 * Builds the Simplified Chinese wording of the about screen.
 */
import type { AboutTexts } from './about_texts';

export const zh = (): AboutTexts => ({
  // Version '1.2.0' reads '版本 1.2.0'.
  aboutVersion: (version) => `版本 ${version}`,
  aboutCheckUpdate: '检查更新',
  aboutContactUs: '联系我们',
  aboutSupportEmail: '客服邮箱',
  aboutWebsite: '官方网站',
  aboutEmailCopied: '邮箱已复制到剪贴板',
});
