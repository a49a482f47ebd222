/*
 * Builds the Japanese wording for clearing the data and for deleting the account. Clearing is
 * described as keeping the account, the emergency contacts and the guardian settings; deletion as
 * losing them for good.
 */
import type { DataSettingsTexts } from './data_settings_texts';

/**
 * Both hold labels write the 3 seconds into the string, as no parameter supplies the duration.
 */
export const ja = (): DataSettingsTexts => ({
  clearDataTitle: 'データを消去',
  clearDataHeading: 'すべてのデータを消去しますか？',
  clearDataSubheading: '個人の活動記録を永久に消去します',
  clearDataListHeader: '削除されるコンテンツ:',
  clearDataItemDiaries: 'すべての過去の日記',
  clearDataItemCare: 'すべての受信した気遣い',
  clearDataItemStatistics: 'すべての活動統計',
  clearDataNotice: 'この操作は取り消せません。アカウント情報と緊急連絡先は保持されます。',
  clearDataHoldLabel: '3秒間長押ししてクリア',
  clearDataFailed: '消去失敗',
  dataClearedHeading: 'データを正常に消去しました',
  dataClearedExplanation:
    '過去の日記と活動記録はすべてサーバーから完全に消去されました。アカウントと見守り設定は保持され、再度記録を開始できます。',
  deleteAccountTitle: 'アカウント削除',
  deleteAccountHeading: 'アカウントを削除しますか？',
  deleteAccountSubheading:
    '削除後、すべてのデータは復元できなくなり、見守り機能は永久に無効になります。',
  deleteAccountWarningContacts: 'すべての緊急連絡先が消去されます',
  deleteAccountWarningDiaries: '過去の安全日記は永久に削除されます',
  deleteAccountWarningGuardian: '見守り機能は即座に無効になります',
  deleteAccountStay: '留まる',
  deleteAccountHoldLabel: '3秒間長押しして確認',
  deleteAccountCaption: '誤操作防止のため長押ししてください',
  deleteAccountSubmitted: 'アカウント削除リクエストを送信しました',
});
