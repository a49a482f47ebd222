const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as a `datetime-local` field holds it: local time to the minute. */
export function toLocalInputValue(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The field's text as a local moment; null while it is incomplete or not a moment. */
export function fromLocalInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The moment, or the earliest one allowed when it lies before that. */
export function notBefore(date: Date, minimum: Date | undefined): Date {
  return minimum !== undefined && date.getTime() < minimum.getTime() ? minimum : date;
}
