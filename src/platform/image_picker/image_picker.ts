import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

export type { ImagePicker, PickedImage } from './types';

/** The gallery, then the system's editor locked to 1:1; saved as JPEG of quality 90. */
export const imagePicker: ImagePicker = {
  async pickSquareImage() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.9,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri } : null;
  },
};
