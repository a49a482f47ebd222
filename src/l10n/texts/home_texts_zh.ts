/*
 * Supplies the Simplified Chinese wording of the Home tab. It is also the base that the
 * Traditional Chinese set spreads, so a key added here reaches that set untranslated until it is
 * overridden there.
 */
import { locationServicesDisabled, type HomeTexts } from './home_texts';

export const zh = (): HomeTexts => ({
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
  // The count is inserted as given: 3 gives '等 3 人正在守护您'.
  homeGuardingCount: (count) => `等 ${count} 人正在守护您`,
  homeNoGuardians:
    '暂无守护人。邀请守护人加入 App 可即时互动，也可直接添加紧急联系人以获得电话/短信保护。',
  homeInviteGuardian: '邀请守护人',
  homeNoWards: '暂无被守护人。添加亲友，共享平安。',
  homeAddWard: '添加被守护人',
});
