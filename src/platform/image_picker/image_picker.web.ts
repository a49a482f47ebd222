import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** What the upload names the file by: the address's last segment, ending in its extension. */
function addressOf(file: File): string {
  const extension = extensions[file.type] ?? file.name.split('.').pop() ?? 'jpg';
  return `${URL.createObjectURL(file)}#avatar.${extension}`;
}

/**
 * A file chooser for one image; the browser offers no crop, so the image is taken as it is.
 * Cancelling the chooser answers null.
 */
export const imagePicker: ImagePicker = {
  pickSquareImage() {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { uri: addressOf(file) } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
