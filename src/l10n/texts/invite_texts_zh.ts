/*
 * Supplies the Simplified Chinese wording of the invitation view for both roles. The Traditional
 * Chinese set does not build on this one, so a change of meaning here has to be carried over by
 * hand.
 */
import type { InviteTexts } from './invite_texts';

export const zh = (): InviteTexts => ({
  inviteBindingTitle: '设置联系人',
  inviteUnknownUser: '未知用户',
  // An empty nickname would show as '[]', because nothing is substituted here.
  inviteHeadlineGuardian: (nickname) => `您的好友 [${nickname}] 邀请您成为Ta的安全守护人`,
  inviteHeadlineWard: (nickname) => `您的好友 [${nickname}] 希望成为您的安全守护人`,
  inviteLineGuardian: '接受后，您将成为TA的守护者并在紧急情况下收到警报。',
  inviteLineWard: '接受后，您将成为TA的被守护人，建立实时安全连接。',
  inviteSkip: '跳过邀请，手动设置 >',
  inviteBoxTitleGuardian: '守护者责任',
  inviteBoxTextGuardian:
    '作为守护者，您将监控他们的安全。若超过2天未活动，系统将通过电话/短信/邮件联系您。',
  inviteHeadingWard: '开启安全守护',
  inviteHeadingLineWard: 'Vornal已准备好在关键时刻保护您。',
  inviteBoxTitleWard: '自动报警提醒',
  inviteBoxTextWard: '若超过2天未活动，系统将通过电话/短信/邮件通知此人。',
  inviteConfirmGuardian: '确认并成为守护人',
  inviteConfirmWard: '确认并绑定守护人',
  inviteLater: '稍后',
  inviteFooterGuardian: '同意即表示您接受守护责任。Vornal仅在紧急情况下使用您的联系方式。',
  inviteFooterWard: '您的数据经过端到端加密。Vornal仅在紧急情况下使用。',
  inviteBindingFailed: '绑定失败: ',
});
