/** An invitation kept until the user has signed in and bound it, or dismissed it. */
export interface PendingInvite {
  /** The inviter's user id, or an invitation token or code from which the inviter is resolved. */
  inviterId: string | null;
  /** "guardian", "ward", "invite_guardian", "invite_ward" or "referral". */
  action: string | null;
  /** The code or token that came with the invitation; later sent as the inviter code. */
  code: string | null;
}
