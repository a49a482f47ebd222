/*
 * Lists the languages as radio cards and asks the theme provider to switch when one is pressed.
 * The page keeps no selection of its own: the mark follows the provider's `localeCode`, so a
 * switch that fails leaves it on the old language.
 */
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { useNotifier } from '../../providers/use_notifier';
import { useThemeProvider } from '../../providers/theme_scope';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { SettingsPage, settingsColors } from './settings_views';

/** Picks the interface language; the whole app follows through the provider once it is loaded. */
export function LanguageSettingsScreen() {
  const t = useL10n();
  const theme = useThemeProvider();
  useNotifier(theme);
  // Pairs of locale code and label. Only the first label is translated; the others are written in
  // their own language, so they can be recognised whatever the interface currently shows.
  const options: [string, string][] = [
    ['system', t.displayFollowSystem],
    ['zh', '简体中文'],
    ['zh_Hant', '繁體中文'],
    ['en', 'English'],
    ['ja', '日本語'],
  ];
  // A language whose texts cannot be fetched (offline) is not switched to: say why nothing changed.
  const choose = async (code: string) => {
    // `setLocale` answers whether the switch took place; a false answer leads to the connection
    // error.
    if (!(await theme.setLocale(code))) ToastService.show(t.apiErrorConnection, { isError: true });
  };
  return (
    <SettingsPage title={t.systemSettingsLanguage}>
      {options.map(([code, label]) => {
        // Compares whole codes, so 'zh_Hant' does not mark 'zh' as well.
        const selected = theme.localeCode === code;
        return (
          <Pressable
            key={code}
            role="radio"
            aria-checked={selected}
            aria-label={label}
            onPress={() => void choose(code)}
            style={[styles.card, selected ? styles.selected : styles.idle]}
          >
            <AppText style={[styles.label, selected && styles.labelSelected]}>{label}</AppText>
            {selected && <MaterialIcons name="check-circle" size={22} color={settingsColors.ink} />}
          </Pressable>
        );
      })}
    </SettingsPage>
  );
}

/**
 * Both states have a 1.5 border, transparent when idle, so a card keeps its size and its text does
 * not shift when it is selected.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 16,
  },
  selected: {
    backgroundColor: settingsColors.paleGreen,
    borderWidth: 1.5,
    borderColor: settingsColors.ink,
  },
  idle: {
    backgroundColor: settingsColors.white,
    borderWidth: 1.5,
    borderColor: 'transparent',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.05)',
  },
  label: { fontSize: 16, color: '#374151' },
  labelSelected: { fontWeight: '700', color: settingsColors.ink },
});
