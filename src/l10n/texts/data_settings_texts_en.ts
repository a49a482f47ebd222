/*
 * Builds the English wording for two separate actions, clearing the data and deleting the account.
 * Clearing promises to keep the account info, the emergency contacts and the guardian settings,
 * whereas deletion warns that contacts, diaries and the guardian function all go. These sentences
 * describe what the server keeps or erases, so they have to change together with that behaviour.
 */
import type { DataSettingsTexts } from './data_settings_texts';

/**
 * The promise about clearing appears twice, in clearDataNotice before the action and in
 * dataClearedExplanation after it; keep the two in agreement.
 */
export const en = (): DataSettingsTexts => ({
  clearDataTitle: 'Clear Data',
  clearDataHeading: 'Clear all data?',
  clearDataSubheading: 'This will permanently erase your personal activity records',
  clearDataListHeader: 'Content to be deleted:',
  clearDataItemDiaries: 'All history diaries',
  clearDataItemCare: 'All received care records',
  clearDataItemStatistics: 'All activity statistics',
  clearDataNotice:
    'This action cannot be undone. Your account info and emergency contacts will be kept.',
  clearDataHoldLabel: 'Long press 3s to clear',
  clearDataFailed: 'Clear failed',
  dataClearedHeading: 'Data Cleared Successfully',
  dataClearedExplanation:
    'All your historical diaries and activity records have been completely erased from the server. Account and guardian settings are retained, and you can start recording again.',
  deleteAccountTitle: 'Delete Account',
  deleteAccountHeading: 'Delete Account?',
  deleteAccountSubheading:
    'After deletion, all your data will be unrecoverable, and the guardian function will be permanently disabled.',
  deleteAccountWarningContacts: 'All emergency contacts will be cleared',
  deleteAccountWarningDiaries: 'Historical safety diaries will be permanently deleted',
  deleteAccountWarningGuardian: 'Guardian function will be disabled immediately',
  deleteAccountStay: "I'll stay",
  deleteAccountHoldLabel: 'Long press 3s to confirm',
  deleteAccountCaption: 'Long press to prevent accidental operation',
  deleteAccountSubmitted: 'Account deletion request submitted',
});
