import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { useDisplayScale } from '../theme/display_scope';

export interface PlainTextFieldProps {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** The most characters it takes; no counter is shown. */
  maxLength?: number;
  /** Several lines, the box this many lines high. */
  lines?: number;
  editable?: boolean;
  testID?: string;
  style?: TextStyle;
}

const defaultFontSize = 16;
const lineHeight = 22;

/** A bare text input that follows the app's text scale; its box is the caller's. */
export function PlainTextField({
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  maxLength,
  lines,
  editable = true,
  testID,
  style,
}: PlainTextFieldProps) {
  const { textScale } = useDisplayScale();
  const fontSize = (style?.fontSize ?? defaultFontSize) * textScale;
  const multiline = lines !== undefined && lines > 1;
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor="#9CA3AF"
      accessibilityLabel={placeholder}
      keyboardType={keyboardType}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={lines}
      editable={editable}
      allowFontScaling={false}
      style={[
        styles.input,
        style,
        { fontSize },
        multiline && {
          minHeight: lines * lineHeight * textScale,
          lineHeight: lineHeight * textScale,
          textAlignVertical: 'top',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, color: '#1F2937', paddingVertical: 12 },
});
