/*
 * Builds the Traditional Chinese wording for clearing the data and for deleting the account, as a
 * full set of its own.
 */
import type { DataSettingsTexts } from './data_settings_texts';

/**
 * Not a character-by-character conversion: account deletion is '刪除' here but '注销' in Simplified
 * Chinese, so regenerating this set from the other would change the wording.
 */
export const zh_Hant = (): DataSettingsTexts => ({
  clearDataTitle: '清除資料',
  clearDataHeading: '清除所有資料？',
  clearDataSubheading: '這將永久擦除您的個人活動記錄',
  clearDataListHeader: '即將刪除的內容：',
  clearDataItemDiaries: '所有歷史日記',
  clearDataItemCare: '所有收到的關懷',
  clearDataItemStatistics: '所有活動統計',
  clearDataNotice: '此操作不可撤銷。您的賬號資訊和緊急聯絡人將被保留。',
  clearDataHoldLabel: '長按3秒清除',
  clearDataFailed: '清除失敗',
  dataClearedHeading: '資料清除成功',
  dataClearedExplanation:
    '您的所有歷史日記和活動記錄已從伺服器徹底擦除。賬號和守護設定已保留，您可以重新開始記錄。',
  deleteAccountTitle: '刪除賬號',
  deleteAccountHeading: '刪除賬號？',
  deleteAccountSubheading: '刪除後，您的所有資料將無法恢復，守護功能將永久失效。',
  deleteAccountWarningContacts: '所有緊急聯絡人將被清除',
  deleteAccountWarningDiaries: '歷史平安日記將被永久刪除',
  deleteAccountWarningGuardian: '守護功能將立即失效',
  deleteAccountStay: '我再想想',
  deleteAccountHoldLabel: '長按3秒確認',
  deleteAccountCaption: '長按以防止誤操作',
  deleteAccountSubmitted: '賬號刪除申請已提交',
});
