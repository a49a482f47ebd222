import { View } from 'react-native';

import type { BlurBackdropProps } from './types';

export type { BlurBackdropProps } from './types';

/** Blurs what lies behind it with the browser's backdrop filter. */
export function BlurBackdrop({ sigma, style, testID }: BlurBackdropProps) {
  const filter = `blur(${sigma}px)`;
  // React Native Web passes these CSS properties through to the element.
  const css = { backdropFilter: filter, WebkitBackdropFilter: filter } as object;
  return <View testID={testID} style={[style, css]} />;
}
