/*
 * Asks for a nickname in a dialog and hands the answer back as a promise. The dialog keeps the
 * typed text in its own state and reports once through `close`, which settles the promise that
 * showNicknameDialog returned. Nothing is checked or saved here; that is left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import { AppText } from '../../widgets/app_text';
import { AppTextField } from '../../widgets/app_text_field';
import { showDialog } from '../../widgets/dialog_host';

const ink = '#1B4332';

/** Asks for a new nickname; the text as typed, or undefined when cancelled or dismissed. */
export function showNicknameDialog(current: string): Promise<string | undefined> {
  return showDialog<string>((close) => <NicknameDialog current={current} close={close} />);
}

/**
 * Cancel calls `close` without a value, which the caller sees as undefined. Save passes the text
 * untrimmed, even when blank or unchanged, so a caller must tell undefined apart from a blank
 * text.
 */
function NicknameDialog({ current, close }: { current: string; close: (value?: string) => void }) {
  const l10n = useL10n();
  // `current` only seeds the field; a later change of the prop wouldn't replace what the user has
  // typed.
  const [text, setText] = useState(current);
  return (
    <View style={styles.card} testID="nickname-dialog">
      <AppText role="heading" style={styles.title}>
        {l10n.profileEditNickname}
      </AppText>
      <AppTextField
        value={text}
        onChangeText={setText}
        placeholder={l10n.profileNicknameHint}
        autoFocus
        style={styles.field}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.button}>
          <AppText style={styles.cancel}>{l10n.cancel}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(text)} style={styles.button}>
          <AppText style={styles.save}>{l10n.save}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24, width: 320, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: ink },
  field: {
    backgroundColor: '#F3F4F6',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { color: '#6B7280', fontWeight: '600' },
  save: { color: ink, fontWeight: '700' },
});
