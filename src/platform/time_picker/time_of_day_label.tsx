import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../widgets/app_text';
import { formatTimeOfDay } from './time_of_day';
import type { TimeOfDayFieldProps } from './types';

/** The time as "HH:mm" with a small down arrow, as the native field shows it. */
export function TimeOfDayLabel({
  value,
  textStyle,
  accentColor,
}: Pick<TimeOfDayFieldProps, 'value' | 'textStyle' | 'accentColor'>) {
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
