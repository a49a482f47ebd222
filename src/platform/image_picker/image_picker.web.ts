import type { PickImage } from './types';

export type { PickedImage, PickImage, PickImageOptions } from './types';

const extensionOf: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The file's own name when it is plain, else one made from its type. */
function safeName(file: File): string {
  if (/^[\w-]{1,80}\.(png|jpe?g|gif|webp)$/i.test(file.name)) return file.name;
  return `image.${extensionOf[file.type] ?? 'jpg'}`;
}

/**
 * A file input stands in for the gallery. The picture is handed on as a blob: URL that carries
 * the file's name after "#", so an upload can name it.
 */
export const pickImage: PickImage = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg,image/gif,image/webp';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(
        file
          ? { uri: `${URL.createObjectURL(file)}#${safeName(file)}`, mimeType: file.type }
          : null,
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
