/*
 * Shows the diary visibility and the location switch of the profile, and saves each through a
 * saver of its own. One profile read feeds both: `load` passes its answer to `apply`, which hands
 * the two values to the savers only when both have the expected type, and otherwise leaves the
 * controls disabled beside a retry notice. After that a press goes to a saver's `change`, and the
 * controls are drawn from the value the hook returns.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { ApiService } from '../../services/api_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { LoadFailedNotice } from './load_failed_notice';
import { loadProfileSettings, settingHeld } from './profile_settings_load';
import { SectionHeader, SettingsPage, settingsColors } from './settings_views';
import { useSettingSaver } from './use_setting_saver';

/**
 * Taken from the loader's own return type, null included, so the two can't drift apart.
 */
type Loaded = Awaited<ReturnType<typeof loadProfileSettings>>;

/**
 * Who may read the diary and whether an SOS carries the location. Each choice is saved the
 * moment it is made, one save at a time; a refused save shows the value the service holds.
 * Until both values were read the controls are inert, since the location switch decides what
 * an SOS sends.
 */
export function PrivacySettingsScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  // Separate from `loading`: a failed load ends with both false, and the controls go by this flag
  // alone.
  const [loaded, setLoaded] = useState(false);
  const onSaveFailed = useCallback(
    (error: unknown) => ToastService.show(t.saveFailed(errorToastText(error)), { isError: true }),
    [t],
  );
  const visibility = useSettingSaver<string>({
    initial: 'guardian',
    // The request names only this field; the location saver sends its own, and neither carries the
    // other's value.
    save: async (value) => {
      await ApiService.instance.updateProfile({ diaryVisibility: value });
    },
    // Written as `diaryVisibility` but read as `diary_visibility`. A value that is not a string
    // reads as null, which the saver takes as "cannot tell".
    readBack: () => settingHeld('diary_visibility', 'string'),
    onFailed: onSaveFailed,
  });
  const location = useSettingSaver<boolean>({
    initial: false,
    save: async (value) => {
      await ApiService.instance.updateProfile({ allowLocationShare: value });
    },
    readBack: () => settingHeld('allow_location_share', 'boolean'),
    onFailed: onSaveFailed,
  });
  // Taken out so that `apply` depends on the savers alone and not on the hook results, whose
  // `value` changes with the setting.
  const visibilitySaver = visibility.saver;
  const locationSaver = location.saver;

  const apply = useCallback(
    (answer: Loaded) => {
      // The load can't be cancelled, so its answer may come after the screen is gone; then no
      // state is set and no toast shown.
      if (!isMounted()) return;
      setLoading(false);
      const read = answer?.settings.diary_visibility;
      const share = answer?.settings.allow_location_share;
      // All or nothing: with 'public' for the diary but no boolean for the location, neither value
      // is taken. A null answer ends in the other branch too, as both reads are then undefined.
      if (typeof read === 'string' && typeof share === 'boolean') {
        visibilitySaver.loaded(read);
        locationSaver.loaded(share);
        setLoaded(true);
      } else {
        setLoaded(false);
        ToastService.show(t.settingsLoadFailed, { isError: true });
      }
    },
    [isMounted, t, visibilitySaver, locationSaver],
  );
  // `void` makes the callback return nothing, since an effect may return only a cleanup function.
  const load = useCallback(() => void loadProfileSettings().then(apply), [apply]);
  // Runs after mount and again when `load` changes, which a new `t` brings about through `apply`.
  // A value the user has changed by then survives the second read, because its saver ignores it.
  useEffect(load, [load]);

  // The value sent to the service, then its label, in the order the radios are drawn.
  const options: [string, string][] = [
    ['private', t.privacyOnlyMe],
    ['guardian', t.privacyGuardiansOnly],
    ['public', t.privacyPublic],
  ];
  return (
    <SettingsPage title={t.systemSettingsPrivacy} loading={loading}>
      {!loaded && (
        <LoadFailedNotice
          onRetry={() => {
            setLoading(true);
            load();
          }}
        />
      )}
      <SectionHeader label={t.privacyDiaryVisibility} />
      {options.map(([value, label]) => {
        // Without `loaded` the saver's starting 'guardian' would look like the account's own
        // choice.
        const selected = loaded && visibility.value === value;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={selected}
            aria-label={label}
            aria-disabled={!loaded}
            disabled={!loaded}
            onPress={() => visibilitySaver.change(value)}
            style={[styles.option, selected && styles.optionSelected]}
          >
            <View style={styles.optionLabel}>
              <AppText style={[styles.label, selected && styles.labelSelected]}>{label}</AppText>
              {value === 'guardian' && (
                <View style={styles.badge}>
                  <AppText style={styles.badgeText}>{t.privacyRecommended}</AppText>
                </View>
              )}
            </View>
            <MaterialIcons
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={selected ? accent : '#9CA3AF'}
            />
          </Pressable>
        );
      })}
      <SectionHeader label={t.privacyLocation} />
      <View style={styles.panel}>
        <View style={styles.grow}>
          <AppText style={styles.title}>{t.privacyLocationTitle}</AppText>
          <AppText style={styles.subtitle}>{t.privacyLocationSubtitle}</AppText>
        </View>
        <AppSwitch
          aria-label={t.privacyLocationTitle}
          disabled={!loaded}
          value={location.value}
          onValueChange={(value) => locationSaver.change(value)}
          onTrack={accent}
        />
      </View>
    </SettingsPage>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads; the component reads both
 * only when it renders.
 */
const accent = '#2D9D5B';

/**
 * `option` has a transparent border from the start, so selecting one changes its colour and moves
 * nothing.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: settingsColors.white,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  optionSelected: { borderColor: accent },
  optionLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 16, color: '#1F2937' },
  labelSelected: { color: accent, fontWeight: '600' },
  badge: { backgroundColor: '#DCFCE7', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, color: accent, fontWeight: '700' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: settingsColors.paleGreen,
  },
  grow: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '600', color: '#1F2937' },
  subtitle: { fontSize: 13, color: settingsColors.grey },
});
