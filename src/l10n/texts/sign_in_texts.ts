/**
 * The sign-in screens: password and code login, registration, password reset and the entry
 * choice. The phone, required-field and legal-link texts they share with other screens are
 * in `CommonTexts`.
 */
export interface SignInTexts {
  signInSlogan: string;
  signInPhoneHint: string;
  signInPasswordHint: string;
  signInPasswordTooShort: string;
  signInCodeHint: string;
  signInGetCode: string;
  /** The code login's resend label: a lead, the seconds left, then a tail. */
  signInResendLabel(seconds: number): string;
  signInLoginButton: string;
  signInNoAccount: string;
  signInRegisterNow: string;
  signInCodeSent: string;
  signInCaptchaFailed: string;
  signInAnd: string;

  signInPasswordLoginTitle: string;
  signInForgotPasswordLink: string;
  signInCodeLoginLink: string;

  signInCodeLoginTitle: string;
  signInCodeAgreementLead: string;
  signInCodeAgreementTail: string;
  signInAgreeTermsToast: string;
  signInLoginSuccess: string;
  signInRegisterSuccess: string;

  signInRegisterTitle: string;
  signInRegisterSubtitle: string;
  signInNicknameHint: string;
  signInRegisterCodeHint: string;
  signInSetPasswordHint: string;
  signInRegisterAgreementLead: string;
  signInRegisterAgreementTail: string;
  signInHaveAccount: string;
  signInLoginNow: string;
  signInAgreeTermsFirst: string;

  signInResetTitle: string;
  signInResetSubtitle: string;
  signInResetPhoneHint: string;
  signInNewPasswordHint: string;
  signInConfirmPasswordHint: string;
  signInResetButton: string;
  signInBackToLogin: string;
  signInPasswordsDiffer: string;
  signInResetDone: string;
  signInResetFailed(error: string): string;

  signInEntryTitle: string;
  signInEntrySubtitle: string;
  signInStartDirectly: string;
  signInStartDirectlyNote: string;
  signInRegisterNewUser: string;
  signInEntryLogin: string;
  signInCloudSync: string;
}
