import type { TextSet } from '../text_set';

/**
 * The about screen; its title is the hub's "About Us" row, the feedback row the feedback
 * screen's title, the policy links common texts.
 */
export interface AboutTexts {
  aboutVersion(version: string): string;
  aboutCheckUpdate: string;
  aboutContactUs: string;
  aboutSupportEmail: string;
  aboutWebsite: string;
  aboutEmailCopied: string;
}

const zh = (): AboutTexts => ({
  aboutVersion: (version) => `版本 ${version}`,
  aboutCheckUpdate: '检查更新',
  aboutContactUs: '联系我们',
  aboutSupportEmail: '客服邮箱',
  aboutWebsite: '官方网站',
  aboutEmailCopied: '邮箱已复制到剪贴板',
});

const zh_Hant = (): AboutTexts => ({
  aboutVersion: (version) => `版本 ${version}`,
  aboutCheckUpdate: '檢查更新',
  aboutContactUs: '聯絡我們',
  aboutSupportEmail: '客服郵箱',
  aboutWebsite: '官方網站',
  aboutEmailCopied: '郵箱已複製到剪貼簿',
});

const en = (): AboutTexts => ({
  aboutVersion: (version) => `Version ${version}`,
  aboutCheckUpdate: 'Check for Update',
  aboutContactUs: 'Contact Us',
  aboutSupportEmail: 'Support Email',
  aboutWebsite: 'Official Website',
  aboutEmailCopied: 'Email copied to clipboard',
});

const ja = (): AboutTexts => ({
  aboutVersion: (version) => `バージョン ${version}`,
  aboutCheckUpdate: '更新を確認',
  aboutContactUs: 'お問い合わせ',
  aboutSupportEmail: 'サポートメール',
  aboutWebsite: '公式サイト',
  aboutEmailCopied: 'メールアドレスをクリップボードにコピーしました',
});

export const aboutTexts: TextSet<AboutTexts> = { zh, zh_Hant, en, ja };
