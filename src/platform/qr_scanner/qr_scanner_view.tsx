/*
 * Draws the camera once permission is granted and nothing until then; scanned text and failures
 * leave through the two callbacks.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';

import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

/** The back camera over the whole area, reading QR codes. */
export function QrScannerView({ onScan, onError }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // The permission is null until its first lookup finishes, so neither a request nor an error
    // goes out before the answer is known.
    if (!permission) return;
    if (permission.granted) return;
    if (permission.canAskAgain) void requestPermission();
    else onError('permissionDenied');
  }, [permission, requestPermission, onError]);

  if (!permission?.granted) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScan(result.data)}
      onMountError={(event) => onError(event.message || 'genericError')}
    />
  );
}
