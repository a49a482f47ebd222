const EXCEPTION_PREFIX = 'Exception: ';

/** A failure's own text, without the "Exception: " that some failures start with. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
}

/** A failure's text with every "Exception: " in it taken out. */
export function failureTextWithoutAnyPrefix(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split(EXCEPTION_PREFIX).join('');
}
