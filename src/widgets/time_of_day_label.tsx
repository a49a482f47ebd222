/*
 * Lays out a formatted time and an arrow in one row; it keeps no state and handles no press, so
 * reacting to a tap is up to the view around it.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import MaterialIcons from './material_icons';
import { formatTimeOfDay } from '../platform/time_picker/time_of_day';
import type { TimeOfDay } from '../platform/time_picker/types';
import { AppText } from './app_text';

/** The time as "HH:mm" with a small down arrow, as the native field shows it. */
export function TimeOfDayLabel({
  value,
  textStyle,
  accentColor,
}: {
  value: TimeOfDay;
  /**
   * Styles the time alone: the arrow stays at size 20 whatever font size is given here.
   */
  textStyle?: StyleProp<TextStyle>;
  accentColor: string;
}) {
  return (
    <View style={styles.row}>
      <AppText style={textStyle}>{formatTimeOfDay(value)}</AppText>
      <MaterialIcons name="arrow-drop-down" size={20} color={accentColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
