/*
 * Routes each app permission to the Expo module that owns it and reduces the module's reply to the
 * app's own answer through `answerOf`. Both `status` and `request` look up the same table, so they
 * differ only in whether the reading or the prompting call runs. A rejected platform call passes
 * through to the caller.
 */
import { Camera } from 'expo-camera';
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Linking } from 'react-native';

import { answerOf, type PlatformAnswer } from './answer_of';
import type { AppPermission, Permissions } from './types';

export type { AppPermission, PermissionAnswer, Permissions } from './types';

interface PlatformCalls {
  get(): Promise<PlatformAnswer>;
  request(): Promise<PlatformAnswer>;
}

/**
 * Keyed by the whole `AppPermission` union, so a permission added there does not compile until it
 * has its pair of calls here.
 */
const calls: Record<AppPermission, PlatformCalls> = {
  notification: {
    get: () => Notifications.getPermissionsAsync(),
    request: () => Notifications.requestPermissionsAsync(),
  },
  contacts: {
    get: () => Contacts.getPermissionsAsync(),
    request: () => Contacts.requestPermissionsAsync(),
  },
  location: {
    get: () => Location.getForegroundPermissionsAsync(),
    request: () => Location.requestForegroundPermissionsAsync(),
  },
  camera: {
    get: () => Camera.getCameraPermissionsAsync(),
    request: () => Camera.requestCameraPermissionsAsync(),
  },
  microphone: { get: getRecordingPermissionsAsync, request: requestRecordingPermissionsAsync },
};

export const permissions: Permissions = {
  status: async (permission) => answerOf(await calls[permission].get()),
  request: async (permission) => answerOf(await calls[permission].request()),
  openAppSettings: () => Linking.openSettings(),
};
