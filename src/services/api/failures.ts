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

/** What every operation raises: one user-facing message text. */
export class ApiMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiMessageError';
  }
}
