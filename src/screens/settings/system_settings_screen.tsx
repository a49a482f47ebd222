/*
 * Draws the system settings page and leads from its rows to other screens, to the policy pages or
 * to the logout dialog. On mount it asks for the profile, which gives the notification switch its
 * value, and for the configuration, which gives the two policy addresses. The switch gets its
 * value from `useSettingSaver` and hands changes to its `saver`; a failed save is reported by a
 * toast. The session ends only after the logout dialog has answered true.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { asMap, asString } from '../../models/json_value';
import { useL10n } from '../../l10n/use_l10n';
import { BlurBackdrop } from '../../platform/blur/blur_backdrop';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { endSession } from '../../services/api/session';
import { describeError, logger } from '../../base/logger';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { CustomConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { showDialog } from '../../widgets/dialog_host';
import { FadeIn } from '../../widgets/fade_in';
import { useIsMounted } from '../common/use_is_mounted';
import {
  SectionHeader,
  SettingsPage,
  settingsColors,
  type MaterialIconName,
} from './settings_views';
import { settingHeld } from './profile_settings_load';
import { useSettingSaver } from './use_setting_saver';

/**
 * Shared by the dialog and its backdrop, so that both fade in over the same time.
 */
const FADE_MS = 200;

/** Opens the policy pages and saves the notification switch; the hub of the settings. */
export function SystemSettingsScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  // Null until the configuration arrives, and still null if the request fails. `openPage` treats
  // both cases alike.
  const [privacyPolicyUrl, setPrivacyPolicyUrl] = useState<string | null>(null);
  const [serviceAgreementUrl, setServiceAgreementUrl] = useState<string | null>(null);
  // Kept between renders and rebuilt only when `t` changes, so the message follows the language.
  // In English, a refusal with "Server busy" reads "Failed to save settings: Server busy".
  const onSaveFailed = useCallback(
    (error: unknown) =>
      ToastService.show(t.systemSettingsSaveFailed(errorToastText(error)), { isError: true }),
    [t],
  );
  // The switch stands at on until the profile brings a boolean, and stays on if the profile has no
  // such key.
  const notifications = useSettingSaver<boolean>({
    initial: true,
    // Sends this one key, so the request says nothing about the other settings.
    save: async (value: boolean) => {
      await ApiService.instance.updateProfile({ notificationEnabled: value });
    },
    // Looks the value up under the snake_case key of the profile answer, while the save above uses
    // `notificationEnabled`.
    readBack: () => settingHeld('notification_enabled', 'boolean'),
    onFailed: onSaveFailed,
  });
  // Taken out so that the effect below can depend on `saver` alone. Depending on the whole
  // `notifications` object could load everything again after a change of the switch.
  const { saver } = notifications;

  // The profile and the configuration are applied each on its own: one failing does not
  // throw away what the other brought.
  useEffect(() => {
    void ApiService.instance.getProfile().then((profile) => {
      const enabled = asMap(profile.settings)?.notification_enabled;
      // A missing value or one of another type is not applied, so the switch keeps what it shows.
      // `loaded` brings in a value from the service, whereas `change` below stands for a choice of
      // the user.
      if (isMounted() && typeof enabled === 'boolean') saver.loaded(enabled);
    });
    // A failure here is only logged, since the rest of the page works without the addresses. The
    // user learns of it on tapping a policy row, through the toast in `openPage`.
    ApiService.instance.getSystemConfig().then(
      (config) => {
        // The answer can arrive after the user has left the page.
        if (!isMounted()) return;
        setPrivacyPolicyUrl(asString(config.privacy_policy_url));
        setServiceAgreementUrl(asString(config.service_agreement_url));
      },
      (error: unknown) => logger.debug(`Error loading settings: ${describeError(error)}`),
    );
  }, [isMounted, saver]);

  const openPage = (url: string | null, title: string) => {
    // Covers an empty address as well as null, so the web view is not opened without one.
    if (!url) {
      ToastService.show(t.systemSettingsUrlMissing, { isError: true });
      return;
    }
    void AppRouter.push('/webview', { url, title });
  };

  const showLogoutDialog = () => {
    // The promise resolves with what the dialog was closed with, and only the confirm button
    // passes true. The logout runs after that, once the dialog has given its answer, and not
    // inside the button's handler.
    void showDialog<boolean>(
      (close) => (
        <FadeIn durationMs={FADE_MS}>
          <CustomConfirmDialog
            title={t.systemSettingsLogOut}
            message={t.systemSettingsLogoutMessage}
            confirmText={t.systemSettingsConfirmLogout}
            cancelText={t.cancel}
            icon="logout"
            onConfirm={() => close(true)}
          />
        </FadeIn>
      ),
      {
        barrierDismissible: false,
        barrierColor: 'transparent',
        // The blur of the screen, then the dark barrier and a faint white veil that fade in.
        // The blur stays outside the fade: a browser blurs nothing behind a half-transparent
        // ancestor but that ancestor's own content, so inside it the screen showed sharp.
        backdrop: (
          <>
            <BlurBackdrop sigma={8} style={StyleSheet.absoluteFill} testID="logout-blur" />
            <FadeIn durationMs={FADE_MS} style={StyleSheet.absoluteFill}>
              <View style={[StyleSheet.absoluteFill, styles.barrier]} />
              <View style={[StyleSheet.absoluteFill, styles.veil]} />
            </FadeIn>
          </>
        ),
      },
    ).then((confirmed) => {
      // Compared strictly with true, so cancelling, or closing without an answer, leaves the
      // session alone.
      if (confirmed === true) void endSession({ afresh: true });
    });
  };

  return (
    <SettingsPage title={t.systemSettingsTitle}>
      <SectionHeader label={t.systemSettingsMonitoringSection} />
      <View style={styles.group}>
        <Row icon="notifications-none" label={t.systemSettingsNotifications}>
          <AppSwitch
            testID="notification-switch"
            aria-label={t.systemSettingsNotifications}
            value={notifications.value}
            onValueChange={(value) => saver.change(value)}
            onTrack={settingsColors.ink}
          />
        </Row>
        <Divider />
        <Row
          icon="language"
          label={t.systemSettingsLanguage}
          onPress={() => void AppRouter.pushNamed('language_settings')}
        />
        <Divider />
        <Row
          icon="palette"
          label={t.systemSettingsTheme}
          onPress={() => void AppRouter.push('/settings/theme')}
        />
      </View>
      <SectionHeader label={t.systemSettingsPrivacySection} />
      <View style={styles.group}>
        <Row
          icon="lock-outline"
          label={t.systemSettingsPrivacy}
          onPress={() => void AppRouter.push('/settings/privacy')}
        />
        <Divider />
        <Row
          icon="policy"
          label={t.privacyPolicy}
          onPress={() => openPage(privacyPolicyUrl, t.privacyPolicy)}
        />
        <Divider />
        <Row
          icon="description"
          label={t.serviceAgreement}
          onPress={() => openPage(serviceAgreementUrl, t.serviceAgreement)}
        />
        <Divider />
        <Row
          icon="info-outline"
          label={t.systemSettingsAboutUs}
          onPress={() => void AppRouter.push('/settings/about')}
        />
      </View>
      <View style={styles.group}>
        <Row icon="logout" label={t.systemSettingsLogOut} onPress={showLogoutDialog} />
      </View>
      <SectionHeader label={t.systemSettingsDangerSection} />
      <View style={styles.group}>
        <Row
          icon="delete-sweep"
          label={t.systemSettingsClearAllData}
          danger
          onPress={() => void AppRouter.pushNamed('clear_data')}
        />
        <Divider />
        <Row
          icon="person-remove"
          label={t.systemSettingsDeleteAccount}
          danger
          onPress={() => void AppRouter.pushNamed('delete_account')}
        />
      </View>
    </SettingsPage>
  );
}

/**
 * Takes one of two shapes on this page: with `onPress` it is a button that ends in a chevron, and
 * with `children` it is a plain view around a control, as for the notification switch. Passing
 * both would put the control inside a button.
 */
function Row({
  icon,
  label,
  onPress,
  danger = false,
  children,
}: {
  icon: MaterialIconName;
  label: string;
  onPress?: () => void;
  danger?: boolean;
  /** Shown at the end instead of the chevron. */
  children?: React.ReactNode;
}) {
  // Colours the icon and the label; the chevron stays grey in dangerous rows too.
  const color = danger ? settingsColors.danger : settingsColors.ink;
  const content = (
    <>
      <MaterialIcons name={icon} size={22} color={color} />
      <AppText style={[styles.rowLabel, { color }]}>{label}</AppText>
      {children ?? <MaterialIcons name="chevron-right" size={22} color={settingsColors.grey} />}
    </>
  );
  // A row without an action is no button: a disabled one would disable its switch too.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * The divider's margin of 52 is the row's padding of 16, the icon's 22 and the gap of 14, so the
 * line starts under the label. A change to one of these needs the same change here. `overflow:
 * 'hidden'` in `group` clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: settingsColors.white, borderRadius: 16, overflow: 'hidden' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
  },
  rowLabel: { flex: 1, fontSize: 16 },
  divider: { height: 1, marginLeft: 52, backgroundColor: settingsColors.divider },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
});
