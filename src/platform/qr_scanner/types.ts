/** What the scanner view reports; the screen around it draws the frame, hint and error view. */
export interface QrScannerViewProps {
  /** Every code read, as its raw text; may be called again for later captures. */
  onScan(text: string): void;
  /** The camera could not start; `code` names the platform's error. */
  onError(code: string): void;
  /** The web build's field: its hint and its button's label. */
  pasteHint: string;
  pasteAction: string;
}
