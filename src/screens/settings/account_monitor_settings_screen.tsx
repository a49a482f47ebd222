/*
 * Loads the account's settings, holds the user's edits in local state and writes them back in one
 * request. The load result passes through one check that either fills the form or marks it as not
 * loaded, and that mark shows the retry notice and blocks saving. After a successful save the new
 * cycle goes to shared fields on the ApiService instance, which outlive the screen. Because
 * answers can arrive after the page has closed, toasts and the handling of a load check first that
 * it is still mounted.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { loadProfileSettings } from './profile_settings_load';
import { LoadFailedNotice } from './load_failed_notice';
import { SectionHeader, SettingsPage, settingsColors, WideSettingsButton } from './settings_views';

/**
 * Labels are functions of the localizations because this table is built once at module load,
 * before a language is at hand. The number is both the value saved and the end of the row's
 * testID, as in cycle-24.
 */
const cycleOptions: readonly [number, (t: AppLocalizations) => string][] = [
  [12, (t) => t.accountMonitorCycle12],
  [24, (t) => t.accountMonitorCycle24],
  [48, (t) => t.accountMonitorCycle48],
  [72, (t) => t.accountMonitorCycle72],
];

/**
 * What the last good load returned. The screen reads the phone from it and whether it exists at
 * all; the choices being edited live in their own state.
 */
interface Loaded {
  cycleHours: number;
  allowAddRequest: boolean;
  phone: string;
}

/** The phone as text; any other kind of value than text or a number counts as not set. */
const phoneText = (phone: unknown) =>
  typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';

/**
 * The account's phone with the way to change it, the monitoring cycle and whether others may
 * find the user by number; both choices are saved together by "Save Settings". A saved cycle
 * reaches the home countdown at once.
 */
export function AccountMonitorSettingsScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  // Starts true because the effect below begins the first load right after mounting.
  const [loading, setLoading] = useState(true);
  // Null means no usable settings have been read, either because no load has finished or because
  // the last one failed. Save depends on this.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // 48 and true are placeholders until a load succeeds; the null check in save keeps them from
  // being sent.
  const [cycleHours, setCycleHours] = useState(48);
  const [allowAddRequest, setAllowAddRequest] = useState(true);
  const saving = useOneAtATime(isMounted);

  // Handles the first load and each retry alike. It is memoized because load depends on it and the
  // effect depends on load: a fresh function on every render would start a new load every time.
  const apply = useCallback(
    (answer: Awaited<ReturnType<typeof loadProfileSettings>>) => {
      if (!isMounted()) return;
      // Both settings must have the right type before either is used. For example 72 with true
      // fills the form, 36 is accepted although no radio offers it, while the text "72", 36.5 or a
      // missing allow_add_request counts as a failed load.
      const hours = answer?.settings.monitor_cycle_hours;
      const allow = answer?.settings.allow_add_request;
      if (
        answer &&
        typeof hours === 'number' &&
        Number.isInteger(hours) &&
        typeof allow === 'boolean'
      ) {
        setLoaded({
          cycleHours: hours,
          allowAddRequest: allow,
          phone: phoneText(answer.profile.phone),
        });
        // The editable copies are overwritten together with loaded, so the form starts from what
        // the service holds.
        setCycleHours(hours);
        setAllowAddRequest(allow);
      } else {
        // Clearing loaded brings up the retry notice and disables the save button.
        setLoaded(null);
        ToastService.show(t.settingsLoadFailed, { isError: true });
      }
      // Runs on both branches, otherwise a failed load would leave the page in its loading state
      // with no way to retry.
      setLoading(false);
    },
    [isMounted, t],
  );
  // The void makes load return nothing, as an effect must return either nothing or a cleanup
  // function, never a promise.
  const load = useCallback(() => void loadProfileSettings().then(apply), [apply]);

  // Runs after mounting, and again if isMounted or t changes identity, since load is then a new
  // function.
  useEffect(load, [load]);

  const save = async () => {
    if (loaded === null) return;
    // One value serves both the request and the notifier. If the user picks 12 while a save of 24
    // is running, the service and the countdown still both receive 24, and 12 waits for the next
    // save.
    const hours = cycleHours;
    // The runner keeps a second tap from sending another request and supplies the busy state that
    // the button shows.
    await saving.run(async () => {
      try {
        await ApiService.instance.updateProfile({
          monitorCycleHours: hours,
          allowAddRequest,
        });
        // Placed after the await so that a rejected save changes neither field. There is no
        // mounted check here on purpose of the data: the service has accepted the cycle, so the
        // countdown must follow even if the page was closed meanwhile.
        ApiService.instance.monitorCycleNotifier.value = hours;
        ApiService.instance.skipNextCycleSync = true;
        if (isMounted()) ToastService.showSuccess(t.settingsSaved);
      } catch (error) {
        // The choices are left as they are, so the user can press Save again without selecting
        // anew.
        if (isMounted()) ToastService.show(t.saveFailed(errorToastText(error)), { isError: true });
      }
    });
  };

  // Nothing loaded and a profile without a phone both end as empty text, which is shown as "not
  // set".
  const phone = loaded?.phone ?? '';
  return (
    <SettingsPage title={t.accountMonitorTitle} loading={loading}>
      {loaded === null && (
        <LoadFailedNotice
          onRetry={() => {
            // Nothing else sets loading back to true, so a retry has to do it before load; apply
            // ends it again.
            setLoading(true);
            load();
          }}
        />
      )}
      <SectionHeader label={t.accountMonitorAccountInfo} />
      <View style={[styles.card, styles.accountRow]}>
        <MaterialIcons name="account-circle" size={36} color={settingsColors.ink} />
        <View style={styles.grow}>
          <AppText style={styles.small}>{t.accountMonitorCurrentAccount}</AppText>
          <AppText testID="account-phone" style={styles.phone}>
            {phone === '' ? t.accountMonitorNotSet : phone}
          </AppText>
        </View>
        <Pressable
          role="button"
          aria-label={t.accountMonitorEdit}
          onPress={() => void AppRouter.pushNamed('change_phone')}
        >
          <AppText style={styles.edit}>{t.accountMonitorEdit}</AppText>
        </Pressable>
      </View>

      <SectionHeader label={t.accountMonitorCycleSection} />
      {cycleOptions.map(([hours, label]) => {
        // Exact equality decides the mark, so a loaded cycle of 36 leaves all four rows unselected
        // until the user picks one.
        const selected = hours === cycleHours;
        return (
          <Pressable
            key={hours}
            testID={`cycle-${hours}`}
            role="radio"
            aria-checked={selected}
            aria-label={label(t)}
            onPress={() => setCycleHours(hours)}
            style={[styles.cycle, selected ? styles.cycleSelected : styles.cycleIdle]}
          >
            <AppText style={styles.cycleLabel}>{label(t)}</AppText>
            <MaterialIcons
              name={selected ? 'check-circle' : 'radio-button-unchecked'}
              size={24}
              color={selected ? settingsColors.gold : '#9CA3AF'}
            />
          </Pressable>
        );
      })}

      <SectionHeader label={t.accountMonitorGuardianSection} />
      <View style={[styles.card, styles.accountRow]}>
        <View style={styles.grow}>
          <AppText style={styles.switchTitle}>{t.accountMonitorAllowAdd}</AppText>
          <AppText style={styles.small}>{t.accountMonitorAllowAddSubtitle}</AppText>
        </View>
        <AppSwitch
          testID="allow-add-switch"
          aria-label={t.accountMonitorAllowAdd}
          value={allowAddRequest}
          onValueChange={setAllowAddRequest}
          onTrack={settingsColors.ink}
        />
      </View>

      <WideSettingsButton
        label={t.accountMonitorSave}
        busy={saving.busy}
        disabled={loaded === null}
        onPress={() => void save()}
      />
      <Pressable role="button" aria-label={t.accountMonitorFooter} style={styles.footerLink}>
        <AppText style={styles.small}>{t.accountMonitorFooter}</AppText>
      </Pressable>
    </SettingsPage>
  );
}

/**
 * Both cycle row states have a 2-wide border, transparent when idle, so selecting a row does not
 * change its size or shift the rows below.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: settingsColors.white, borderRadius: 16, padding: 16 },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  small: { fontSize: 13, color: settingsColors.grey },
  phone: { fontSize: 20, fontWeight: '700', color: '#1F2937' },
  edit: { fontSize: 15, fontWeight: '600', color: '#2D6A4F' },
  cycle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  cycleSelected: {
    backgroundColor: settingsColors.white,
    borderWidth: 2,
    borderColor: settingsColors.gold,
    boxShadow: '0px 4px 12px rgba(212, 163, 115, 0.25)',
  },
  cycleIdle: {
    backgroundColor: settingsColors.paleGreen,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  cycleLabel: { fontSize: 16, fontWeight: '600', color: '#1F2937' },
  switchTitle: { fontSize: 16, fontWeight: '600', color: '#1F2937' },
  footerLink: { alignSelf: 'center', padding: 8 },
});
