/*
 * Supplies the Japanese wording of the Home tab, mixing fixed strings with two functions that
 * insert a caller's value. The location services notice comes from the shared constant and so
 * appears in English here too.
 */
import { locationServicesDisabled, type HomeTexts } from './home_texts';

export const ja = (): HomeTexts => ({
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
  // The sentence opens with a word for 'others', so the count is read as people besides those
  // already named; 3 gives '他 3 人があなたを見守っています'.
  homeGuardingCount: (count) => `他 ${count} 人があなたを見守っています`,
  homeNoGuardians:
    '見守り人はまだいません。アプリに招待して即時対話するか、緊急連絡先を直接追加して電話/SMS保護を受けてください。',
  homeInviteGuardian: '見守り人を招待',
  homeNoWards: '被見守り人はまだいません。親友や家族を追加して、安全を共有しましょう。',
  homeAddWard: '被見守り人を追加',
});
