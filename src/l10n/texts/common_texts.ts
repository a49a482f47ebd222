import type { TextSet } from '../text_set';

/** Texts that several parts of the app share, and the members that build texts. */
export interface CommonTexts {
  appName: string;
  cancel: string;
  confirm: string;
  delete: string;
  save: string;
  retry: string;
  goToSettings: string;
  unknownUser: string;
  user: string;
  unknownError: string;
  settingsSaved: string;
  guardian: string;
  ward: string;
  myGuardians: string;
  guardianMode: string;
  safetyDiary: string;
  safetyTimeLeft: string;
  addEmergencyContact: string;
  emergencyContacts: string;
  phoneLabel: string;
  invalidPhoneFormat: string;
  enterValidPhone: string;
  fieldRequired: string;
  privacyPolicy: string;
  noPhoneBook: string;
  serviceAgreement: string;
  poke: string;
  careMessage(sender: string, text: string): string;
  pokeMessage(sender: string): string;
  pokeReplyMessage(sender: string, reply: string): string;
  saveFailed(error: string): string;
  deleteFailed(error: string): string;
  operationFailed(error: string): string;
  notificationTitleDefault: string;
  notificationPokeTitle: string;
  notificationCareTitle: string;
}

const zh = (): CommonTexts => ({
  appName: 'Vornal',
  cancel: '取消',
  confirm: '确定',
  delete: '删除',
  save: '保存',
  retry: '重试',
  goToSettings: '去设置',
  unknownUser: '未知用户',
  user: '用户',
  unknownError: '发生未知错误',
  settingsSaved: '设置已保存',
  guardian: '守护人',
  ward: '被守护人',
  myGuardians: '守护我的人',
  guardianMode: '守护模式',
  safetyDiary: '平安日记',
  safetyTimeLeft: '剩余安全时间',
  addEmergencyContact: '添加紧急联系人',
  emergencyContacts: '紧急联系人',
  phoneLabel: '手机号',
  invalidPhoneFormat: '手机号格式无效',
  enterValidPhone: '请输入有效的手机号',
  fieldRequired: '此项必填',
  privacyPolicy: '隐私政策',
  noPhoneBook: '此设备没有可导入的通讯录',
  serviceAgreement: '服务协议',
  poke: '戳一戳',
  careMessage: (sender, text) => `${sender} 发送了关怀: ${text}`,
  pokeMessage: (sender) => `${sender} 戳了你一下`,
  pokeReplyMessage: (sender, reply) => `${sender} 回戳了: ${reply}`,
  saveFailed: (error) => `保存失败：${error}`,
  deleteFailed: (error) => `删除失败: ${error}`,
  operationFailed: () => '操作失败，请重试',
  notificationTitleDefault: '新消息',
  notificationPokeTitle: '收到戳一戳',
  notificationCareTitle: '收到关怀',
});

const zh_Hant = (): CommonTexts => ({
  ...zh(),
  confirm: '確定',
  delete: '刪除',
  save: '儲存',
  retry: '重試',
  goToSettings: '去設定',
  unknownUser: '未知使用者',
  user: '使用者',
  unknownError: '發生未知錯誤',
  settingsSaved: '設定已儲存',
  guardian: '守護人',
  ward: '被守護人',
  myGuardians: '守護我的人',
  guardianMode: '守護模式',
  safetyDiary: '平安日記',
  safetyTimeLeft: '剩餘安全時間',
  addEmergencyContact: '新增緊急聯絡人',
  emergencyContacts: '緊急聯絡人',
  phoneLabel: '手機號',
  invalidPhoneFormat: '手機號格式無效',
  enterValidPhone: '請輸入有效的手機號',
  fieldRequired: '此項必填',
  privacyPolicy: '隱私政策',
  noPhoneBook: '此裝置沒有可匯入的通訊錄',
  serviceAgreement: '服務協議',
  careMessage: (sender, text) => `${sender} 傳送了關懷: ${text}`,
  saveFailed: (error) => `儲存失敗：${error}`,
  deleteFailed: (error) => `刪除失敗: ${error}`,
  operationFailed: () => '操作失敗，請重試',
  notificationTitleDefault: '新訊息',
  notificationCareTitle: '收到關懷',
});

const en = (): CommonTexts => ({
  appName: 'Vornal',
  cancel: 'Cancel',
  confirm: 'Confirm',
  delete: 'Delete',
  save: 'Save',
  retry: 'Retry',
  goToSettings: 'Go to Settings',
  unknownUser: 'Unknown User',
  user: 'User',
  unknownError: 'Unknown error',
  settingsSaved: 'Settings saved',
  guardian: 'Guardian',
  ward: 'Ward',
  myGuardians: 'My Guardians',
  guardianMode: 'Guardian Mode',
  safetyDiary: 'Safety Diary',
  safetyTimeLeft: 'Safety Time Left',
  addEmergencyContact: 'Add Emergency Contact',
  emergencyContacts: 'Emergency Contacts',
  phoneLabel: 'PHONE',
  invalidPhoneFormat: 'Invalid phone number format',
  enterValidPhone: 'Please enter a valid phone number',
  fieldRequired: 'This field is required',
  privacyPolicy: 'Privacy Policy',
  noPhoneBook: 'This device has no phone book to import from',
  serviceAgreement: 'Service Agreement',
  poke: 'Poke',
  careMessage: (sender, text) => `${sender} sent care: ${text}`,
  pokeMessage: (sender) => `${sender} poked you`,
  pokeReplyMessage: (sender, reply) => `${sender} poked back: ${reply}`,
  saveFailed: (error) => `Save failed: ${error}`,
  deleteFailed: () => 'Delete failed',
  operationFailed: () => 'Operation failed, please try again',
  notificationTitleDefault: 'Notification',
  notificationPokeTitle: 'Poke',
  notificationCareTitle: 'Warm Care',
});

const ja = (): CommonTexts => ({
  appName: 'Vornal',
  cancel: 'キャンセル',
  confirm: '確認',
  delete: '削除',
  save: '保存',
  retry: '再試行',
  goToSettings: '設定へ',
  unknownUser: '不明なユーザー',
  user: 'ユーザー',
  unknownError: '不明なエラーが発生しました',
  settingsSaved: '設定を保存しました',
  guardian: '見守り人',
  ward: '被見守り人',
  myGuardians: '私の見守り人',
  guardianMode: '見守りモード',
  safetyDiary: '安全日記',
  safetyTimeLeft: '残り安全時間',
  addEmergencyContact: '緊急連絡先を追加',
  emergencyContacts: '緊急連絡先',
  phoneLabel: '携帯電話番号',
  invalidPhoneFormat: '無効な電話番号形式',
  enterValidPhone: '有効な電話番号を入力してください',
  fieldRequired: '必須項目',
  privacyPolicy: 'プライバシーポリシー',
  noPhoneBook: 'この端末には読み込める電話帳がありません',
  serviceAgreement: 'サービス利用規約',
  poke: 'Poke',
  careMessage: (sender, text) => `${sender} ${text}`,
  pokeMessage: (sender) => `${sender} があなたをPokeしました`,
  pokeReplyMessage: (sender, reply) => `${sender} がPokeを返しました: ${reply}`,
  saveFailed: (error) => `保存失敗: ${error}`,
  deleteFailed: (error) => `削除失敗: ${error}`,
  operationFailed: () => '操作失敗、再試行してください',
  notificationTitleDefault: '新着メッセージ',
  notificationPokeTitle: 'Pokeを受信',
  notificationCareTitle: '気遣いを受信',
});

export const commonTexts: TextSet<CommonTexts> = { zh, zh_Hant, en, ja };
