/** Texts that several parts of the app share, and the members that build texts. */
export interface CommonTexts {
  appName: string;
  cancel: string;
  confirm: string;
  delete: string;
  save: string;
  retry: string;
  goToSettings: string;
  unknownUser: string;
  user: string;
  unknownError: string;
  settingsSaved: string;
  guardian: string;
  ward: string;
  myGuardians: string;
  guardianMode: string;
  safetyDiary: string;
  safetyTimeLeft: string;
  addEmergencyContact: string;
  emergencyContacts: string;
  phoneLabel: string;
  invalidPhoneFormat: string;
  enterValidPhone: string;
  fieldRequired: string;
  privacyPolicy: string;
  noPhoneBook: string;
  serviceAgreement: string;
  poke: string;
  /**
   * Takes the sender and the text as arguments instead of being a prefix to append to, so each
   * language can place them in its own word order.
   */
  careMessage(sender: string, text: string): string;
  pokeMessage(sender: string): string;
  pokeReplyMessage(sender: string, reply: string): string;
  /**
   * Expects a finished string: the caller turns an exception into text before passing it, here and
   * in the two failure texts that follow.
   */
  saveFailed(error: string): string;
  deleteFailed(error: string): string;
  operationFailed(error: string): string;
  notificationTitleDefault: string;
  notificationPokeTitle: string;
  notificationCareTitle: string;
}
