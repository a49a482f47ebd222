/*
 * Opens the system gallery for one picture and reduces the library's answer to its address and
 * type, or null when cancelled.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { PickImage } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

/** The system gallery. */
export const pickImage: PickImage = async ({ quality = 100, square = false } = {}) => {
  // The library takes quality from 0 to 1, so 80 becomes 0.8.
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: quality / 100,
    allowsEditing: square,
    aspect: square ? [1, 1] : undefined,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? undefined };
};
