/*
 * Shows three theme modes as a row of radio cells and, below them, a switch for the large font.
 * The screen holds no state of its own: it reads the current values from the theme provider while
 * rendering, and a press or a switch change calls a setter on that provider. The new value comes
 * back through the provider, so the selected cell and the switch show what the provider holds, not
 * what was last pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { useNotifier } from '../../providers/use_notifier';
import { useThemeProvider } from '../../providers/theme_scope';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { SectionHeader, SettingsPage, settingsColors } from './settings_views';

/** Picks the theme mode and the large font; high contrast also turns large font on. */
export function ThemeSettingsScreen() {
  const t = useL10n();
  const theme = useThemeProvider();
  // Gives back nothing that is used here. The values below are read from `theme` itself, so the
  // screen depends on this hook to render again when they change.
  useNotifier(theme);
  // The first item of a pair is the code given to `setThemeMode` and also the React key, so codes
  // must stay unique. The pairs are built during render because the labels come from the current
  // texts.
  const modes: [string, string][] = [
    ['system', t.displayFollowSystem],
    ['light', t.themeLight],
    ['high_contrast', t.themeHighContrast],
  ];
  // The second setter starts without waiting for the first. Nothing here turns the large font off
  // again: going from 'high_contrast' to 'light' leaves it on until the switch is used.
  const choose = (code: string) => {
    void theme.setThemeMode(code);
    if (code === 'high_contrast') void theme.setLargeFontEnabled(true);
  };
  return (
    <SettingsPage title={t.systemSettingsTheme}>
      <SectionHeader label={t.themeAppearance} />
      <View style={styles.grid}>
        {modes.map(([code, label]) => {
          // An exact match, so a stored mode outside the three codes leaves all cells unselected.
          const selected = theme.themeMode === code;
          return (
            <Pressable
              key={code}
              role="radio"
              aria-checked={selected}
              aria-label={label}
              onPress={() => choose(code)}
              style={[styles.cell, selected ? styles.cellSelected : styles.cellIdle]}
            >
              <View style={styles.phone}>
                <View style={styles.phoneBar} />
                <View style={styles.phoneLine} />
                <View style={[styles.phoneLine, styles.phoneLineShort]} />
              </View>
              <AppText style={[styles.cellLabel, selected && styles.cellLabelSelected]}>
                {label}
              </AppText>
              {selected && (
                <MaterialIcons name="check-circle" size={18} color={settingsColors.ink} />
              )}
            </Pressable>
          );
        })}
      </View>
      <SectionHeader label={t.themeTextDisplay} />
      <View style={styles.tile}>
        <View style={styles.grow}>
          <AppText style={styles.tileTitle}>{t.themeLargeFont}</AppText>
          <AppText style={styles.tileSubtitle}>{t.themeLargeFontSubtitle}</AppText>
        </View>
        <AppSwitch
          aria-label={t.themeLargeFont}
          value={theme.largeFontEnabled}
          onValueChange={(value) => void theme.setLargeFontEnabled(value)}
          onTrack={settingsColors.ink}
        />
      </View>
    </SettingsPage>
  );
}

/**
 * Both cell states have a border 2 wide, so selecting a cell does not shift its content. The cells
 * share the row equally through `flex: 1`, and `aspectRatio` sets the height from the width: a
 * cell 105 wide is 150 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', gap: 12 },
  cell: {
    flex: 1,
    aspectRatio: 0.7,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
  },
  cellSelected: {
    backgroundColor: settingsColors.paleGreen,
    borderWidth: 2,
    borderColor: settingsColors.ink,
  },
  cellIdle: { backgroundColor: settingsColors.white, borderWidth: 2, borderColor: '#DCFCE7' },
  phone: {
    width: 40,
    height: 60,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#9CA3AF',
    padding: 5,
    gap: 5,
  },
  phoneBar: { height: 8, borderRadius: 2, backgroundColor: '#9CA3AF' },
  phoneLine: { height: 4, borderRadius: 2, backgroundColor: '#D1D5DB' },
  phoneLineShort: { width: '60%' },
  cellLabel: { fontSize: 13, color: settingsColors.grey, textAlign: 'center' },
  cellLabelSelected: { color: settingsColors.ink, fontWeight: '700' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: settingsColors.white,
  },
  grow: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 16, fontWeight: '600', color: '#1F2937' },
  tileSubtitle: { fontSize: 13, color: settingsColors.grey },
});
