/*
 * Builds the Japanese wording of the about screen.
 */
import type { AboutTexts } from './about_texts';

export const ja = (): AboutTexts => ({
  // Version '1.2.0' reads 'バージョン 1.2.0'.
  aboutVersion: (version) => `バージョン ${version}`,
  aboutCheckUpdate: '更新を確認',
  aboutContactUs: 'お問い合わせ',
  aboutSupportEmail: 'サポートメール',
  aboutWebsite: '公式サイト',
  aboutEmailCopied: 'メールアドレスをクリップボードにコピーしました',
});
