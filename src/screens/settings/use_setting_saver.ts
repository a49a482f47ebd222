import { useEffect, useState } from 'react';
import { SettingSaver, type SettingSaverOptions } from './setting_saver';

/**
 * A `SettingSaver` for a screen: the shown value as state; failures are reported only while the
 * screen is shown. Saves that are running when the screen closes still finish.
 */
export function useSettingSaver<T>(
  options: SettingSaverOptions<T> & { onFailed: (error: unknown) => void },
): { value: T; saver: SettingSaver<T> } {
  const { initial, onFailed } = options;
  const [value, setValue] = useState(initial);
  const [saver] = useState(() => new SettingSaver<T>(options));
  useEffect(() => saver.listen({ onShown: setValue, onFailed }), [saver, onFailed]);
  return { value, saver };
}
