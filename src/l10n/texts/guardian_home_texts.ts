/**
 * The guardian home, its ward cards and the ward detail sheet; shared words (guardian mode,
 * poke, safety time left…) are common texts.
 */
export interface GuardianHomeTexts {
  guardianHomeTitle: string;
  guardianHomeBanner: string;
  guardianHomeEmptyTitle: string;
  guardianHomeEmptyText: string;
  guardianHomeAddPerson: string;
  guardianHomeRemaining: string;
  /** Status of a ward in an SOS or emergency, or whose cycle has run out (card and sheet). */
  guardianHomeEmergencyWatch: string;
  /** Status of a ward with less than a fifth of the cycle left (card tag and detail sheet). */
  guardianHomeAbnormalAlert: string;
  guardianHomeSafe: string;
  /** "Last active " followed by the last-active text. */
  guardianHomeLastActive(text: string): string;
  guardianHomeNeverActive: string;
  guardianHomeJustActive: string;
  guardianHomeMinsAgo(minutes: number): string;
  guardianHomeHoursAgo(hours: number): string;
  guardianHomeDaysAgo(days: number): string;
  guardianHomeDiary: string;
  guardianHomeNoDiary: string;
  /** The card's second button and the sheet's second button. */
  guardianHomeSendCare: string;
  /** After a poke from a card or a poke greeting from the sheet. */
  guardianHomePokeSent: string;
  guardianHomeInvalidUserId: string;
  guardianHomeNoAudio: string;
  guardianDetailActiveSafe: string;
  guardianDetailPokeGreeting: string;
  guardianDetailViewProfile: string;
  guardianDetailSendFailed(message: string): string;
}
