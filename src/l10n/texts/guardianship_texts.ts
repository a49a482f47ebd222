import type { TextSet } from '../text_set';

/**
 * Guardian management (both tabs, the removal dialog, the contact dialog), the confirmation of
 * an application, and a ward's profile as a guardian sees it.
 */
export interface GuardianshipTexts {
  gmTitle: string;
  gmTabGuardians: string;
  gmTabWards: string;
  gmNoGuardians: string;
  gmNoGuardiansText: string;
  gmNoWards: string;
  gmNoWardsText: string;
  gmPriorityTip: string;
  gmGuardianTip: string;
  gmWardTip: string;
  gmDefaultGuardianName: string;
  gmMainGuardian: string;
  gmAppUser: string;
  gmUnregistered: string;
  gmInviteToRegister: string;
  gmDefaultWardName: string;
  gmFriend: string;
  gmEmergencyWatch: string;
  gmAbnormalAlert: string;
  gmSilent: string;
  /** "Left " followed by the time. */
  gmLeft(time: string): string;
  gmClose: string;
  /** The person dialog's actions: a phone call and a text message to the number shown. */
  gmCall: string;
  gmMessage: string;
  gmContactDefaultName: string;
  gmRelationFamily: string;
  gmRelationFriend: string;
  gmRelationNeighbor: string;
  gmRelationChildren: string;
  gmRelationSpouse: string;
  gmRelationRelative: string;
  gmRelationOther: string;
  gmRemoveWardTitle: string;
  gmRemoveGuardianTitle: string;
  gmRemoveWardMessage(name: string): string;
  gmRemoveGuardianMessage(name: string): string;
  gmOperationSuccessful: string;
  /** The remove control of a row, for assistive technology and the web. */
  gmRemove: string;
  /** A row's moves for assistive technology, which cannot drag. */
  gmMoveUp: string;
  gmMoveDown: string;

  gacTitle: string;
  gacExplanation: string;
  gacAccept: string;
  gacDecline: string;
  gacAccepted: string;
  gacProcessed: string;
  gacDeclineMessage: string;
  gacConfirmDecline: string;
  gacAcceptedToast: string;
  gacDeclinedToast: string;
  gacAlreadyProcessed: string;
  gacFailed: string;

  wpTitle(name: string): string;
  wpMutual: string;
  wpSendCare: string;
  wpEmergencyCall: string;
  wpPokeSent: string;
  wpSendFailed: string;
  wpMore: string;
  wpNoDiaries: string;
  wpToday: string;
  wpStatusGood: string;
  wpPlaybackFailed: string;
  wpInvalidAudio: string;
}

const zh = (): GuardianshipTexts => ({
  gmTitle: '守护管理',
  gmTabGuardians: '守护我的人',
  gmTabWards: '我守护的人',
  gmNoGuardians: '暂无守护人',
  gmNoGuardiansText: '邀请亲友来守护您的安全',
  gmNoWards: '暂无被守护人',
  gmNoWardsText: '添加亲友，守护他们的安全',
  gmPriorityTip: '系统将优先拨打主守护人电话',
  gmGuardianTip: '若您超时无动态，系统将通知守护人。您也可以通过首页随时报平安。',
  gmWardTip:
    '提示：您可以实时查看被守护人的动态。若超时无有效动态，系统将通过电话、短信或邮件通知您。',
  gmDefaultGuardianName: '守护人',
  gmMainGuardian: '主守护人',
  gmAppUser: 'App 实时守护中',
  gmUnregistered: '电话/短信守护 (未注册)',
  gmInviteToRegister: '邀请注册',
  gmDefaultWardName: '被守护人',
  gmFriend: '朋友',
  gmEmergencyWatch: '紧急监控中',
  gmAbnormalAlert: '异常警报',
  gmSilent: '静音',
  gmLeft: (time) => `剩余 ${time}`,
  gmClose: '关闭',
  gmCall: '打电话',
  gmMessage: '发短信',
  gmContactDefaultName: '紧急联系人',
  gmRelationFamily: '家人',
  gmRelationFriend: '朋友',
  gmRelationNeighbor: '邻居',
  gmRelationChildren: '子女',
  gmRelationSpouse: '配偶',
  gmRelationRelative: '亲友',
  gmRelationOther: '其他',
  gmRemoveWardTitle: '移除被守护人',
  gmRemoveGuardianTitle: '移除守护者',
  gmRemoveWardMessage: (name) =>
    `您确定要移除被守护人 ${name} 吗？移除后您将无法查看TA的安全状态。`,
  gmRemoveGuardianMessage: (name) =>
    `您确定要移除守护者 ${name} 吗？移除后您将不再向TA通报你的安全状态。`,
  gmOperationSuccessful: '操作成功',
  gmRemove: '移除',
  gmMoveUp: '上移',
  gmMoveDown: '下移',

  gacTitle: '守护申请确认',
  gacExplanation:
    '接受后，他们将能实时查看您的安全状态，并在发生意外时收到警报。您的位置和步数将对他们可见。',
  gacAccept: '接受并连接',
  gacDecline: '委婉拒绝',
  gacAccepted: '已接受',
  gacProcessed: '已处理',
  gacDeclineMessage: '拒绝后，他们将无法查看您的安全状态。确定吗？',
  gacConfirmDecline: '确认拒绝',
  gacAcceptedToast: '已接受守护请求',
  gacDeclinedToast: '申请已拒绝',
  gacAlreadyProcessed: '申请已处理',
  gacFailed: '操作失败，请重试',

  wpTitle: (name) => `${name} 的资料`,
  wpMutual: '双向守护',
  wpSendCare: '送关怀',
  wpEmergencyCall: '紧急呼叫',
  wpPokeSent: '戳一戳发送成功',
  wpSendFailed: '发送失败，请重试',
  wpMore: '更多',
  wpNoDiaries: '暂无日记',
  wpToday: '今天 · ',
  wpStatusGood: '状态: 良好',
  wpPlaybackFailed: '播放失败，请重试',
  wpInvalidAudio: '无效的音频地址',
});

const zh_Hant = (): GuardianshipTexts => ({
  gmTitle: '守護管理',
  gmTabGuardians: '守護我的人',
  gmTabWards: '我守護的人',
  gmNoGuardians: '暫無守護人',
  gmNoGuardiansText: '邀請親友來守護您的安全',
  gmNoWards: '暫無被守護人',
  gmNoWardsText: '新增親友，守護他們的安全',
  gmPriorityTip: '系統將優先撥打主守護人電話',
  gmGuardianTip: '若您未及時回應，系統將通知守護人。您也可以透過首頁隨時報平安。',
  gmWardTip:
    '提示：您可以即時檢視被守護人的活動。若 48 小時無有效動態，系統將透過電話、簡訊或郵件通知您。',
  gmDefaultGuardianName: '守護人',
  gmMainGuardian: '主守護人',
  gmAppUser: 'App 即時守護中',
  gmUnregistered: '電話/簡訊守護 (未註冊)',
  gmInviteToRegister: '邀請註冊',
  gmDefaultWardName: '被守護人',
  gmFriend: '朋友',
  gmEmergencyWatch: '緊急監控中',
  gmAbnormalAlert: '異常警報',
  gmSilent: '靜音',
  gmLeft: (time) => `剩餘 ${time}`,
  gmClose: '關閉',
  gmCall: '打電話',
  gmMessage: '傳簡訊',
  gmContactDefaultName: '緊急聯絡人',
  gmRelationFamily: '家人',
  gmRelationFriend: '朋友',
  gmRelationNeighbor: '鄰居',
  gmRelationChildren: '子女',
  gmRelationSpouse: '配偶',
  gmRelationRelative: '親友',
  gmRelationOther: '其他',
  gmRemoveWardTitle: '移除被守護人',
  gmRemoveGuardianTitle: '移除守護者',
  gmRemoveWardMessage: (name) =>
    `您確定要移除被守護人 ${name} 嗎？移除後您將無法檢視其位置和狀態。`,
  gmRemoveGuardianMessage: (name) =>
    `您確定要移除守護者 ${name} 嗎？移除後您將不再向其共享位置和狀態。`,
  gmOperationSuccessful: '操作成功',
  gmRemove: '移除',
  gmMoveUp: '上移',
  gmMoveDown: '下移',

  gacTitle: '守護申請確認',
  gacExplanation:
    '接受後，他們將能即時檢視您的安全狀態，並在發生意外時收到警報。您的位置和步數將對他們可見。',
  gacAccept: '接受並連線',
  gacDecline: '委婉拒絕',
  gacAccepted: '已接受',
  gacProcessed: '已處理',
  gacDeclineMessage: '拒絕後，他們將無法檢視您的安全狀態。確定嗎？',
  gacConfirmDecline: '確認拒絕',
  gacAcceptedToast: '已接受守護請求',
  gacDeclinedToast: '申請已拒絕',
  gacAlreadyProcessed: '申請已處理',
  gacFailed: '操作失敗，請重試',

  wpTitle: (name) => `${name} 的資料`,
  wpMutual: '雙向守護',
  wpSendCare: '送關懷',
  wpEmergencyCall: '緊急呼叫',
  wpPokeSent: '戳一戳傳送成功',
  wpSendFailed: '傳送失敗，請重試',
  wpMore: '更多',
  wpNoDiaries: '暫無日記',
  wpToday: '今天 · ',
  wpStatusGood: '狀態: 良好',
  wpPlaybackFailed: '播放失敗，請重試',
  wpInvalidAudio: '無效的音訊地址',
});

const en = (): GuardianshipTexts => ({
  gmTitle: 'Guardian Management',
  gmTabGuardians: 'My Guardians',
  gmTabWards: 'I Am Guarding',
  gmNoGuardians: 'No Guardians',
  gmNoGuardiansText: 'Invite friends & family to guard you',
  gmNoWards: 'No Wards',
  gmNoWardsText: 'Add friends to guard their safety',
  gmPriorityTip: 'System will prioritize calling the main guardian',
  gmGuardianTip:
    "Guardians will be notified if you don't respond in time. You can notify them of your safety anytime via Home.",
  gmWardTip:
    "Tip: You are monitoring the ward's activity in real-time. If there is no effective movement for 48 hours, the system will alert you via phone, SMS, or email.",
  gmDefaultGuardianName: 'Guardian',
  gmMainGuardian: 'Main Guardian',
  gmAppUser: 'App Real-time Guarding',
  gmUnregistered: 'Phone/SMS Guarding (Unregistered)',
  gmInviteToRegister: 'Invite to Register',
  gmDefaultWardName: 'Ward',
  gmFriend: 'Friend',
  gmEmergencyWatch: 'Emergency Watch',
  gmAbnormalAlert: 'Abnormal Alert',
  gmSilent: 'Silent',
  gmLeft: (time) => `Left ${time}`,
  gmClose: 'Close',
  gmCall: 'Call',
  gmMessage: 'Message',
  gmContactDefaultName: 'Emergency Contact',
  gmRelationFamily: 'Family',
  gmRelationFriend: 'Friend',
  gmRelationNeighbor: 'Neighbor',
  gmRelationChildren: 'Children',
  gmRelationSpouse: 'Spouse',
  gmRelationRelative: 'Relative',
  gmRelationOther: 'Other',
  gmRemoveWardTitle: 'Remove Ward',
  gmRemoveGuardianTitle: 'Remove Guardian',
  gmRemoveWardMessage: (name) =>
    `Are you sure you want to remove ward ${name}? You will no longer be able to view their location and status.`,
  gmRemoveGuardianMessage: (name) =>
    `Are you sure you want to remove guardian ${name}? You will no longer be able to share your location and status with them.`,
  gmOperationSuccessful: 'Operation successful',
  gmRemove: 'Remove',
  gmMoveUp: 'Move up',
  gmMoveDown: 'Move down',

  gacTitle: 'Guardian Request Confirmation',
  gacExplanation:
    'Once accepted, they will be able to monitor your safety status in real-time and receive alerts if you have an accident. Your location and steps will be visible to them.',
  gacAccept: 'Accept & Connect',
  gacDecline: 'Decline Politely',
  gacAccepted: 'Accepted',
  gacProcessed: 'Processed',
  gacDeclineMessage:
    'After declining, they will not be able to see your safety status. Are you sure?',
  gacConfirmDecline: 'Confirm Decline',
  gacAcceptedToast: 'Accepted guardian request',
  gacDeclinedToast: 'Application declined',
  gacAlreadyProcessed: 'Application already processed',
  gacFailed: 'Operation failed, please try again',

  wpTitle: (name) => `${name}'s Profile`,
  wpMutual: 'Mutual Guardian',
  wpSendCare: 'Send Care',
  wpEmergencyCall: 'Emergency Call',
  wpPokeSent: 'Poke sent successfully',
  wpSendFailed: 'Send failed, please retry',
  wpMore: 'More',
  wpNoDiaries: 'No Diaries',
  wpToday: 'Today · ',
  wpStatusGood: 'Status: Good',
  wpPlaybackFailed: 'Playback failed, please retry',
  wpInvalidAudio: 'Invalid audio URL',
});

const ja = (): GuardianshipTexts => ({
  gmTitle: '見守り管理',
  gmTabGuardians: '私の見守り人',
  gmTabWards: '私が見守っている人',
  gmNoGuardians: '見守り人なし',
  gmNoGuardiansText: '親友や家族を招待して安全を見守ってもらいましょう',
  gmNoWards: '被見守り人なし',
  gmNoWardsText: '親友や家族を追加して、彼らの安全を見守りましょう',
  gmPriorityTip: 'システムは主見守り人に優先的に発信します',
  gmGuardianTip:
    '応答がない場合、システムは見守り人に通知します。ホーム画面からいつでも安全を報告できます。',
  gmWardTip:
    'ヒント: 被見守り人の活動をリアルタイムで確認できます。48時間有効な活動がない場合、システムは電話、SMS、またはメールであなたに通知します。',
  gmDefaultGuardianName: '見守り人',
  gmMainGuardian: '主見守り人',
  gmAppUser: 'アプリリアルタイム見守り中',
  gmUnregistered: '電話/SMS見守り (未登録)',
  gmInviteToRegister: '登録に招待',
  gmDefaultWardName: '被見守り人',
  gmFriend: '友達',
  gmEmergencyWatch: '緊急監視中',
  gmAbnormalAlert: '異常警報',
  gmSilent: 'サイレント',
  gmLeft: (time) => `残り ${time}`,
  gmClose: '閉じる',
  gmCall: '電話する',
  gmMessage: 'メッセージ',
  gmContactDefaultName: '緊急連絡先',
  gmRelationFamily: '家族',
  gmRelationFriend: '友達',
  gmRelationNeighbor: '隣人',
  gmRelationChildren: '子供',
  gmRelationSpouse: '配偶者',
  gmRelationRelative: '親戚',
  gmRelationOther: 'その他',
  gmRemoveWardTitle: '被見守り人を削除',
  gmRemoveGuardianTitle: '見守り人を削除',
  gmRemoveWardMessage: (name) =>
    `被見守り人 ${name} を削除してもよろしいですか？削除すると、その方の位置情報と状態を確認できなくなります。`,
  gmRemoveGuardianMessage: (name) =>
    `見守り人 ${name} を削除してもよろしいですか？削除すると、あなたの位置情報と状態をその方と共有できなくなります。`,
  gmOperationSuccessful: '操作成功',
  gmRemove: '削除',
  gmMoveUp: '上へ移動',
  gmMoveDown: '下へ移動',

  gacTitle: '見守りリクエスト確認',
  gacExplanation:
    '承諾されると、相手はあなたの安全状態をリアルタイムで監視し、事故が発生した場合にアラートを受信できるようになります。あなたの位置情報と歩数が相手に表示されます。',
  gacAccept: '承諾して接続',
  gacDecline: '丁寧に断る',
  gacAccepted: '承諾済み',
  gacProcessed: '処理済み',
  gacDeclineMessage:
    '拒否すると、相手はあなたの安全状態を見ることができなくなります。よろしいですか？',
  gacConfirmDecline: '拒否を確認',
  gacAcceptedToast: '見守り申請を承諾しました',
  gacDeclinedToast: '申請が却下されました',
  gacAlreadyProcessed: '申請は処理済みです',
  gacFailed: '操作失敗、再試行してください',

  wpTitle: (name) => `${name} のプロフィール`,
  wpMutual: '相互見守り',
  wpSendCare: '気遣いを送る',
  wpEmergencyCall: '緊急通報',
  wpPokeSent: 'Pokeを送信しました',
  wpSendFailed: '送信失敗、再試行してください',
  wpMore: 'もっと見る',
  wpNoDiaries: '日記なし',
  wpToday: '今日 · ',
  wpStatusGood: '状態: 良好',
  wpPlaybackFailed: '再生失敗、再試行してください',
  wpInvalidAudio: '無効な音声URL',
});

export const guardianshipTexts: TextSet<GuardianshipTexts> = { zh, zh_Hant, en, ja };
