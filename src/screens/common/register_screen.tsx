import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { signIn } from '../../services/sign_in_session';
import { errorToastText, ToastService } from '../../services/toast_service';
import { Form, useFormController } from '../../widgets/form';
import { ModernTextField } from '../../widgets/modern_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { askCaptcha, isCaptchaRefusal } from './captcha_request';
import { useResendCountdown } from './resend_countdown';
import { isMobileNumber, phoneValidator } from './sign_in_rules';
import {
  AgreementRow,
  BackArrow,
  CodeButton,
  EyeButton,
  PromptLink,
  ShieldBadge,
  SignInPage,
  SignInTitle,
  WideButton,
} from './sign_in_views';
import { useIsMounted } from './use_is_mounted';

/** Creates an account from a nickname, a number confirmed by SMS code and a password. */
export function RegisterScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  const form = useFormController();
  const nickname = useTextEditingController();
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const password = useTextEditingController();
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const { countdown, start: startCountdown } = useResendCountdown();
  const validatePhone = useMemo(() => phoneValidator(t), [t]);

  const getVerificationCode = async () => {
    const number = phone.text;
    if (!isMobileNumber(number)) {
      ToastService.showError(t.enterValidPhone);
      return;
    }
    const captcha = await askCaptcha({ closeOnTapOutside: true });
    if (!captcha || !isMounted()) return;
    try {
      await ApiService.instance.sendCode(
        number,
        'register',
        captcha.captchaDots,
        captcha.captchaKey,
      );
      if (!isMounted()) return;
      ToastService.showSuccess(t.signInCodeSent);
      startCountdown();
    } catch (error) {
      if (!isMounted()) return;
      const message = errorToastText(error);
      ToastService.showError(isCaptchaRefusal(message) ? t.signInCaptchaFailed : message);
    }
  };

  const register = async () => {
    if (!form.validate()) return;
    if (!agreedToTerms) {
      ToastService.showError(t.signInAgreeTermsFirst);
      return;
    }
    setIsLoading(true);
    try {
      // Never with an inviter code, even while a pending invitation is stored.
      await signIn(() =>
        ApiService.instance.register(phone.text, code.text, password.text, nickname.text),
      );
      if (isMounted()) AppRouter.go('/home');
    } catch (error) {
      if (isMounted()) ToastService.showError(error);
    } finally {
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <SignInPage backdrop="radial">
      <BackArrow label={t.widgetWebViewBack} />
      <ShieldBadge />
      <SignInTitle title={t.signInRegisterTitle} subtitle={t.signInRegisterSubtitle} />
      <Form controller={form}>
        <View style={styles.fields}>
          <ModernTextField
            hintText={t.signInNicknameHint}
            controller={nickname}
            prefixIcon="person"
          />
          <ModernTextField
            hintText={t.signInPhoneHint}
            controller={phone}
            prefixIcon="phone"
            keyboardType="phone-pad"
            validator={validatePhone}
          />
          <ModernTextField
            hintText={t.signInRegisterCodeHint}
            controller={code}
            prefixIcon="verified-user"
            keyboardType="number-pad"
            suffixIcon={
              <CodeButton
                label={countdown === 0 ? t.signInGetCode : `${countdown}s`}
                enabled={countdown === 0}
                onPress={() => void getVerificationCode()}
              />
            }
          />
          <ModernTextField
            hintText={t.signInSetPasswordHint}
            controller={password}
            prefixIcon="lock"
            obscureText
            suffixIcon={<EyeButton icon="eye-outline" testID="password-eye" />}
          />
          <WideButton
            label={t.signInRegisterNow}
            onPress={() => void register()}
            disabled={isLoading}
            busy={isLoading}
          />
          <AgreementRow
            checked={agreedToTerms}
            onChange={setAgreedToTerms}
            lead={t.signInRegisterAgreementLead}
            first={t.serviceAgreement}
            joiner={t.signInAnd}
            second={t.privacyPolicy}
            tail={t.signInRegisterAgreementTail}
            underlineLinks={false}
          />
          <PromptLink
            prompt={t.signInHaveAccount}
            link={t.signInLoginNow}
            onPress={() => void AppRouter.push('/password_login')}
            underline
          />
        </View>
      </Form>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
