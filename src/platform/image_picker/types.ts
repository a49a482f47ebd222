export interface PickImageOptions {
  /** JPEG quality from 0 to 100. */
  quality?: number;
  /** Asks for a square crop where the platform offers one. */
  square?: boolean;
}

export interface PickedImage {
  /** Where the picture can be read and uploaded from (a file path, or a blob: URL on the web). */
  uri: string;
  mimeType?: string;
}

/** One picture from the phone's gallery; null when the user cancelled. */
export type PickImage = (options?: PickImageOptions) => Promise<PickedImage | null>;
