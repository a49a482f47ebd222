import { isOutcomeUnknown } from '../../services/api/failures';

/**
 * Saves one setting that changes the moment it is switched. One save runs at a time; changes made
 * meanwhile are folded into one save of the latest value once it ends. A failed save puts the
 * value back to the last one the service confirmed (not the one shown when the save began), and
 * drops the changes folded behind it; a save whose answer never came may have been done, so the
 * value is read back from the service instead, and the failure told only when the service does
 * not hold the value (or cannot tell). A read that arrives after the user changed the value is
 * older than that change and replaces nothing.
 */
export interface SettingSaverEvents<T> {
  /** The value to show: at once on a change, and the confirmed one after a failure. */
  onShown(value: T): void;
  onFailed(error: unknown): void;
}

export interface SettingSaverOptions<T> {
  initial: T;
  save: (value: T) => Promise<void>;
  /** The value the service holds now; null when it cannot tell (no answer, or the offline copy). */
  readBack?: () => Promise<T | null>;
}

export class SettingSaver<T> {
  private confirmed: T;
  private wanted: T;
  private running = false;
  private changed = false;
  /** Counts the user's changes, so a read-back can tell one came while it ran. */
  private changes = 0;
  private events: SettingSaverEvents<T> | null = null;
  private readonly save: (value: T) => Promise<void>;
  private readonly readBack: () => Promise<T | null>;

  constructor({ initial, save, readBack = async () => null }: SettingSaverOptions<T>) {
    this.confirmed = initial;
    this.wanted = initial;
    this.save = save;
    this.readBack = readBack;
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
    this.changes += 1;
    this.wanted = value;
    this.events?.onShown(value);
    if (!this.running) void this.run();
  }

  private async heldByService(): Promise<{ value: T } | null> {
    try {
      const value = await this.readBack();
      return value === null ? null : { value };
    } catch {
      return null;
    }
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      while (!Object.is(this.wanted, this.confirmed)) {
        const value = this.wanted;
        try {
          await this.save(value);
        } catch (error) {
          if (!isOutcomeUnknown(error)) {
            this.wanted = this.confirmed;
            this.events?.onShown(this.confirmed);
            this.events?.onFailed(error);
            return;
          }
          const changesBefore = this.changes;
          const held = await this.heldByService();
          if (held !== null) this.confirmed = held.value;
          // Saved after all when the service holds it: no failure to tell (a save says nothing).
          if (held === null || !Object.is(held.value, value)) this.events?.onFailed(error);
          // A change made while reading back is the user's latest word: it is saved next.
          if (this.changes !== changesBefore) continue;
          this.wanted = this.confirmed;
          this.events?.onShown(this.confirmed);
          return;
        }
        this.confirmed = value;
      }
    } finally {
      this.running = false;
    }
  }
}
