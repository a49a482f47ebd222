/*
 * Draws a multi-line text input whose value lives in the given controller: typing writes to the
 * controller, and the field redraws from what the controller then holds. Its sizes follow the
 * app's own display scale.
 */
import { StyleSheet, TextInput } from 'react-native';
import { useValueNotifier } from '../providers/use_notifier';
import { useDisplayScale } from '../theme/display_scope';
import type { TextEditingController } from './text_editing_controller';

export interface MessageFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** How many lines the field grows to before it scrolls. */
  maxLines: number;
  color: string;
}

/**
 * Unscaled height of one line. With maxLines 4 the field stops growing at 22 * 4 + 24 = 112, where
 * 24 is the input's top and bottom padding of 12 each; a textScale of 1.5 makes that 168.
 */
const lineHeight = 22;

/** A borderless multi-line field for a short free message; no length limit. */
export function MessageField({ controller, hintText, maxLines, color }: MessageFieldProps) {
  const text = useValueNotifier(controller);
  const { textScale } = useDisplayScale();
  return (
    <TextInput
      value={text}
      onChangeText={(next) => controller.setText(next)}
      placeholder={hintText}
      placeholderTextColor="rgba(27, 67, 50, 0.35)"
      accessibilityLabel={hintText}
      multiline
      allowFontScaling={false}
      style={[
        styles.input,
        {
          color,
          fontSize: 15 * textScale,
          lineHeight: lineHeight * textScale,
          maxHeight: (lineHeight * maxLines + 24) * textScale,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { padding: 12, textAlignVertical: 'top' },
});
