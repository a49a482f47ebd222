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
