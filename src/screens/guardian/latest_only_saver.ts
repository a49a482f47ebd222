/**
 * Runs one save at a time. A value handed in while a save runs waits; when that save ends only
 * the newest waiting value is saved, so saves never overtake each other and the last value
 * asked for is the last one saved.
 */
export function latestOnlySaver<T>(
  /** `superseded` tells whether a newer value is waiting to be saved after this one. */
  save: (value: T, superseded: () => boolean) => Promise<void>,
  onError: (error: unknown) => void,
): (value: T) => void {
  let running = false;
  let waiting: { value: T } | null = null;

  const drain = async () => {
    running = true;
    while (waiting !== null) {
      const { value } = waiting;
      waiting = null;
      try {
        await save(value, () => waiting !== null);
      } catch (error) {
        onError(error);
      }
    }
    running = false;
  };

  return (value) => {
    waiting = { value };
    if (!running) void drain();
  };
}
