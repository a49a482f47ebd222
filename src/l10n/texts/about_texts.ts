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
