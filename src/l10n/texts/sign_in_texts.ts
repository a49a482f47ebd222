import type { TextSet } from '../text_set';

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

const zh = (): SignInTexts => ({
  signInSlogan: 'Vornal · 守护您的平安生活',
  signInPhoneHint: '请输入手机号',
  signInPasswordHint: '请输入密码',
  signInPasswordTooShort: '密码长度至少6位',
  signInCodeHint: '验证码',
  signInGetCode: '获取验证码',
  signInResendLabel: (seconds) => `重新发送 (${seconds}s)`,
  signInLoginButton: '立即登录',
  signInNoAccount: '没有账号？',
  signInRegisterNow: '立即注册',
  signInCodeSent: '验证码已发送',
  signInCaptchaFailed: '验证失败，请重试',
  signInAnd: ' 和 ',

  signInPasswordLoginTitle: '账号登录',
  signInForgotPasswordLink: '忘记密码？',
  signInCodeLoginLink: '验证码登录',

  signInCodeLoginTitle: '短信验证码登录',
  signInCodeAgreementLead: '登录即代表您同意',
  signInCodeAgreementTail: '，并授权Vornal联系紧急联系人。',
  signInAgreeTermsToast: '请同意服务条款和隐私政策',
  signInLoginSuccess: '登录成功',
  signInRegisterSuccess: '注册成功',

  signInRegisterTitle: '新用户注册',
  signInRegisterSubtitle: '连接每一次心跳',
  signInNicknameHint: '请输入您的昵称',
  signInRegisterCodeHint: '请输入验证码',
  signInSetPasswordHint: '设置密码',
  signInRegisterAgreementLead: '我已阅读并同意',
  signInRegisterAgreementTail: '，并理解我们提供的安全监控服务。',
  signInHaveAccount: '已有账号？',
  signInLoginNow: '立即登录',
  signInAgreeTermsFirst: '请先同意条款',

  signInResetTitle: '忘记密码',
  signInResetSubtitle: '验证身份以重置密码',
  signInResetPhoneHint: '手机号',
  signInNewPasswordHint: '新密码',
  signInConfirmPasswordHint: '确认密码',
  signInResetButton: '确认重置',
  signInBackToLogin: '返回登录',
  signInPasswordsDiffer: '密码不匹配',
  signInResetDone: '密码重置成功，请重新登录',
  signInResetFailed: (error) => `重置失败：${error}`,

  signInEntryTitle: '选择进入模式',
  signInEntrySubtitle: '选择最适合您的进入模式',
  signInStartDirectly: '直接开始',
  signInStartDirectlyNote: '(跳过验证，快速开始)',
  signInRegisterNewUser: '注册新用户',
  signInEntryLogin: '老用户登录',
  signInCloudSync: '注册以享受云同步权益',
});

const zh_Hant = (): SignInTexts => ({
  ...zh(),
  signInSlogan: 'Vornal · 守護您的平安生活',
  signInPhoneHint: '請輸入手機號',
  signInPasswordHint: '請輸入密碼',
  signInPasswordTooShort: '密碼長度至少6位',
  signInCodeHint: '驗證碼',
  signInGetCode: '獲取驗證碼',
  signInResendLabel: (seconds) => `重新發送 (${seconds}s)`,
  signInLoginButton: '立即登入',
  signInNoAccount: '沒有賬號？',
  signInRegisterNow: '立即註冊',
  signInCodeSent: '驗證碼已傳送',
  signInCaptchaFailed: '驗證失敗，請重試',

  signInPasswordLoginTitle: '賬號登入',
  signInForgotPasswordLink: '忘記密碼？',
  signInCodeLoginLink: '驗證碼登入',

  signInCodeLoginTitle: '簡訊驗證碼登入',
  signInCodeAgreementLead: '登入即代表您同意',
  signInCodeAgreementTail: '，並授權Vornal聯絡緊急聯絡人。',
  signInAgreeTermsToast: '請同意服務條款和隱私政策',
  signInLoginSuccess: '登入成功',
  signInRegisterSuccess: '註冊成功',

  signInRegisterTitle: '新使用者註冊',
  signInRegisterSubtitle: '連線每一次心跳',
  signInNicknameHint: '請輸入您的暱稱',
  signInRegisterCodeHint: '請輸入驗證碼',
  signInSetPasswordHint: '設定密碼',
  signInRegisterAgreementLead: '我已閱讀並同意',
  signInRegisterAgreementTail: '，並理解我們提供的安全監控服務。',
  signInHaveAccount: '已有賬號？',
  signInLoginNow: '立即登入',
  signInAgreeTermsFirst: '請先同意條款',

  signInResetTitle: '忘記密碼',
  signInResetSubtitle: '驗證身份以重置密碼',
  signInResetPhoneHint: '手機號',
  signInNewPasswordHint: '新密碼',
  signInConfirmPasswordHint: '確認密碼',
  signInResetButton: '確認重置',
  signInBackToLogin: '返回登入',
  signInPasswordsDiffer: '密碼不匹配',
  signInResetDone: '密碼重置成功，請重新登入',
  signInResetFailed: (error) => `重置失敗：${error}`,

  signInEntryTitle: '選擇進入模式',
  signInEntrySubtitle: '選擇最適合您的進入模式',
  signInStartDirectly: '直接開始',
  signInStartDirectlyNote: '(跳過驗證，快速開始)',
  signInRegisterNewUser: '註冊新使用者',
  signInEntryLogin: '老使用者登入',
  signInCloudSync: '註冊以享受雲同步權益',
});

const en = (): SignInTexts => ({
  signInSlogan: 'Vornal · Guarding your peaceful life',
  signInPhoneHint: 'Please enter mobile number',
  signInPasswordHint: 'Please enter password',
  signInPasswordTooShort: 'Password must be at least 6 characters',
  signInCodeHint: 'Verification Code',
  signInGetCode: 'Get Code',
  signInResendLabel: (seconds) => `Resend (${seconds}s)`,
  signInLoginButton: 'Login Immediately',
  signInNoAccount: 'No account?',
  signInRegisterNow: 'Register Now',
  signInCodeSent: 'Verification code sent',
  signInCaptchaFailed: 'Captcha verification failed, please try again',
  signInAnd: ' and ',

  signInPasswordLoginTitle: 'Account Login',
  signInForgotPasswordLink: 'Forgot Password?',
  signInCodeLoginLink: 'Login with SMS Code',

  signInCodeLoginTitle: 'SMS Code Login',
  signInCodeAgreementLead: 'By logging in, you agree to ',
  signInCodeAgreementTail: ', and authorize Vornal to contact emergency contacts.',
  signInAgreeTermsToast: 'Please agree to the Service Terms and Privacy Policy',
  signInLoginSuccess: 'Login Success',
  signInRegisterSuccess: 'Register Success',

  signInRegisterTitle: 'New User Registration',
  signInRegisterSubtitle: 'Welcome to Vornal, start your guardian journey',
  signInNicknameHint: 'Please enter your nickname',
  signInRegisterCodeHint: 'Please enter verification code',
  signInSetPasswordHint: 'Set Password',
  signInRegisterAgreementLead: 'I have read and agree to',
  signInRegisterAgreementTail: ', and understand the safety monitoring services we provide.',
  signInHaveAccount: 'Already have an account?',
  signInLoginNow: 'Login Now',
  signInAgreeTermsFirst: 'Please agree to the terms first',

  signInResetTitle: 'Forgot Password',
  signInResetSubtitle: 'Verify identity to reset password',
  signInResetPhoneHint: 'PHONE',
  signInNewPasswordHint: 'New Password',
  signInConfirmPasswordHint: 'Confirm Password',
  signInResetButton: 'Confirm Reset',
  signInBackToLogin: 'Back to Login',
  signInPasswordsDiffer: 'Passwords do not match',
  signInResetDone: 'Password reset successful, please login again',
  signInResetFailed: (error) => `Reset failed: ${error}`,

  signInEntryTitle: 'Select Entry Mode',
  signInEntrySubtitle: 'Choose the entry mode that suits you best',
  signInStartDirectly: 'Start Directly',
  signInStartDirectlyNote: '(Skip verification, quick start)',
  signInRegisterNewUser: 'Register New User',
  signInEntryLogin: 'Login',
  signInCloudSync: 'Register to enjoy cloud sync privileges',
});

const ja = (): SignInTexts => ({
  signInSlogan: 'Vornal · あなたの平穏な生活を見守る',
  signInPhoneHint: '携帯電話番号を入力してください',
  signInPasswordHint: 'ログインパスワードを設定してください',
  signInPasswordTooShort: 'パスワードは6文字以上である必要があります',
  signInCodeHint: '認証コード',
  signInGetCode: 'コードを取得',
  signInResendLabel: (seconds) => `再送信 (${seconds}秒)`,
  signInLoginButton: 'すぐにログイン',
  signInNoAccount: 'アカウントをお持ちでないですか？',
  signInRegisterNow: '今すぐ登録',
  signInCodeSent: '認証コードを送信しました',
  signInCaptchaFailed: 'キャプチャ検証に失敗しました。再試行してください',
  signInAnd: ' および ',

  signInPasswordLoginTitle: 'アカウントログイン',
  signInForgotPasswordLink: 'パスワードをお忘れですか？',
  signInCodeLoginLink: 'コードでログイン',

  signInCodeLoginTitle: 'SMSコードログイン',
  signInCodeAgreementLead: 'ログインすることで、以下に同意したことになります: ',
  signInCodeAgreementTail: '、およびVornalが緊急連絡先に連絡することを許可します。',
  signInAgreeTermsToast: '利用規約とプライバシーポリシーに同意してください',
  signInLoginSuccess: 'ログイン成功',
  signInRegisterSuccess: '登録成功',

  signInRegisterTitle: '新規ユーザー登録',
  signInRegisterSubtitle: 'すべての鼓動をつなぐ',
  signInNicknameHint: 'ニックネームを入力してください',
  signInRegisterCodeHint: '認証コードを入力してください',
  signInSetPasswordHint: 'パスワード設定',
  signInRegisterAgreementLead: '以下を読み、同意しました: ',
  signInRegisterAgreementTail: '、および当社が提供する安全監視サービスを理解しています。',
  signInHaveAccount: 'アカウントをお持ちですか？',
  signInLoginNow: '今すぐログイン',
  signInAgreeTermsFirst: '利用規約に同意してください',

  signInResetTitle: 'パスワードを忘れた',
  signInResetSubtitle: '本人確認をしてパスワードをリセット',
  signInResetPhoneHint: '携帯電話番号',
  signInNewPasswordHint: '新しいパスワード',
  signInConfirmPasswordHint: 'パスワード確認',
  signInResetButton: 'リセットを確認',
  signInBackToLogin: 'ログインに戻る',
  signInPasswordsDiffer: 'パスワードが一致しません',
  signInResetDone: 'パスワードリセット成功、再度ログインしてください',
  signInResetFailed: (error) => `リセット失敗: ${error}`,

  signInEntryTitle: '開始方法を選択',
  signInEntrySubtitle: 'あなたに最適な開始方法を選択してください',
  signInStartDirectly: 'すぐに開始',
  signInStartDirectlyNote: '(検証をスキップ、クイックスタート)',
  signInRegisterNewUser: '新規ユーザー登録',
  signInEntryLogin: 'ログイン',
  signInCloudSync: '登録してクラウド同期特典を楽しむ',
});

export const signInTexts: TextSet<SignInTexts> = { zh, zh_Hant, en, ja };
