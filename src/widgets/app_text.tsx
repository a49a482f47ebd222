import { StyleSheet, Text, type TextProps } from 'react-native';
import { useDisplayScale } from '../theme/display_scope';
import { AppTheme } from '../theme/app_theme';

const defaultFontSize = AppTheme.lightTheme.text.body.fontSize;

/**
 * The app's text. It applies the root view's text scale (the device scale clamped, times
 * 1.3 with large font) instead of the device's own, so screens use it, never raw Text.
 */
export function AppText({ style, ...props }: TextProps) {
  const { textScale } = useDisplayScale();
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? defaultFontSize) * textScale;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * textScale;
  return (
    <Text
      allowFontScaling={false}
      {...props}
      style={[{ color: AppTheme.lightTheme.text.body.color }, flat, { fontSize, lineHeight }]}
    />
  );
}
