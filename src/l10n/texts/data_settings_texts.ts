import type { TextSet } from '../text_set';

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
  clearDataHoldLabel: string;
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
  deleteAccountSubmitted: string;
}

const zh = (): DataSettingsTexts => ({
  clearDataTitle: '清除数据',
  clearDataHeading: '清除所有数据？',
  clearDataSubheading: '这将永久擦除您的个人活动记录',
  clearDataListHeader: '即将删除的内容：',
  clearDataItemDiaries: '所有历史日记',
  clearDataItemCare: '所有收到的关怀',
  clearDataItemStatistics: '所有活动统计',
  clearDataNotice: '此操作不可撤销。您的账号信息和紧急联系人将被保留。',
  clearDataHoldLabel: '长按3秒清除',
  clearDataFailed: '清除失败',
  dataClearedHeading: '数据清除成功',
  dataClearedExplanation:
    '您的所有历史日记和活动记录已从服务器彻底擦除。账号和守护设置已保留，您可以重新开始记录。',
  deleteAccountTitle: '注销账号',
  deleteAccountHeading: '注销账号？',
  deleteAccountSubheading: '注销后，您的所有数据将无法恢复，守护功能将永久失效。',
  deleteAccountWarningContacts: '所有紧急联系人将被清除',
  deleteAccountWarningDiaries: '历史平安日记将被永久删除',
  deleteAccountWarningGuardian: '守护功能将立即失效',
  deleteAccountStay: '我再想想',
  deleteAccountHoldLabel: '长按3秒确认',
  deleteAccountCaption: '长按以防止误操作',
  deleteAccountSubmitted: '账号注销申请已提交',
});

const zh_Hant = (): DataSettingsTexts => ({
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

const en = (): DataSettingsTexts => ({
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

const ja = (): DataSettingsTexts => ({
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

export const dataSettingsTexts: TextSet<DataSettingsTexts> = { zh, zh_Hant, en, ja };
