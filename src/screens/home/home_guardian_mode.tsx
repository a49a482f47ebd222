import { StyleSheet, View } from 'react-native';
import { AppText } from '../../widgets/app_text';

/*
 * A stand-in until the guardian home is built; the home shell relies on these props, which the
 * full view keeps.
 */
export interface HomeGuardianModeProps {
  /** Asks the shell for a fresh mode decision (after the guardian-mode settings). */
  onCheckStatus: () => void;
}

export function HomeGuardianMode(_props: HomeGuardianModeProps) {
  return (
    <View style={styles.page}>
      <AppText role="heading">HomeGuardianMode</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
