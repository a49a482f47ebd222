/** The system bars and the app's own window. */
export interface SystemUi {
  /** Hides the status and navigation bars. */
  setImmersive(): Promise<void>;
  /** Shows the bars again, with the app drawn behind them. */
  setEdgeToEdge(): Promise<void>;
  /** Closes the application. */
  closeApp(): void;
}
