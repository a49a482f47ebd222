import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { signIn } from '../../services/sign_in_session';
import { ToastService } from '../../services/toast_service';
import { Form, useFormController } from '../../widgets/form';
import { ModernTextField } from '../../widgets/modern_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { passwordValidator, phoneValidator } from './sign_in_rules';
import {
  BackArrow,
  EyeButton,
  PromptLink,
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
  const [isLoading, setIsLoading] = useState(false);
  const validatePhone = useMemo(() => phoneValidator(t), [t]);
  const validatePassword = useMemo(() => passwordValidator(t), [t]);

  const handleLogin = async () => {
    if (!form.validate()) return;
    setIsLoading(true);
    try {
      // Sent exactly as typed: neither field is trimmed.
      await signIn(() => ApiService.instance.loginPassword(phone.text, password.text), {
        bindPush: true,
      });
      if (isMounted()) AppRouter.go('/home');
    } catch (error) {
      if (isMounted()) ToastService.showError(error);
    } finally {
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <SignInPage>
      <BackArrow label={t.widgetWebViewBack} />
      <ShieldBadge />
      <SignInTitle title={t.signInPasswordLoginTitle} subtitle={t.signInSlogan} />
      <Form controller={form}>
        <View style={styles.fields}>
          <ModernTextField
            hintText={t.signInPhoneHint}
            controller={phone}
            prefixIcon="phone"
            keyboardType="phone-pad"
            validator={validatePhone}
          />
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
      <PromptLink
        prompt={t.signInNoAccount}
        link={t.signInRegisterNow}
        onPress={() => void AppRouter.push('/register')}
      />
      <View style={styles.centred}>
        <TextLink label={t.signInCodeLoginLink} onPress={() => void AppRouter.push('/login')} />
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  forgot: { alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
});
