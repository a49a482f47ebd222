/*
 * Builds the Simplified Chinese wording for clearing the data and for deleting the account. The
 * two actions use different verbs, '清除' for the data and '注销' for the account, which keeps them
 * apart for the user.
 */
import type { DataSettingsTexts } from './data_settings_texts';

/**
 * The 3 seconds in both hold labels are plain text and do not follow any setting.
 */
export const zh = (): DataSettingsTexts => ({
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
