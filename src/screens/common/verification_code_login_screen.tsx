/*
 * Draws the SMS-code sign-in form and decides what a press of its login button means for the
 * account. Field checks and the agreement come first; then the stored session chooses the path: a
 * guest with a token tries to attach the number, and everyone else, or a guest whose number is
 * taken, goes through signIn with a login that can turn into a registration. The choice between
 * these paths rests on the wording of the service's error messages. Requesting a code is a
 * separate path with its own captcha and countdown. Since both paths wait on the network, toasts
 * and navigation are held back once the screen is gone.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JsonMap } from '../../models/json_value';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { PreferenceService } from '../../services/preference_service';
import { signIn } from '../../services/sign_in_session';
import { errorToastText, ToastService } from '../../services/toast_service';
import { Form, useFormController } from '../../widgets/form';
import { ModernTextField } from '../../widgets/modern_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { askCaptcha } from './captcha_request';
import { useResendCountdown } from './resend_countdown';
import { phoneValidator } from './sign_in_rules';
import { useSignInSubmit } from './sign_in_submit';
import {
  AgreementRow,
  CountdownCodeButton,
  PhoneField,
  RegisterAndSwitchLinks,
  ShieldBadge,
  SignInPage,
  SignInTitle,
  WideButton,
} from './sign_in_views';
import { useIsMounted } from './use_is_mounted';

/** The service's answers that mean the number belongs to another account already. */
const phoneInUseMarkers = ['Phone number already in use', '已在使用', 'already in use'];
/** The service's answers that mean the number has no account yet. */
const userNotFoundMarkers = ['User not found', 'user not found'];

/**
 * The match is a case-sensitive substring test on the text the toast would show, which is why the
 * not-found list holds two spellings. For example, "手机号已在使用" matches through "已在使用".
 */
const contains = (error: unknown, markers: readonly string[]) => {
  const message = errorToastText(error);
  return markers.some((marker) => message.includes(marker));
};

/** The nickname of an account made on the spot: "User_" and the number's last four digits. */
const spotNickname = (phone: string) => `User_${phone.slice(-4)}`;

/**
 * Signs in with a mobile number and an SMS code. A guest keeps the guest account and gets the
 * number attached; a number without an account is registered on the spot.
 */
export function VerificationCodeLoginScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  const form = useFormController();
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  const { isLoading, run } = useSignInSubmit(isMounted);
  const { countdown, start: startCountdown } = useResendCountdown();
  const validatePhone = useMemo(() => phoneValidator(t), [t]);

  const getVerificationCode = async () => {
    // Taken once, before the captcha, so that the number sent is the one that was validated even
    // if the field changes in the meantime.
    const number = phone.text;
    const problem = validatePhone(number);
    if (problem !== null) {
      ToastService.showError(problem);
      return;
    }
    const captcha = await askCaptcha();
    // No answer means that the user left the dialog; that is no error, so nothing is sent and no
    // toast appears.
    if (!captcha || !isMounted()) return;
    try {
      await ApiService.instance.sendCode({ phone: number, type: 'login', ...captcha });
      if (!isMounted()) return;
      // Starts after the service has accepted the request, so a refused one leaves the button free
      // for another attempt at once.
      startCountdown();
      ToastService.showSuccess(t.signInCodeSent);
    } catch (error) {
      if (isMounted()) ToastService.showError(error);
    }
  };

  /** Attaches the number to the guest account; false when it belongs to another account. */
  const attachToGuest = async (number: string, smsCode: string): Promise<boolean> => {
    try {
      await ApiService.instance.changePhone(number, smsCode);
    } catch (error) {
      // False sends the caller on to the code login. Any other failure must be thrown, or a
      // mistyped code would move the guest towards another account.
      if (contains(error, phoneInUseMarkers)) return false;
      throw error;
    }
    // Called for its effect, as the answer is dropped. It stands outside the try so that a failure
    // here is not taken for a number already in use.
    await ApiService.instance.getProfile();
    return true;
  };

  const loginOrRegister = async (number: string, smsCode: string): Promise<JsonMap> => {
    try {
      return await ApiService.instance.loginCode(number, smsCode);
    } catch (error) {
      // A missing account is the one failure that passes this line and goes on to the registration
      // below, which uses the same SMS code.
      if (!contains(error, userNotFoundMarkers)) throw error;
    }
    const invite = await PreferenceService.getPendingInvite();
    const answer = await ApiService.instance.register({
      phone: number,
      code: smsCode,
      password: '',
      nickname: spotNickname(number),
      inviterCode: invite.code,
    });
    // Only the toast depends on the screen. The answer is returned either way, so signIn can
    // finish even if the user has left.
    if (isMounted()) ToastService.showSuccess(t.signInRegisterSuccess);
    return answer;
  };

  const handleLogin = async () => {
    // The order matters to the user: field errors show in the form first, and the agreement toast
    // appears once the fields are valid.
    if (!form.validate()) return;
    if (!agreedToTerms) {
      ToastService.showError(t.signInAgreeTermsToast);
      return;
    }
    await run(async () => {
      const number = phone.text;
      const smsCode = code.text;
      // Read at the time of the press rather than on render, so the choice below follows the
      // session as it is now.
      const token = await PreferenceService.getToken();
      const isGuest = await PreferenceService.getIsGuest();
      // The checks run from left to right, so changePhone is not called without a guest session.
      // When the number is taken, the condition is false and control falls through to signIn.
      if (token && isGuest && (await attachToGuest(number, smsCode))) {
        if (isMounted()) {
          ToastService.showSuccess(t.signInLoginSuccess);
          AppRouter.go('/home');
        }
        return;
      }
      // signIn receives a function, not a finished answer, so the login request is made under its
      // control. The attached-guest path skips it because that session stays the same.
      await signIn(() => loginOrRegister(number, smsCode), {
        refreshProfile: true,
        bindPush: true,
      });
      // Without this check a late answer would pull the user to /home from whatever screen they
      // had moved on to.
      if (isMounted()) AppRouter.go('/home');
    });
  };

  return (
    <SignInPage>
      <ShieldBadge />
      <SignInTitle title={t.signInCodeLoginTitle} subtitle={t.signInSlogan} />
      <Form controller={form}>
        <View style={styles.fields}>
          <PhoneField controller={phone} />
          <ModernTextField
            hintText={t.signInCodeHint}
            controller={code}
            prefixIcon="verified-user"
            keyboardType="number-pad"
            enabled={!isLoading}
            suffixIcon={
              <CountdownCodeButton
                countdown={countdown}
                countingLabel={(seconds) => t.signInResendLabel(seconds)}
                onPress={() => void getVerificationCode()}
              />
            }
          />
          <WideButton label={t.signInLoginButton} onPress={() => void handleLogin()} />
        </View>
      </Form>
      <AgreementRow
        checked={agreedToTerms}
        onChange={setAgreedToTerms}
        lead={t.signInCodeAgreementLead}
        first={t.serviceAgreement}
        joiner={t.signInAnd}
        second={t.privacyPolicy}
        tail={t.signInCodeAgreementTail}
        underlineLinks
      />
      <RegisterAndSwitchLinks
        switchLabel={t.signInPasswordLoginTitle}
        onSwitch={() => void AppRouter.push('/password_login')}
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
