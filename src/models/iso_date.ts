// ISO 8601 date-times as the backend writes them: extended or basic format, "T" or a blank before the time,
// optional minutes, seconds and fraction, and an optional zone (Z or a numeric offset).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, monthIndex: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, monthIndex + 1, 0);
  return probe.getUTCDate();
}

/**
 * Reads an ISO 8601 text into a Date. With a zone it denotes an instant (shown in the device's local time).
 * Without one it is taken as local time already, or, when `zonelessOffsetMinutes` is given, as the time of day
 * at that fixed offset from UTC. Returns null when the text is no such date.
 */
export function parseIsoDateTime(text: string, zonelessOffsetMinutes?: number): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  let hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Milliseconds are the first three digits of the fraction; finer digits are cut off, not rounded.
  const fraction = m[7] ?? '';
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));

  // Out-of-range fields make the text no date at all; Date would silently roll them over, so that an epoch
  // count such as 1741572000 (read as year 174157, month 20) came out as some day in the far future.
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  // 24:00 is the end of the day, the same instant as 00:00 of the next.
  let nextDay = 0;
  if (hour === 24 && minute === 0 && second === 0 && /^0*$/.test(fraction)) {
    hour = 0;
    nextDay = 1;
  } else if (hour > 23) {
    return null;
  }

  const date = new Date(0);
  if (m[8] === undefined && zonelessOffsetMinutes === undefined) {
    // setFullYear, not the constructor: the constructor maps years 0..99 to 1900..1999.
    date.setFullYear(year, month, day + nextDay);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month, day + nextDay);
    date.setUTCHours(hour, minute, second, millis);
    if (m[8] === undefined) {
      date.setTime(date.getTime() - zonelessOffsetMinutes! * 60_000);
    } else if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMinutesPart = Number(m[11] ?? 0);
      if (offsetHours > 23 || offsetMinutesPart > 59) return null;
      const offsetMinutes = (offsetHours * 60 + offsetMinutesPart) * (m[9] === '-' ? -1 : 1);
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
