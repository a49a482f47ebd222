/** Clearing the data, its success screen, and the account-deletion request. */
export interface DataSettingsTexts {
  clearDataTitle: string;
  clearDataHeading: string;
  clearDataSubheading: string;
  clearDataListHeader: string;
  clearDataItemDiaries: string;
  clearDataItemCare: string;
  clearDataItemStatistics: string;
  clearDataNotice: string;
  /**
   * All four languages write out 3 seconds, so a different hold time means editing each of them,
   * and deleteAccountHoldLabel as well.
   */
  clearDataHoldLabel: string;
  /**
   * A complete message, with no place for an error detail.
   */
  clearDataFailed: string;
  dataClearedHeading: string;
  dataClearedExplanation: string;
  deleteAccountTitle: string;
  deleteAccountHeading: string;
  deleteAccountSubheading: string;
  deleteAccountWarningContacts: string;
  deleteAccountWarningDiaries: string;
  deleteAccountWarningGuardian: string;
  deleteAccountStay: string;
  deleteAccountHoldLabel: string;
  deleteAccountCaption: string;
  /**
   * Confirms that the request was submitted, not that the account is already gone.
   */
  deleteAccountSubmitted: string;
}
