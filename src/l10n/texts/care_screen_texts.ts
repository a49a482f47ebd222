/** Sending care, the daily care schedule, received care, the resonance screen and pokes. */
export interface CareScreenTexts {
  sendCareTitle: string;
  /** Joined around the receiver word: lead + word + tail. */
  sendCarePickLead: string;
  sendCarePickTail: string;
  careReceiverWord: string;
  sendCareMessageHint: string;
  sendCareScheduleLink: string;
  sendCareSendNow: string;
  sendCareFooter: string;
  sendCareSent: string;
  /** Followed by the error text; empty in Japanese, which says it all in `careSendFailedFixed`. */
  careSendFailedPrefix: string;
  /** When not empty, the whole failure toast, without the error text. */
  careSendFailedFixed: string;
  careScheduleWarmthLead: string;
  careScheduleWarmthTail: string;
  careScheduleEnable: string;
  careScheduleEnableLine: string;
  careScheduleSendTime: string;
  careScheduleMessageHint: string;
  careScheduleSave: string;
  careScheduleFooter: string;
  careScheduleSaved: string;
  receiveCarePill: string;
  receiveCareLead: string;
  receiveCareTail: string;
  receiveCareReply: string;
  receiveCareSave: string;
  receiveCareSaved: string;
  receiveCareHint: string;
  receiveCareSavedToast: string;
  resonanceHeadline: string;
  resonanceLine: string;
  resonanceBadge: string;
  resonanceHint: string;
  pokeFeedbackLead: string;
  pokeFeedbackTail: string;
  pokeFeedbackSubline: string;
  pokeFeedbackSafe: string;
  pokeFeedbackEnergy: string;
  pokeFeedbackSafeMessage: string;
  pokeFeedbackSent: string;
  pokeFeedbackFailed: string;
  pokeFeedbackLastActivity: string;
  pokeBackReplySafe: string;
  pokeBackReplyWater: string;
  pokeBackReplyCalling: string;
  pokeBackSending: string;
  pokeBackCaption: string;
  pokeBackComplete: string;
  pokeBackFooter: string;
  pokeBackSelectReply: string;
  pokeBackSent: string;
  pokeBackFailed: string;
}
