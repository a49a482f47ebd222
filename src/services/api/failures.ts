/** A failure whose text is meant for the user as it stands (a failure envelope's message). */
export class ApiFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFailure';
  }
}

/**
 * A value of the wrong shape where the client expected another: a program-level fault, which
 * the user sees as the unknown-error text.
 */
export class ShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ShapeError';
  }
}

/**
 * What every operation raises: one user-facing message text. `outcomeUnknown` marks a write
 * whose answer never came although the service may have done it: the screen reads back what it
 * shows instead of taking the write as undone.
 */
export class ApiMessageError extends Error {
  constructor(
    message: string,
    readonly outcomeUnknown = false,
  ) {
    super(message);
    this.name = 'ApiMessageError';
  }
}

/** Whether a failed operation was a write the service may have done all the same. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof ApiMessageError && error.outcomeUnknown;
}
