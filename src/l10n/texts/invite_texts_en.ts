/*
 * Supplies the English wording of the invitation view in two parallel sets. Keys ending in
 * Guardian address a reader asked to guard the inviter, and keys ending in Ward address a reader
 * the inviter wants to guard. Texts from the two sets must not be mixed, since they describe
 * opposite roles. The two-day inactivity period is written into both box texts, so a change to it
 * has to be made in each.
 */
import type { InviteTexts } from './invite_texts';

export const en = (): InviteTexts => ({
  inviteBindingTitle: 'Setup Contact',
  inviteUnknownUser: 'Unknown User',
  // The brackets set the nickname off from the sentence: 'ABC' gives 'Your friend [ABC] invites
  // you to be their Guardian'.
  inviteHeadlineGuardian: (nickname) =>
    `Your friend [${nickname}] invites you to be their Guardian`,
  inviteHeadlineWard: (nickname) => `Your friend [${nickname}] wants to be your Guardian`,
  inviteLineGuardian:
    'Once accepted, you will become their guardian and receive alerts in emergencies.',
  inviteLineWard:
    'Once accepted, you will be guarded by them and establish a real-time safety connection.',
  inviteSkip: 'Skip invitation, setup manually >',
  inviteBoxTitleGuardian: 'Guardian Responsibilities',
  inviteBoxTextGuardian:
    'As a guardian, you will monitor their safety. If inactive for >2 days, system will contact you via phone/SMS/email.',
  inviteHeadingWard: 'Enable Your Safety Guardian',
  inviteHeadingLineWard: 'Vornal is ready to protect you in critical moments.',
  inviteBoxTitleWard: 'Auto Alert Reminder',
  inviteBoxTextWard:
    'If inactive for >2 days, system will contact this person with your location via SMS/email.',
  inviteConfirmGuardian: 'Confirm & Become Guardian',
  inviteConfirmWard: 'Confirm & Bind Guardian',
  inviteLater: 'Later',
  inviteFooterGuardian:
    'By agreeing, you accept guardian responsibilities. Vornal uses your contact info only for emergencies.',
  inviteFooterWard: 'Your data is end-to-end encrypted. Vornal uses it only for emergencies.',
  inviteBindingFailed: 'Binding failed: ',
});
