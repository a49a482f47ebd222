/*
 * Shows the password sign-in form and carries one submission through it. Two text controllers hold
 * the phone number and the password, and the form controller runs the field validators when the
 * button is pressed. The request then goes through the run function of useSignInSubmit, whose
 * isLoading flag disables the password field. After signIn resolves, the screen gives way to the
 * home tab. The other links push their own routes.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { signIn } from '../../services/sign_in_session';
import { Form, useFormController } from '../../widgets/form';
import { ModernTextField } from '../../widgets/modern_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { passwordValidator } from './sign_in_rules';
import { useSignInSubmit } from './sign_in_submit';
import {
  BackArrow,
  EyeButton,
  PhoneField,
  RegisterAndSwitchLinks,
  ShieldBadge,
  SignInPage,
  SignInTitle,
  TextLink,
  WideButton,
} from './sign_in_views';
import { useIsMounted } from './use_is_mounted';

/** Signs in with a mobile number and a password, then enters the home tab. */
export function LoginScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  const form = useFormController();
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const { isLoading, run } = useSignInSubmit(isMounted);
  // Rebuilt when the texts change, so a render caused by the eye button hands the field the same
  // function.
  const validatePassword = useMemo(() => passwordValidator(t), [t]);

  const handleLogin = async () => {
    // A form that does not validate stops here, before run, so no request is sent.
    if (!form.validate()) return;
    await run(async () => {
      // Sent exactly as typed: neither field is trimmed.
      await signIn(() => ApiService.instance.loginPassword(phone.text, password.text), {
        bindPush: true,
      });
      // Reached once signIn has resolved; a rejection skips it. The mounted check keeps a late
      // answer from pulling a user who has left this screen to the home tab.
      if (isMounted()) AppRouter.go('/home');
    });
  };

  return (
    <SignInPage>
      <BackArrow label={t.widgetWebViewBack} />
      <ShieldBadge />
      <SignInTitle title={t.signInPasswordLoginTitle} subtitle={t.signInSlogan} />
      <Form controller={form}>
        <View style={styles.fields}>
          <PhoneField controller={phone} />
          <ModernTextField
            hintText={t.signInPasswordHint}
            controller={password}
            prefixIcon="lock"
            obscureText={obscurePassword}
            validator={validatePassword}
            enabled={!isLoading}
            suffixIcon={
              <EyeButton
                icon={obscurePassword ? 'eye-off-outline' : 'eye-outline'}
                testID="password-eye"
                onPress={() => setObscurePassword((hidden) => !hidden)}
              />
            }
          />
          <View style={styles.forgot}>
            <TextLink
              label={t.signInForgotPasswordLink}
              onPress={() => void AppRouter.push('/forgot_password')}
            />
          </View>
          <WideButton label={t.signInLoginButton} onPress={() => void handleLogin()} />
        </View>
      </Form>
      <RegisterAndSwitchLinks
        switchLabel={t.signInCodeLoginLink}
        onSwitch={() => void AppRouter.push('/login')}
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  forgot: { alignItems: 'flex-end' },
});
