/** A file on the device (native) or a blob: address (web), with its type. */
export interface ShareableFile {
  uri: string;
  mimeType: string;
  /** The name it is offered under, with its extension. */
  name: string;
}

/**
 * How a share ended: handed to the system sheet (or dismissed there), or, where the platform
 * has no sheet, the text copied to the clipboard or the file downloaded instead.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** The file with a text beside it (on Android the text titles the sheet). */
  shareFile(file: ShareableFile, text: string): Promise<ShareOutcome>;
}
