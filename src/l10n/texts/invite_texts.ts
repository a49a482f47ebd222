/** The invitation binding view. Headlines take the inviter's nickname. */
export interface InviteTexts {
  inviteBindingTitle: string;
  inviteUnknownUser: string;
  /**
   * The suffix names the role the reader would take: here the reader becomes the inviter's
   * guardian.
   */
  inviteHeadlineGuardian: (nickname: string) => string;
  /**
   * Here the roles are reversed: the inviter would guard the reader.
   */
  inviteHeadlineWard: (nickname: string) => string;
  inviteLineGuardian: string;
  inviteLineWard: string;
  inviteSkip: string;
  inviteBoxTitleGuardian: string;
  inviteBoxTextGuardian: string;
  inviteHeadingWard: string;
  inviteHeadingLineWard: string;
  inviteBoxTitleWard: string;
  inviteBoxTextWard: string;
  inviteConfirmGuardian: string;
  inviteConfirmWard: string;
  inviteLater: string;
  inviteFooterGuardian: string;
  inviteFooterWard: string;
  /**
   * Each language ends this with a colon and a space, ready for a reason to follow.
   */
  inviteBindingFailed: string;
}
