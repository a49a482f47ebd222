/*
 * Builds the English wording of the about screen.
 */
import type { AboutTexts } from './about_texts';

export const en = (): AboutTexts => ({
  // Version '1.2.0' reads 'Version 1.2.0'.
  aboutVersion: (version) => `Version ${version}`,
  aboutCheckUpdate: 'Check for Update',
  aboutContactUs: 'Contact Us',
  aboutSupportEmail: 'Support Email',
  aboutWebsite: 'Official Website',
  aboutEmailCopied: 'Email copied to clipboard',
});
