/*
 * Captures a drawn view as a PNG in a temporary file, then moves it to a fixed name in the cache
 * directory.
 */
import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

export type { CapturedImage, CaptureRequest, ViewCapture } from './types';

/** The view as drawn on screen, through react-native-view-shot, kept under a fixed name. */
export const viewCapture: ViewCapture = {
  async capturePng(target, { width, height, pixelRatio, fileName }) {
    if (!target.current) return null;
    const captured = await captureRef(target, {
      format: 'png',
      result: 'tmpfile',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
    const destination = new File(Paths.cache, fileName);
    // Clears the name for the move. This comes after the capture, so a failed capture leaves the
    // earlier image in place.
    if (destination.exists) destination.delete();
    await new File(captured).move(destination);
    return { uri: destination.uri, mimeType: 'image/png', name: fileName };
  },
};
