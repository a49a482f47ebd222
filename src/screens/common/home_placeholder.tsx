/*
 * Centres the app's name, taken from the current catalogue, on an otherwise empty page.
 */
import { View } from 'react-native';
import { AppText } from '../../widgets/app_text';
import { useL10n } from '../../l10n/use_l10n';

export function HomePlaceholder() {
  const t = useL10n();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppText>{t.appName}</AppText>
    </View>
  );
}
