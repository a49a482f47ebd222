import type { TextSet } from '../text_set';

/** The Home tab's normal mode and its shell; shared words (cancel, guardian…) are common texts. */
export interface HomeTexts {
  homePermissionGuideTitle: string;
  homePermissionGuideMessage: string;
  homeRemainingSafeTime: string;
  homeSafeTimerActive: string;
  homeImSafe: string;
  homeSlideToSos: string;
  homeLocationRationaleTitle: string;
  homeLocationRationaleMessage: string;
  homeSosSent: string;
  homeSosFailed(error: string): string;
  homeLocationServicesDisabled: string;
  homeImGuarding: string;
  homeViewAll: string;
  homeMainGuardianPrefix: string;
  homeGuardingYou: string;
  homeGuardingCount(count: number): string;
  homeNoGuardians: string;
  homeInviteGuardian: string;
  homeNoWards: string;
  homeAddWard: string;
}

// One form in every language.
const locationServicesDisabled = 'Location services are disabled.';

const zh = (): HomeTexts => ({
  homePermissionGuideTitle: '通知权限说明',
  homePermissionGuideMessage: '我们需要发送通知以确保您能及时收到安全提醒和亲友消息。',
  homeRemainingSafeTime: '剩余安全时间',
  homeSafeTimerActive: '安全计时器运行中',
  homeImSafe: '报平安',
  homeSlideToSos: '滑动紧急呼救',
  homeLocationRationaleTitle: '位置权限说明',
  homeLocationRationaleMessage:
    '为了确保您的安全，我们需要获取您的位置信息。这将用于在紧急情况下通知您的守护者。',
  homeSosSent: '求救已发送！守护人已收到通知。',
  homeSosFailed: (error) => `求救失败: ${error}`,
  homeLocationServicesDisabled: locationServicesDisabled,
  homeImGuarding: '我守护的人',
  homeViewAll: '查看全部',
  homeMainGuardianPrefix: '主守护人: ',
  homeGuardingYou: '正在守护您',
  homeGuardingCount: (count) => `等 ${count} 人正在守护您`,
  homeNoGuardians:
    '暂无守护人。邀请守护人加入 App 可即时互动，也可直接添加紧急联系人以获得电话/短信保护。',
  homeInviteGuardian: '邀请守护人',
  homeNoWards: '暂无被守护人。添加亲友，共享平安。',
  homeAddWard: '添加被守护人',
});

const zh_Hant = (): HomeTexts => ({
  ...zh(),
  homePermissionGuideTitle: '通知許可權說明',
  homePermissionGuideMessage: '我們需要傳送通知以確保您能及時收到安全提醒和親友訊息。',
  homeRemainingSafeTime: '剩餘安全時間',
  homeSafeTimerActive: '安全計時器執行中',
  homeImSafe: '報平安',
  homeSlideToSos: '滑動緊急呼救',
  homeLocationRationaleTitle: '位置許可權說明',
  homeLocationRationaleMessage:
    '為了確保您的安全，我們需要獲取您的位置資訊。這將用於在緊急情況下通知您的守護者。',
  homeSosSent: '求救已傳送！守護人已收到通知。',
  homeSosFailed: (error) => `求救失敗: ${error}`,
  homeImGuarding: '我守護的人',
  homeViewAll: '檢視全部',
  homeMainGuardianPrefix: '主守護人: ',
  homeGuardingYou: '正在守護您',
  homeGuardingCount: (count) => `等 ${count} 人正在守護您`,
  homeNoGuardians:
    '暫無守護人。邀請守護人加入 App 可即時互動，也可直接新增緊急聯絡人以獲得電話/簡訊保護。',
  homeInviteGuardian: '邀請守護人',
  homeNoWards: '暫無被守護人。新增親友，共享平安。',
  homeAddWard: '新增被守護人',
});

const en = (): HomeTexts => ({
  homePermissionGuideTitle: 'Notification Permission Needed',
  homePermissionGuideMessage:
    "To ensure continuous background step counting, 'Vornal' needs notification permission.\n\nPlease enable it in settings, otherwise steps may not update.",
  homeRemainingSafeTime: 'Remaining Safe Time',
  homeSafeTimerActive: 'SAFE TIMER ACTIVE',
  homeImSafe: "I'm Safe",
  homeSlideToSos: 'SLIDE TO SOS',
  homeLocationRationaleTitle: 'Location Permission Required',
  homeLocationRationaleMessage:
    'To ensure your safety, we need to access your location. This will be used to notify your guardians in case of an emergency.',
  homeSosSent: 'SOS sent! Guardians notified.',
  homeSosFailed: (error) => `SOS failed: ${error}`,
  homeLocationServicesDisabled: locationServicesDisabled,
  homeImGuarding: "I'm Guarding",
  homeViewAll: 'View All',
  homeMainGuardianPrefix: 'Main Guardian: ',
  homeGuardingYou: 'Guarding you',
  homeGuardingCount: (count) => `and ${count} others are guarding you`,
  homeNoGuardians:
    'No guardians yet. Invite guardians to join the App for instant interaction, or add emergency contacts directly for call/SMS protection.',
  homeInviteGuardian: 'Invite Guardian',
  homeNoWards: 'No friends being guarded yet. Add friends to share safety.',
  homeAddWard: 'Add Ward',
});

const ja = (): HomeTexts => ({
  homePermissionGuideTitle: '通知権限の説明',
  homePermissionGuideMessage:
    '安全アラートや親友からのメッセージをタイムリーに受信するために、通知を送信する必要があります。',
  homeRemainingSafeTime: '残り安全時間',
  homeSafeTimerActive: '安全タイマーアクティブ',
  homeImSafe: '安全報告',
  homeSlideToSos: 'スライドしてSOS',
  homeLocationRationaleTitle: '位置情報権限の説明',
  homeLocationRationaleMessage:
    'あなたの安全を確保するために、位置情報を取得する必要があります。これは緊急時に見守り人に通知するために使用されます。',
  homeSosSent: 'SOS送信済み！見守り人に通知されました。',
  homeSosFailed: (error) => `SOS失敗: ${error}`,
  homeLocationServicesDisabled: locationServicesDisabled,
  homeImGuarding: '私が見守っている人',
  homeViewAll: 'すべて見る',
  homeMainGuardianPrefix: '主見守り人: ',
  homeGuardingYou: 'あなたを見守っています',
  homeGuardingCount: (count) => `他 ${count} 人があなたを見守っています`,
  homeNoGuardians:
    '見守り人はまだいません。アプリに招待して即時対話するか、緊急連絡先を直接追加して電話/SMS保護を受けてください。',
  homeInviteGuardian: '見守り人を招待',
  homeNoWards: '被見守り人はまだいません。親友や家族を追加して、安全を共有しましょう。',
  homeAddWard: '被見守り人を追加',
});

export const homeTexts: TextSet<HomeTexts> = { zh, zh_Hant, en, ja };
