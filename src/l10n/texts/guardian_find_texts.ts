/**
 * Finding people and inviting them: the add-guardian screen and its scanner, the search result
 * with the application, the invitation sharing and the personal QR code.
 */
export interface GuardianFindTexts {
  addGuardianTitle: string;
  addGuardianSearchHint: string;
  addGuardianSearch: string;
  addGuardianScanTitle: string;
  addGuardianScanSubtitle: string;
  addGuardianMyCodeTitle: string;
  addGuardianMyCodeSubtitle: string;
  addGuardianShareTitle: string;
  addGuardianShareSubtitle: string;
  searchResultTitle: string;
  searchUserNotFound: string;
  searchApply: string;
  searchFailed(reason: string): string;
  searchInvalidPhone: string;
  scanInvalidQrCode: string;
  scannerTitle: string;
  scannerHint: string;
  scannerCameraFailed: string;
  /** The web build's field in place of the camera. */
  scannerPasteHint: string;
  scannerPasteAction: string;
  applyEmptyNickname: string;
  applyNoteLabel: string;
  applyNoteHint: string;
  applyTip: string;
  applyToGuard: string;
  applyToBeGuarded: string;
  applySent: string;
  applyFailed(reason: string): string;
  shareTitle: string;
  shareTabLetThemGuardMe: string;
  shareTabIGuardThem: string;
  shareTabReferral: string;
  shareInviteLinkLabel: string;
  shareReferralLinkLabel: string;
  shareDescriptionGuardMe: string;
  shareDescriptionGuardThem: string;
  shareDescriptionReferral: string;
  shareStepSend: string;
  shareStepRegister: string;
  shareStepConnect: string;
  shareCopyLink: string;
  shareWeChat: string;
  shareSms: string;
  shareEmail: string;
  shareCopied: string;
  shareTextMe: string;
  shareTextOpening: string;
  shareTextActionGuardMe: string;
  shareTextActionGuardThem: string;
  shareTextActionReferral: string;
  shareTextBeforeLink: string;
  shareTextBeforePhone: string;
  qrTitle: string;
  qrNewUser: string;
  qrPhoneLabel: string;
  qrLoginRequired: string;
  qrLogin: string;
  qrCaption: string;
  qrSaveImage: string;
  qrScan: string;
  qrShareText: string;
  /** The browser had no share sheet: the image was downloaded instead. */
  qrImageDownloaded: string;
  qrProcessingFailed(reason: string): string;
  qrSearchResultsTitle: string;
}
