import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { AppTheme } from '../theme/app_theme';
import { useDisplayScale } from '../theme/display_scope';

/**
 * A plain text field for screens that need one outside the sign-in forms. Like `AppText` it
 * applies the root view's text scale instead of the device's; the hint doubles as its label.
 */
export const AppTextField = forwardRef<TextInput, TextInputProps>(function AppTextField(
  { style, placeholder, accessibilityLabel, ...props },
  ref,
) {
  const { textScale } = useDisplayScale();
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? AppTheme.lightTheme.text.body.fontSize) * textScale;
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      placeholder={placeholder}
      // Without it the web build draws the hint in the text's colour: an empty field looks filled.
      placeholderTextColor={AppTheme.lightTheme.colors.hint}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      {...props}
      style={[{ color: AppTheme.lightTheme.text.body.color }, flat, { fontSize }]}
    />
  );
});
