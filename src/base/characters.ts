/**
 * Lengths as a person counts them, and as the service checks them: characters (code points),
 * so an emoji is one, where a JavaScript length counts two.
 */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The text cut to its first `max` characters, never in the middle of one. */
export function clipCharacters(text: string, max: number): string {
  // A text no longer in UTF-16 units than the limit cannot hold more characters.
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}
