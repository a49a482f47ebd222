import { BackHandler, Platform, StatusBar } from 'react-native';

import type { SystemUi } from './types';

export type { SystemUi } from './types';

export const systemUi: SystemUi = {
  async setImmersive() {
    StatusBar.setHidden(true, 'fade');
  },
  async setEdgeToEdge() {
    StatusBar.setHidden(false, 'fade');
    if (Platform.OS === 'android') StatusBar.setTranslucent(true);
  },
  closeApp() {
    // Closing is an Android notion; a browser tab the user opened cannot close itself.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
