import { StyleSheet, View } from 'react-native';
import { AppText } from '../../widgets/app_text';

/*
 * A stand-in until the silent home is built; the home shell relies on these props, which the
 * full view keeps.
 */
export interface HomeSilentModeProps {
  /** When silent mode ends; null when the profile names no (or no readable) end. */
  endTime: Date | null;
  /** Called once the service has accepted the end of silent mode. */
  onEndSilentMode: () => void;
}

export function HomeSilentMode(_props: HomeSilentModeProps) {
  return (
    <View style={styles.page}>
      <AppText role="heading">HomeSilentMode</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
