/*
 * Draws a centred label that can be pressed. The one string is both the visible text and the
 * button's accessible name, and a press goes straight to the caller's handler.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../widgets/app_text';
import { settingsColors } from './settings_views';

/** A small centred text button. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.link}>
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  text: { fontSize: 15, fontWeight: '600', color: settingsColors.grey },
});
