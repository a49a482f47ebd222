/**
 * Saves one setting that changes the moment it is switched. One save runs at a time; changes made
 * meanwhile are folded into one save of the latest value once it ends. A failed save puts the
 * value back to the last one the service confirmed (not the one shown when the save began), and
 * drops the changes folded behind it. A read that arrives after the user changed the value is
 * older than that change and replaces nothing.
 */
export interface SettingSaverEvents<T> {
  /** The value to show: at once on a change, and the confirmed one after a failure. */
  onShown(value: T): void;
  onFailed(error: unknown): void;
}

export class SettingSaver<T> {
  private confirmed: T;
  private wanted: T;
  private running = false;
  private changed = false;
  private events: SettingSaverEvents<T> | null = null;

  constructor(
    initial: T,
    private readonly save: (value: T) => Promise<void>,
  ) {
    this.confirmed = initial;
    this.wanted = initial;
  }

  /** Who is told what to show and what failed (the shown screen); returns the remover. */
  listen(events: SettingSaverEvents<T>): () => void {
    this.events = events;
    return () => {
      if (this.events === events) this.events = null;
    };
  }

  /** The value read from the service, unless the user changed it first; nothing is saved. */
  loaded(value: T): void {
    if (this.changed) return;
    this.confirmed = value;
    this.wanted = value;
    this.events?.onShown(value);
  }

  get isSaving(): boolean {
    return this.running;
  }

  change(value: T): void {
    this.changed = true;
    this.wanted = value;
    this.events?.onShown(value);
    if (!this.running) void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      while (!Object.is(this.wanted, this.confirmed)) {
        const value = this.wanted;
        try {
          await this.save(value);
        } catch (error) {
          this.wanted = this.confirmed;
          this.events?.onShown(this.confirmed);
          this.events?.onFailed(error);
          return;
        }
        this.confirmed = value;
      }
    } finally {
      this.running = false;
    }
  }
}
