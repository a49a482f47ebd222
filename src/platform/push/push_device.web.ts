import type { PushDevice } from './types';

/**
 * The device as the browser's user agent describes it: a phone's browser names the system's
 * release (and an Android one the model); a browser names no brand or build. Read here rather
 * than through expo-device, whose web version parses the whole user agent when it loads.
 */
export function deviceOfUserAgent(agent: string): PushDevice {
  const android = /Android ([\d.]+)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(agent);
  if (android) {
    return { brand: '', model: android[2] ?? '', release: android[1], buildId: '' };
  }
  const apple = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(agent);
  if (apple) {
    return { brand: '', model: apple[1], release: apple[2].replace(/_/g, '.'), buildId: '' };
  }
  return { brand: '', model: '', release: '', buildId: '' };
}

export const pushDevice = (): PushDevice =>
  deviceOfUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
