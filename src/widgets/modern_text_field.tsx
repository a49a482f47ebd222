import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import MaterialIcons from './material_icons';
import { clipCharacters } from '../base/characters';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { useValueNotifier } from '../providers/use_notifier';
import { AppColors } from '../theme/app_theme';
import { useDisplayScale } from '../theme/display_scope';
import { AppText } from './app_text';
import { useFormField, type FormFieldHandle } from './form';
import type { TextEditingController } from './text_editing_controller';

/** Turns a field's text into an error message, or null when the text is valid. */
export type FieldValidator = (text: string) => string | null;

const ink = '#1B4332';

/** The check every field has unless given another: an empty text is invalid, spaces are not. */
export function nonEmptyValidator(l10n: AppLocalizations): FieldValidator {
  return (text) => (text.length === 0 ? l10n.widgetFieldEmpty : null);
}

export interface ModernTextFieldProps {
  hintText: string;
  controller: TextEditingController;
  prefixIcon: ComponentProps<typeof MaterialIcons>['name'];
  borderColor?: string;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Left out: the non-empty check; null: no validation at all. */
  validator?: FieldValidator | null;
  suffixIcon?: ReactNode;
  enabled?: boolean;
  /** The most characters (not UTF-16 units: an emoji is one) it takes. */
  maxLength?: number;
}

/** The rounded text field of the sign-in forms and of feedback; validated by its form. */
export function ModernTextField({
  hintText,
  controller,
  prefixIcon,
  borderColor = '#DCFCE7',
  obscureText = false,
  keyboardType = 'default',
  validator,
  suffixIcon,
  enabled = true,
  maxLength,
}: ModernTextFieldProps) {
  const l10n = useL10n();
  const { textScale } = useDisplayScale();
  const text = useValueNotifier(controller);
  const [error, setError] = useState<string | null>(null);

  const check = useMemo(
    () => (validator === undefined ? nonEmptyValidator(l10n) : validator),
    [validator, l10n],
  );
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const message = check?.(controller.text) ?? null;
        setError(message);
        return message === null;
      },
    }),
    [check, controller],
  );
  useFormField(handle);

  return (
    <View style={[styles.box, { borderColor }]}>
      <View style={styles.row}>
        <MaterialIcons name={prefixIcon} size={24} color={ink} style={styles.prefix} />
        <View style={styles.inputArea}>
          {/* The hint is drawn as a text of its own, so that a long one wraps instead of
              being cut off; the field keeps it as its (invisible) placeholder and label. */}
          {text.length === 0 && (
            <AppText numberOfLines={2} style={styles.hint} pointerEvents="none" aria-hidden>
              {hintText}
            </AppText>
          )}
          <TextInput
            value={text}
            onChangeText={(next) =>
              controller.setText(maxLength === undefined ? next : clipCharacters(next, maxLength))
            }
            placeholder={hintText}
            placeholderTextColor="transparent"
            accessibilityLabel={hintText}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            editable={enabled}
            allowFontScaling={false}
            style={[styles.input, { fontSize: 16 * textScale }]}
          />
        </View>
        {suffixIcon}
      </View>
      {error !== null && (
        <AppText role="alert" style={styles.error}>
          {error}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    boxShadow: '0px 4px 10px rgba(27, 67, 50, 0.05)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  prefix: { paddingLeft: 12 },
  // minWidth 0 lets the field shrink below a web input's intrinsic width, so the suffix fits.
  inputArea: { flex: 1, minWidth: 0, justifyContent: 'center' },
  hint: {
    position: 'absolute',
    left: 16,
    right: 4,
    fontSize: 16,
    lineHeight: 19,
    color: 'rgba(27, 67, 50, 0.3)',
  },
  input: { minWidth: 0, padding: 16, color: ink },
  error: { color: AppColors.error, fontSize: 12, paddingHorizontal: 16, paddingBottom: 8 },
});
