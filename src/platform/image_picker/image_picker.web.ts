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
 * A cancelled chooser never answers (browsers do not report it reliably: an automated chooser
 * reports a cancel before its files are set), so callers must not wait on it to unlock.
 */
export const imagePicker: ImagePicker = {
  pickSquareImage() {
    document.querySelectorAll('input[data-image-picker]').forEach((old) => old.remove());
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.imagePicker = 'true';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        resolve(file ? { uri: addressOf(file) } : null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
