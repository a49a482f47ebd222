const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The local date text the native step counter writes and the screen-time day keys use: year in
 * four digits, month and day in two (2026-03-05).
 */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
