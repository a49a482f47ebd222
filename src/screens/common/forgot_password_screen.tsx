/*
 * Resets a forgotten password in two independent steps: the code button sends an SMS request for
 * the typed phone, and the form then submits phone, code and new password together. The text lives
 * in four controllers, which both steps read at the moment of the press. Submitting goes through
 * the field checks, then the comparison of the two passwords, then the service call, and stops at
 * the first that fails. Results arrive after an await, so the screen checks that it is still
 * mounted before it shows a toast or navigates.
 */
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { CommunityIcons } from '../../widgets/community_icons';
import type MaterialIcons from '../../widgets/material_icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { usePageClose } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { EntranceView } from '../../widgets/entrance_view';
import { Form, useFormController } from '../../widgets/form';
import { ModernTextField, type FieldValidator } from '../../widgets/modern_text_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../widgets/text_editing_controller';
import { useCodeRequest } from './code_request';
import {
  CountdownCodeButton,
  EyeButton,
  ShieldBadge,
  SignInPage,
  SignInTitle,
  signInColors,
  WideButton,
} from './sign_in_views';
import { useIsMounted } from './use_is_mounted';

/**
 * Shared length of the entrance animations, in milliseconds.
 */
const entrance = 800;

function requiredValidator(t: AppLocalizations): FieldValidator {
  // Tests the length alone, so a single space counts as filled in. Phone and code formats are not
  // checked on submit; the service decides on them.
  return (text) => (text.length === 0 ? t.fieldRequired : null);
}

/**
 * Sets a new password for a number's account, proven by an SMS code, then sends the user to the
 * code login. Stores nothing and does not sign in.
 */
export function ForgotPasswordScreen() {
  const t = useL10n();
  const closePage = usePageClose();
  const isMounted = useIsMounted();
  const form = useFormController();
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const newPassword = useTextEditingController();
  const confirmation = useTextEditingController();
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [obscureNewPassword, setObscureNewPassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  // A start while seconds are left does nothing.
  const codeRequest = useCodeRequest('forgot_password', { restartWhileRunning: false });
  // One validator serves all four fields and is replaced only when the localizations change.
  const required = useMemo(() => requiredValidator(t), [t]);

  // The empty-field check comes first: with "a" and a blank confirmation the user sees the message
  // under the field, not the toast about differing passwords.
  const submit = async () => {
    if (!form.validate()) return;
    // Exact comparison: a trailing space makes two passwords differ.
    if (newPassword.text !== confirmation.text) {
      ToastService.showError(t.signInPasswordsDiffer);
      return;
    }
    try {
      await ApiService.instance.resetPassword({
        phone: phone.text,
        code: code.text,
        password: newPassword.text,
      });
      // If the user left while the request ran, the password is already changed, but a toast or a
      // jump to the login would disturb another screen.
      if (!isMounted()) return;
      ToastService.showSuccess(t.signInResetDone);
      AppRouter.go('/login');
    } catch (error) {
      // Wraps the error's text in the localized failure sentence, such as "Reset failed: Invalid
      // verification code". The controllers are left alone, so the input survives for another try.
      if (isMounted()) ToastService.showError(t.signInResetFailed(errorToastText(error)));
    }
  };

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, so React would remount the inputs and they would lose focus while
  // typing.
  const field = (
    controller: TextEditingController,
    hint: string,
    icon: ComponentProps<typeof MaterialIcons>['name'],
    options: { keyboardType?: KeyboardTypeOptions; obscureText?: boolean; suffix?: ReactNode } = {},
  ) => (
    <ModernTextField
      hintText={hint}
      controller={controller}
      prefixIcon={icon}
      borderColor="rgba(27, 67, 50, 0.2)"
      keyboardType={options.keyboardType}
      obscureText={options.obscureText ?? false}
      suffixIcon={options.suffix}
      validator={required}
    />
  );

  // An open eye while the text is hidden, a crossed-out one while it shows.
  const eye = (hidden: boolean, testID: string, flip: () => void) => (
    <EyeButton icon={hidden ? 'eye-outline' : 'eye-off-outline'} testID={testID} onPress={flip} />
  );

  // The parts enter in a stagger: badge and title at once, the fields after 200 ms, the button
  // after 300 and the back link after 400, which ends at 400 + 800 = 1200 ms. The code button
  // passes the phone text directly and doesn't validate the form, so a code can be requested while
  // the other fields are empty.
  return (
    <SignInPage backdrop="radial">
      <EntranceView entrance="zoom" duration={entrance}>
        <ShieldBadge size={80} />
      </EntranceView>
      <EntranceView entrance="fade-up" duration={entrance}>
        <SignInTitle title={t.signInResetTitle} subtitle={t.signInResetSubtitle} />
      </EntranceView>
      <Form controller={form}>
        <EntranceView entrance="fade-down" delay={200} duration={entrance} style={styles.fields}>
          {field(phone, t.signInResetPhoneHint, 'phone', { keyboardType: 'phone-pad' })}
          {field(code, t.signInCodeHint, 'verified-user', {
            keyboardType: 'number-pad',
            suffix: (
              <CountdownCodeButton
                countdown={codeRequest.countdown}
                onPress={() => void codeRequest.request(phone.text)}
              />
            ),
          })}
          {field(newPassword, t.signInNewPasswordHint, 'lock-open', {
            obscureText: obscureNewPassword,
            suffix: eye(obscureNewPassword, 'new-password-eye', () =>
              setObscureNewPassword((hidden) => !hidden),
            ),
          })}
          {field(confirmation, t.signInConfirmPasswordHint, 'lock-reset', {
            obscureText: obscureConfirmPassword,
            suffix: eye(obscureConfirmPassword, 'confirm-password-eye', () =>
              setObscureConfirmPassword((hidden) => !hidden),
            ),
          })}
        </EntranceView>
      </Form>
      <EntranceView entrance="fade-down" delay={300} duration={entrance}>
        <WideButton label={t.signInResetButton} onPress={() => void submit()} />
      </EntranceView>
      <EntranceView entrance="fade-down" delay={400} duration={entrance}>
        <Pressable role="button" style={styles.back} onPress={() => closePage()}>
          <CommunityIcons name="arrow-left" size={18} color={signInColors.ink} />
          <AppText style={styles.backText}>{t.signInBackToLogin}</AppText>
        </Pressable>
      </EntranceView>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
  },
  backText: { color: signInColors.ink, fontSize: 15, fontWeight: '600' },
});
