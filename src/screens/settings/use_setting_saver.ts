import { useEffect, useState } from 'react';
import { SettingSaver } from './setting_saver';

/**
 * A `SettingSaver` for a screen: the shown value as state; failures are reported only while the
 * screen is shown. Saves that are running when the screen closes still finish.
 */
export function useSettingSaver<T>(
  initial: T,
  save: (value: T) => Promise<void>,
  onFailed: (error: unknown) => void,
): { value: T; saver: SettingSaver<T> } {
  const [value, setValue] = useState(initial);
  const [saver] = useState(() => new SettingSaver<T>(initial, save));
  useEffect(() => saver.listen({ onShown: setValue, onFailed }), [saver, onFailed]);
  return { value, saver };
}
