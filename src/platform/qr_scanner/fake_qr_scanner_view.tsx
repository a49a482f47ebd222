import { useEffect } from 'react';

import type { QrScannerViewProps } from './types';

type Listener = Pick<QrScannerViewProps, 'onScan' | 'onError'>;

/** The scanner of the mounted fake view; tests capture codes and camera failures through it. */
export const fakeQrScanner = {
  current: null as Listener | null,
  scan(text: string): void {
    if (!this.current) throw new Error('no scanner view is mounted');
    this.current.onScan(text);
  },
  fail(code: string): void {
    if (!this.current) throw new Error('no scanner view is mounted');
    this.current.onError(code);
  },
};

/** Draws nothing; the codes come from `fakeQrScanner`. */
export function QrScannerView({ onScan, onError }: QrScannerViewProps) {
  useEffect(() => {
    const listener = { onScan, onError };
    fakeQrScanner.current = listener;
    return () => {
      if (fakeQrScanner.current === listener) fakeQrScanner.current = null;
    };
  }, [onScan, onError]);
  return null;
}
