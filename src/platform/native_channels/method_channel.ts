import { NativeModules } from 'react-native';

import type { MethodChannel } from './types';

export type { MethodChannel } from './types';

/** Native module names under which the Android host registers each channel. */
const NATIVE_MODULES: Record<string, string> = {
  'com.ondrelle.vornal/utils': 'VornalUtils',
  'com.ondrelle.vornal/umeng_link': 'VornalUmengLink',
};

/**
 * A channel backed by the app host's native module. Where the host has none (the web build, Expo
 * Go, this machine), every method answers null, which callers treat as "no answer".
 */
export function nativeMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method, args) {
      const moduleName = NATIVE_MODULES[name];
      const native: unknown = moduleName ? NativeModules?.[moduleName] : undefined;
      const fn =
        typeof native === 'object' && native !== null
          ? (native as Record<string, unknown>)[method]
          : undefined;
      if (typeof fn !== 'function') return null;
      return (await (fn as (a?: Record<string, unknown>) => Promise<unknown>)(args)) ?? null;
    },
  };
}

/** The utilities channel: the distribution channel name among others. */
export const utilsChannel: MethodChannel = nativeMethodChannel('com.ondrelle.vornal/utils');
