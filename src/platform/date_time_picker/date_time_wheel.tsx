import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { notBefore, toLocalInputValue } from './local_input_value';
import type { DateTimeWheelProps } from './types';

export type { DateTimeWheelProps } from './types';

/**
 * Wheels for a date and a time of day. iOS shows them inline; Android has no inline wheels,
 * so its two rows open the system's date and time pickers.
 */
export function DateTimeWheel({ value, onChange, minimumDate, testID }: DateTimeWheelProps) {
  // Android's time dialog knows no earliest moment: every answer is held to it here.
  const changed = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onChange(notBefore(date, minimumDate));
  };
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        testID={testID}
        value={value}
        mode="datetime"
        display="spinner"
        minuteInterval={1}
        minimumDate={minimumDate}
        onChange={changed}
      />
    );
  }
  const [day, time] = toLocalInputValue(value).split('T');
  const open = (mode: 'date' | 'time') =>
    DateTimePickerAndroid.open({ value, mode, is24Hour: false, minimumDate, onChange: changed });
  return (
    <View testID={testID} style={styles.rows}>
      <Pressable role="button" style={styles.row} onPress={() => open('date')}>
        <Text style={styles.text}>{day}</Text>
      </Pressable>
      <Pressable role="button" style={styles.row} onPress={() => open('time')}>
        <Text style={styles.text}>{time}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { height: 120, flexDirection: 'row', gap: 12, alignItems: 'center' },
  row: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
    paddingVertical: 16,
    alignItems: 'center',
  },
  text: { fontSize: 18, fontWeight: '600', color: '#1B4332' },
});
