import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { AppState } from 'react-native';

import { clipboard } from '../platform/clipboard/clipboard';
import { pushPlatform } from '../platform/push/push_platform';
import { systemUi } from '../platform/system_ui/system_ui';
import { ApiService } from './api_service';
import { UmengLinkService } from './install_link_service';
import { PushNotificationService } from './push_notification_service';
import { startupTimeouts, type StartupPlatform } from './startup_sequence';

/** Start-up as the app runs it: the one server client and the device's own services. */
export function defaultStartupPlatform(): StartupPlatform {
  return {
    api: ApiService.instance,
    getInstallParams: () => UmengLinkService.getInstallParams(),
    initializePush: (api) => PushNotificationService.initialize(api),
    bindDevice: (api) => PushNotificationService.bindDevice(api),
    clipboard,
    device: () => pushPlatform.device(),
    // The web build has no native version: the app's configured one stands in.
    appVersion: async () =>
      Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    isForeground: () => AppState.currentState === 'active',
    systemUi,
    timeouts: startupTimeouts,
  };
}
