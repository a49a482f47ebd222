import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

/**
 * A browser has no camera the app can rely on: a field takes the code's text (typed or pasted)
 * and hands it to the same path a camera capture takes.
 */
export function QrScannerView({ onScan, pasteHint, pasteAction }: QrScannerViewProps) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // An empty field holds no code: the scanner stays, the field cleared to its hint and focused.
  const read = () => {
    if (text.trim() !== '') {
      onScan(text);
      return;
    }
    setText('');
    field.current?.focus();
  };
  return (
    <View style={styles.area}>
      <View style={styles.box}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          onSubmitEditing={read}
          placeholder={pasteHint}
          placeholderTextColor="rgba(255, 255, 255, 0.5)"
          accessibilityLabel={pasteHint}
          autoCapitalize="none"
          style={styles.field}
        />
        <Pressable accessibilityRole="button" onPress={read} style={styles.button}>
          <Text style={styles.buttonText}>{pasteAction}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#111827' },
  box: { position: 'absolute', left: 40, right: 40, bottom: 110, flexDirection: 'row', gap: 8 },
  field: {
    flex: 1,
    color: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  button: {
    backgroundColor: '#4ADE80',
    borderRadius: 8,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  buttonText: { color: '#1B4332', fontWeight: '700' },
});
