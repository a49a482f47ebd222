/*
 * Registers an account and enters the app with the session it returns. Four text controllers hold
 * the input; the fields write to them, and the code request and the submission read them at the
 * moment of the tap. The code button goes through the captcha before a code is sent. The main
 * button passes two local checks before `run` takes over, and `run` supplies the loading state
 * that disables the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { signIn } from '../../services/sign_in_session';
import { ToastService } from '../../services/toast_service';
import { Form, useFormController } from '../../widgets/form';
import { ModernTextField } from '../../widgets/modern_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { useCodeRequest } from './code_request';
import { useSignInSubmit } from './sign_in_submit';
import {
  AgreementRow,
  BackArrow,
  CountdownCodeButton,
  EyeButton,
  PhoneField,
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
  const [obscurePassword, setObscurePassword] = useState(true);
  const { isLoading, run } = useSignInSubmit(isMounted);
  // Lets a tap beside the captcha dialog close it, in which case no code is sent.
  const codeRequest = useCodeRequest('register', { closeOnTapOutside: true });

  // Field errors come before the agreement, so the toast appears only once the form is valid. Both
  // checks return before `run`, so a refused input does not make the button busy.
  const register = async () => {
    if (!form.validate()) return;
    if (!agreedToTerms) {
      ToastService.showError(t.signInAgreeTermsFirst);
      return;
    }
    // The texts go out as typed, without trimming: a nickname of three spaces is sent as three
    // spaces.
    await run(async () => {
      // Never with an inviter code, even while a pending invitation is stored.
      await signIn(() =>
        ApiService.instance.register({
          phone: phone.text,
          code: code.text,
          password: password.text,
          nickname: nickname.text,
        }),
      );
      // Reached only after signIn has resolved; a refusal throws past it, so the user stays on the
      // form with the fields intact. The mount check avoids moving a user who has already left.
      if (isMounted()) AppRouter.go('/home');
    });
  };

  // The code field shows its countdown inside the field, and the eye flips the password from its
  // latest value, so quick taps each count. The main button stays enabled without the agreement,
  // since the tap is what explains that it is missing.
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
          <PhoneField controller={phone} />
          <ModernTextField
            hintText={t.signInRegisterCodeHint}
            controller={code}
            prefixIcon="verified-user"
            keyboardType="number-pad"
            suffixIcon={
              <CountdownCodeButton
                countdown={codeRequest.countdown}
                onPress={() => void codeRequest.request(phone.text)}
              />
            }
          />
          <ModernTextField
            hintText={t.signInSetPasswordHint}
            controller={password}
            prefixIcon="lock"
            obscureText={obscurePassword}
            suffixIcon={
              <EyeButton
                icon={obscurePassword ? 'eye-off-outline' : 'eye-outline'}
                testID="password-eye"
                onPress={() => setObscurePassword((hidden) => !hidden)}
              />
            }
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

/**
 * The gap alone spaces the form's children, so a new field needs no margin of its own.
 */
const styles = StyleSheet.create({
  fields: { gap: 16 },
});
