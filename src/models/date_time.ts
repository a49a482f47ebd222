/**
 * Matches a date with optional time, fraction and zone, whose groups then become a Date. Parts
 * with a zone are read as UTC and shifted by its offset; without one they are local.
 */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads an ISO 8601 date-time; without a zone it is local time. Null when it does not parse. */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  // Months count from 0, and the fraction is cut to milliseconds: "5" gives 500, "1234567" gives
  // 123.
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    // For 10:00+02:00 the offset is 120, so two hours come off and give 08:00 UTC.
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  // "+05:30" and "+0530" both give 330; "+05" has no minute digits and gives 300.
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}
