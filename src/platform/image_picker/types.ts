/** A picked image: a file path (native) or a blob: address whose fragment names the file (web). */
export interface PickedImage {
  uri: string;
}

export interface ImagePicker {
  /**
   * One image from the gallery, cropped to a square where the platform can; null if cancelled
   * (the web build may never answer a cancelled chooser).
   */
  pickSquareImage(): Promise<PickedImage | null>;
}
