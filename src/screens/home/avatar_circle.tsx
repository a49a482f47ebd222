import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';

/**
 * A round avatar. The person icon on light grey stays visible when there is no address or the
 * image fails to load; a failing image never shows an error.
 */
export function AvatarCircle({
  uri,
  size,
  style,
  testID,
}: {
  uri: string | null | undefined;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = uri ?? '';
  const showImage = address !== '' && failedUri !== address;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.circle, round, style]}>
      <MaterialIcons name="person" size={size * 0.6} color="#9E9E9E" />
      {showImage && (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: address }}
          style={[StyleSheet.absoluteFill, round]}
          onError={() => setFailedUri(address)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
