import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A PNG of a drawn view, in a temporary file (native) or behind a blob: address (web). */
export interface CapturedImage {
  uri: string;
  mimeType: 'image/png';
  name: string;
}

export interface CaptureRequest {
  /** The view as laid out, in points; the image is `pixelRatio` times larger. */
  width: number;
  height: number;
  pixelRatio: number;
  /** The temporary file's name, with ".png"; a later capture overwrites it. */
  fileName: string;
}

export interface ViewCapture {
  /** Null when the view is not drawn (yet). */
  capturePng(
    target: RefObject<View | null>,
    request: CaptureRequest,
  ): Promise<CapturedImage | null>;
}
