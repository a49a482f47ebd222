/*
 * Runs two separate requests from one form: one asks for a verification code after a captcha, the
 * other submits the number with that code. Each has its own one-at-a-time runner, so waiting for
 * one does not block the other, while both read the same phone state. A code that was sent starts
 * a countdown that locks the code button. A successful change leads to the end of the session, and
 * a failure leaves the form filled in for another try.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { ApiService } from '../../services/api_service';
import { endSession } from '../../services/api/session';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { PlainTextField } from '../../widgets/plain_text_field';
import { askCaptcha, isCaptchaRefusal } from '../common/captcha_request';
import { useResendCountdown } from '../common/resend_countdown';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { SettingsPage, settingsColors, WideSettingsButton } from './settings_views';

/**
 * Used twice: as the field's input limit and as the exact length sendCode demands. The prefix +86
 * is displayed beside the field and is not part of the eleven characters.
 */
const PHONE_LENGTH = 11;
/**
 * An input limit alone; a shorter code can be submitted and is left to the service to judge.
 */
const CODE_LENGTH = 6;

/**
 * Moves the account to a new mobile number: a code for the new number behind the captcha, then
 * the change. The service ends the old session, so the device ends it too and the user signs in
 * again with the new number.
 */
export function ChangePhoneScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Each button is inert from its tap until its answer.
  const codeRequest = useOneAtATime(isMounted);
  // Kept apart from codeRequest so that each button shows and blocks on its own work.
  const change = useOneAtATime(isMounted);
  const { countdown, start: startCountdown } = useResendCountdown();

  const sendCode = () => {
    // Checked before the number, so a tap during a running request is ignored without a toast,
    // even if the field has become invalid since.
    if (codeRequest.isRunning()) return;
    // The number that passes the check is the one that gets the code, even if the field is edited
    // while the captcha or the request is pending.
    const number = phone;
    // Ten characters stop here with a hint, before any captcha is shown; eleven go on.
    if (number.length !== PHONE_LENGTH) {
      ToastService.show(t.changePhoneInvalidNumber);
      return;
    }
    // The captcha is part of the guarded run, so the button is already busy while it is open and a
    // second tap cannot open another.
    void codeRequest.run(async () => {
      const captcha = await askCaptcha();
      // A dismissed captcha ends the run silently: nothing was sent, so there is nothing to report
      // and no countdown to start.
      if (!captcha || !isMounted()) return;
      try {
        // The spread adds the captcha's key and answer to the request beside the number.
        await ApiService.instance.sendCode({ phone: number, type: 'change_phone', ...captcha });
        if (!isMounted()) return;
        ToastService.showSuccess(t.changePhoneCodeSent);
        // Started on success alone, so after a failure the user can ask for a code again at once.
        startCountdown();
      } catch (error) {
        if (!isMounted()) return;
        const message = errorToastText(error);
        // A refused captcha gets the screen's own wording, which asks for another try; any other
        // message is shown as errorToastText gave it.
        ToastService.show(isCaptchaRefusal(message) ? t.changePhoneCaptchaFailed : message, {
          isError: true,
        });
      }
    });
  };

  const confirmChange = () => {
    // Comes first for the same reason as in sendCode: no hint may appear over a change that is
    // already running.
    if (change.isRunning()) return;
    // Catches empty fields before a request is spent. A wrong code is discovered by the service
    // and comes back through the catch below.
    if (phone === '' || code === '') {
      ToastService.show(t.changePhoneFillAll);
      return;
    }
    void change.run(async () => {
      try {
        // Both values come from the render in which the button was pressed, so edits made during
        // the request do not alter it.
        await ApiService.instance.changePhone(phone, code);
        ToastService.showSuccess(t.changePhoneSuccess);
        // Not tied to isMounted, unlike the error toast: once the number has changed, the session
        // has to end even if the user has left this page. The toast goes out first, before the
        // sign-out begins.
        await endSession();
      } catch (error) {
        if (isMounted()) {
          ToastService.show(t.changePhoneFailed(errorToastText(error)), { isError: true });
        }
      }
    });
  };

  // Drives the label, the colours and the lock together: at 60 the button reads "60s" and is
  // disabled, at 0 it offers a code again. A request still in flight disables it too but leaves
  // the label alone.
  const counting = countdown > 0;
  return (
    <SettingsPage
      title={t.changePhoneTitle}
      footer={
        <WideSettingsButton
          label={t.changePhoneConfirm}
          height={56}
          busy={change.busy}
          onPress={confirmChange}
        />
      }
    >
      <AppText role="heading" style={styles.heading}>
        {t.changePhoneHeading}
      </AppText>
      <AppText style={styles.grey}>{t.changePhoneExplanation}</AppText>

      <AppText style={styles.label}>{t.changePhoneNewNumber}</AppText>
      <View style={styles.field}>
        <AppText style={styles.prefix}>+86</AppText>
        <PlainTextField
          testID="change-phone-number"
          value={phone}
          onChangeText={setPhone}
          placeholder={t.changePhoneNumberHint}
          keyboardType="phone-pad"
          maxLength={PHONE_LENGTH}
        />
      </View>

      <AppText style={styles.label}>{t.changePhoneCode}</AppText>
      <View style={styles.codeRow}>
        <View style={[styles.field, styles.grow]}>
          <MaterialIcons name="lock-outline" size={20} color={settingsColors.grey} />
          <PlainTextField
            testID="change-phone-code"
            value={code}
            onChangeText={setCode}
            placeholder={t.changePhoneCode}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
          />
        </View>
        <Pressable
          role="button"
          aria-label={counting ? `${countdown}s` : t.changePhoneGetCode}
          disabled={counting || codeRequest.busy}
          onPress={sendCode}
          style={[styles.codeButton, counting && styles.codeButtonCounting]}
        >
          <AppText style={counting ? styles.countdown : styles.getCode}>
            {counting ? `${countdown}s` : t.changePhoneGetCode}
          </AppText>
        </Pressable>
      </View>

      <View style={styles.note}>
        <MaterialIcons name="info-outline" size={18} color={settingsColors.grey} />
        <AppText style={[styles.grey, styles.grow]}>{t.changePhoneNote}</AppText>
      </View>
    </SettingsPage>
  );
}

/**
 * codeButtonCounting comes after codeButton in the style list, so its pale background wins while
 * the countdown runs.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: '700', color: settingsColors.ink, marginTop: 8 },
  grey: { fontSize: 14, color: settingsColors.grey, lineHeight: 20 },
  label: { marginTop: 12, fontSize: 14, fontWeight: '600', color: '#1F2937' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: settingsColors.white,
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  prefix: { fontSize: 16, fontWeight: '600', color: settingsColors.ink },
  codeRow: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  grow: { flex: 1 },
  codeButton: {
    minWidth: 110,
    borderRadius: 14,
    backgroundColor: settingsColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  codeButtonCounting: { backgroundColor: settingsColors.paleGreen },
  getCode: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  countdown: { color: settingsColors.grey, fontSize: 14, fontWeight: '600' },
  note: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
