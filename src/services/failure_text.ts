const EXCEPTION_PREFIX = 'Exception: ';

/** The text a failure carries: an Error's message, or the raised value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure's own text, without the "Exception: " that some failures start with. */
export function failureText(error: unknown): string {
  const text = errorText(error);
  return text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
}

/** A failure's text with every "Exception: " in it taken out. */
export function failureTextWithoutAnyPrefix(error: unknown): string {
  return errorText(error).split(EXCEPTION_PREFIX).join('');
}
