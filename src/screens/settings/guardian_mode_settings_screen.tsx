/*
 * Lets the user choose how the app may disturb them and stores that choice with the service. On
 * mount the stored settings are loaded and handed to `apply`, which copies them into local state;
 * the cards, chips, wheels and reason field then change only that state. `save` reads it back and
 * picks the calls that belong to the chosen mode. `loaded` guards the whole path: until a read has
 * succeeded, the state holds mere defaults and must not be written. A one-minute clock keeps the
 * displayed end time current, while saving reads the time afresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { asString } from '../../models/json_value';
import { useL10n } from '../../l10n/use_l10n';
import { DateTimeWheel } from '../../platform/date_time_picker/date_time_wheel';
import { usePageClose } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { PlainTextField } from '../../widgets/plain_text_field';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { LoadFailedNotice } from './load_failed_notice';
import { loadProfileSettings } from './profile_settings_load';
import {
  SectionHeader,
  SettingsPage,
  settingsColors,
  WideSettingsButton,
  type MaterialIconName,
} from './settings_views';
import {
  chipEnd,
  durationOf,
  formatRecoveryTime,
  modeOf,
  type GuardianModeChoice,
  type SilentDuration,
} from './silent_period';

/**
 * 24 × 60 × 60 × 1000 ms, used for the end time the wheels start from when the service gives none.
 */
const DAY_MS = 86_400_000;
/**
 * In display order. The first three values double as their own labels; only 'custom' is
 * translated.
 */
const chips: readonly SilentDuration[] = ['24h', '48h', '72h', 'custom'];

/**
 * Taken from the loader's own return type, so a change there is checked here too. It includes
 * null, which `apply` treats as a failed read.
 */
type Loaded = Awaited<ReturnType<typeof loadProfileSettings>>;

/** The current time, renewed every minute, for the end time a chip would give. */
function useMinuteClock(): number {
  // Passing a function makes React read the clock once, on mount, and not at each render.
  const [now, setNow] = useState(() => Date.now());
  // The value can lag up to a minute behind, which is fine for display; `save` calls `Date.now()`
  // itself. Clearing the interval on unmount stops it from setting state on a page that is gone.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Normal, guardian-only or silent mode. Nothing is sent until Confirm: normal and guardian-only
 * write the profile and end silent mode, silent mode sends its end time and reason.
 */
export function GuardianModeSettingsScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  // A save's late answer closes this page only, never one opened over it meanwhile.
  const closePage = usePageClose();
  // True from the first render, because the request only starts in the effect that runs after it.
  const [loading, setLoading] = useState(true);
  // While this is false the button is disabled and `save` returns at once. Otherwise the default
  // 'normal' could overwrite a mode stored on the service that was never read.
  const [loaded, setLoaded] = useState(false);
  const [mode, setMode] = useState<GuardianModeChoice>('normal');
  const [duration, setDuration] = useState<SilentDuration>('24h');
  // Counts only while the duration is 'custom'. Picking another chip leaves it alone, so going
  // back to 'custom' shows the same end again.
  const [endTime, setEndTime] = useState(() => new Date(Date.now() + DAY_MS));
  /** The service's own text of the end time, sent back as it came while the wheels are untouched. */
  const [endText, setEndText] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const saving = useOneAtATime(isMounted);
  const now = useMinuteClock();

  // Memoised because `load` depends on it and the effect depends on `load`: a new function at each
  // render would fetch again after every state change and overwrite what the user had just picked.
  const apply = useCallback(
    (answer: Loaded) => {
      // The answer may arrive after the user has left; then neither state nor toast is wanted.
      if (!isMounted()) return;
      setLoading(false);
      // A failed read also withdraws an earlier success, so saving stays blocked until a retry
      // works.
      if (answer === null) {
        setLoaded(false);
        ToastService.show(t.settingsLoadFailed, { isError: true });
        return;
      }
      const { settings } = answer;
      setLoaded(true);
      const chosen = modeOf(settings);
      setMode(chosen);
      // End time and reason are read only for silent mode. In the other modes the defaults stay:
      // 24h, a day ahead, no reason.
      if (chosen !== 'silent') return;
      const why = settings.silent_mode_reason;
      // The field needs a string: null or undefined becomes empty text, and a number such as 5
      // becomes '5'.
      setReason(why === undefined || why === null ? '' : String(why));
      const text = asString(settings.silent_mode_end_time);
      // Without an end time the chip stays at its default, '24h', though mode and reason have
      // already been taken over.
      if (text === null || text === '') return;
      const read = durationOf(text, Date.now());
      setDuration(read.duration);
      // Date and text are set together so that both name the same moment. When no date could be
      // read, neither changes and the wheels keep their default.
      if (read.end !== null) {
        setEndTime(read.end);
        setEndText(text);
      }
    },
    [isMounted, t],
  );
  // `void` makes this return undefined. An effect may return only a cleanup function, so handing
  // React the promise would be wrong.
  const load = useCallback(() => void loadProfileSettings().then(apply), [apply]);
  useEffect(load, [load]);

  // Forgetting the service's text is essential: `save` prefers it to the date, so keeping it would
  // send the old end in spite of the turned wheels.
  const turnWheels = (value: Date) => {
    setEndTime(value);
    setEndText(null);
  };

  const save = async () => {
    // Repeats the button's disabled state, so the rule holds however `save` is called.
    if (!loaded) return;
    // The wheels start no earlier than now, but the chosen end can come while the screen is open
    // (or be an old one read from the service): silence that has already ended is not sent.
    if (mode === 'silent' && duration === 'custom' && endTime.getTime() <= Date.now()) {
      ToastService.show(t.guardianModeEndPassed, { isError: true });
      return;
    }
    await saving.run(async () => {
      const api = ApiService.instance;
      try {
        if (mode === 'silent') {
          // Three cases: custom with untouched wheels sends the service's string, custom with
          // turned wheels sends the Date, and a chip counts from the moment of sending, not from
          // the displayed clock that may be most of a minute old.
          const end = duration === 'custom' ? (endText ?? endTime) : chipEnd(duration, Date.now());
          await api.updateSilentMode(end, reason);
        } else {
          // Normal sends `allowAddRequest` true, guardian-only sends false; notifications are on
          // in both. The order matters on failure: if this call throws, silent mode is not ended;
          // if ending it throws, the profile is already written. Either way the page stays open
          // with an error and Confirm can be pressed again.
          await api.updateProfile({
            allowAddRequest: mode === 'normal',
            notificationEnabled: true,
          });
          await api.endSilentMode();
        }
        if (isMounted()) closePage();
      } catch (error) {
        if (isMounted()) {
          ToastService.show(t.guardianModeSettingFailed(errorToastText(error)), { isError: true });
        }
      }
    });
  };

  // For a chip this follows the minute clock, so the resume time shown moves on while the screen
  // is open.
  const recovery = duration === 'custom' ? endTime : chipEnd(duration, now);
  // Leaving silent mode only hides its section. Duration, end and reason live in this component's
  // state and reappear when the mode is chosen again.
  const silent = mode === 'silent';
  // Each row holds value, icon, title and explanation, and the cards appear in this order.
  const modes: [GuardianModeChoice, MaterialIconName, string, string][] = [
    ['normal', 'shield', t.guardianModeNormal, t.guardianModeNormalText],
    ['guardian', 'visibility', t.guardianModeGuardianOnly, t.guardianModeGuardianOnlyText],
    ['silent', 'notifications-off', t.guardianModeSilent, t.guardianModeSilentText],
  ];

  return (
    <SettingsPage
      title={t.guardianModeTitle}
      loading={loading}
      footer={
        <>
          {silent && (
            <View style={styles.warning}>
              <MaterialIcons name="warning-amber" size={20} color={settingsColors.danger} />
              <AppText style={styles.warningText}>{t.guardianModeWarning}</AppText>
            </View>
          )}
          <WideSettingsButton
            label={silent ? t.guardianModeStartSilent : t.confirm}
            busy={saving.busy}
            disabled={!loaded}
            onPress={() => void save()}
          />
        </>
      }
    >
      {!loaded && (
        <LoadFailedNotice
          onRetry={() => {
            // `load` does not raise the flag itself; `apply` lowers it when the answer comes.
            setLoading(true);
            load();
          }}
        />
      )}
      <SectionHeader label={t.guardianModeSection} />
      {modes.map(([value, icon, title, text]) => {
        const selected = mode === value;
        return (
          <Pressable
            key={value}
            testID={`mode-${value}`}
            role="radio"
            aria-checked={selected}
            aria-label={title}
            onPress={() => setMode(value)}
            style={[styles.modeCard, selected ? styles.modeSelected : styles.modeIdle]}
          >
            <MaterialIcons name={icon} size={26} color={settingsColors.ink} />
            <View style={styles.grow}>
              <AppText style={styles.modeTitle}>{title}</AppText>
              <AppText style={styles.modeText}>{text}</AppText>
            </View>
            {selected && <MaterialIcons name="check-circle" size={22} color={settingsColors.ink} />}
          </Pressable>
        );
      })}
      {silent && (
        <>
          <SectionHeader label={t.guardianModeSilentTime} icon="history" />
          <View style={styles.chips}>
            {chips.map((chip) => {
              const selected = chip === duration;
              return (
                <Pressable
                  key={chip}
                  testID={`duration-${chip}`}
                  role="radio"
                  aria-checked={selected}
                  aria-label={chip === 'custom' ? t.guardianModeCustom : chip}
                  onPress={() => setDuration(chip)}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <AppText style={[styles.chipLabel, selected && styles.chipLabelSelected]}>
                    {chip === 'custom' ? t.guardianModeCustom : chip}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          {duration === 'custom' && (
            <DateTimeWheel
              testID="silent-end-wheel"
              value={endTime}
              minimumDate={new Date(now)}
              onChange={turnWheels}
            />
          )}
          <View style={styles.resume}>
            <AppText style={styles.resumeLabel}>{t.guardianModeResumeAt}</AppText>
            <AppText testID="silent-resume-time" style={styles.resumeTime}>
              {formatRecoveryTime(recovery, t.localeName)}
            </AppText>
          </View>
          <SectionHeader label={t.guardianModeReason} icon="notes" />
          <View style={styles.reasonBox}>
            <PlainTextField
              testID="silent-reason"
              value={reason}
              onChangeText={setReason}
              placeholder={t.guardianModeReasonHint}
              lines={3}
            />
          </View>
        </>
      )}
    </SettingsPage>
  );
}

/**
 * `modeCard` and `chip` hold the layout, and the state styles follow them in the style array
 * because later entries win. `chipSelected` relies on that to replace the grey border colour of
 * `chip`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 4 },
  modeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
  },
  modeSelected: {
    backgroundColor: settingsColors.paleGreen,
    borderWidth: 1.5,
    borderColor: settingsColors.ink,
  },
  modeIdle: {
    backgroundColor: settingsColors.white,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.04)',
  },
  modeTitle: { fontSize: 16, fontWeight: '700', color: '#1F2937' },
  modeText: { fontSize: 13, color: settingsColors.grey },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    backgroundColor: settingsColors.white,
  },
  chipSelected: { borderColor: settingsColors.ink },
  chipLabel: { fontSize: 14, color: settingsColors.grey },
  chipLabelSelected: { color: settingsColors.ink, fontWeight: '700' },
  resume: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: settingsColors.paleGreen,
  },
  resumeLabel: { flex: 1, fontSize: 13, color: settingsColors.ink },
  resumeTime: { fontSize: 14, fontWeight: '700', color: settingsColors.ink },
  reasonBox: { backgroundColor: '#F3F4F6', borderRadius: 12, paddingHorizontal: 12 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FEF2F2',
  },
  warningText: { flex: 1, fontSize: 13, fontWeight: '700', color: settingsColors.danger },
});
