/*
 * Draws the error row that stands in a settings page after a failed read. It holds no state and
 * loads nothing: pressing retry only calls `onRetry`, and the parent decides when the row
 * disappears.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { AppText } from '../../widgets/app_text';
import { settingsColors } from './settings_views';

/** Says the settings could not be read, with the way to read them again. */
export function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  const t = useL10n();
  return (
    <View style={styles.box} testID="settings-load-failed">
      <MaterialIcons name="error-outline" size={20} color={settingsColors.danger} />
      <AppText style={styles.text}>{t.settingsLoadFailed}</AppText>
      <Pressable role="button" aria-label={t.retry} onPress={onRetry}>
        <AppText style={styles.retry}>{t.retry}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the message gives it the remaining width, so a long translation wraps instead of
 * pushing the retry text out of the row.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FEF2F2',
  },
  text: { flex: 1, fontSize: 14, color: settingsColors.danger },
  retry: { fontSize: 14, fontWeight: '700', color: settingsColors.ink },
});
