/**
 * German date and time texts of the screens. Every function is pure apart from reading the
 * device clock and the device's time zone.
 */

/** A date-time text (ISO-8601 with offset), epoch milliseconds or a date. */
export type DateValue = string | number | Date;

const WEEKDAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'] as const;
// The stand-alone abbreviations ("Mär", not "März"), spelled out so the text never depends on the
// engine's locale data.
const MONTHS_SHORT = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'] as const;
const MONTHS_LONG = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
] as const;

const MINUTE_MS = 60_000;

function toDate(value: DateValue): Date {
  return value instanceof Date ? new Date(value.getTime()) : new Date(value);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whether two moments fall on the same local calendar date. */
export function isSameDay(a: DateValue, b: DateValue): boolean {
  return formatIsoDate(a) === formatIsoDate(b);
}

function tomorrow(): Date {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return d;
}

/** Local hour and minute, e.g. "08:05". */
export function formatTime(value: DateValue): string {
  const d = toDate(value);
  return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** Local calendar date as "YYYY-MM-DD". */
export function formatIsoDate(value: DateValue): string {
  const d = toDate(value);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** "Heute" for today (unless forced), else the short label such as "Mo. 05. Jan.". */
export function formatDayLabel(value: DateValue, force = false): string {
  const d = toDate(value);
  if (!force && isSameDay(d, new Date())) return 'Heute';
  return `${WEEKDAYS[d.getDay()]}. ${twoDigits(d.getDate())}. ${MONTHS_SHORT[d.getMonth()]}.`;
}

/** The numeric label "Mo, 05.01.26", with "Heute • " or "Morgen • " in front for those days. */
export function formatRelativeDayLabel(value: DateValue): string {
  const d = toDate(value);
  const label = `${WEEKDAYS[d.getDay()]}, ${twoDigits(d.getDate())}.${twoDigits(d.getMonth() + 1)}.${twoDigits(d.getFullYear() % 100)}`;
  if (isSameDay(d, new Date())) return `Heute \u2022 ${label}`;
  if (isSameDay(d, tomorrow())) return `Morgen \u2022 ${label}`;
  return label;
}

/**
 * The moment shifted by the time-zone offset of now and written in UTC notation: the local wall
 * time followed by "Z", as the schedule picker works with it.
 */
export function toLocalIsoString(value: DateValue): string {
  const offsetMs = -new Date().getTimezoneOffset() * MINUTE_MS;
  return new Date(toDate(value).getTime() + offsetMs).toISOString();
}

/** Long German month name and four-digit year, e.g. "Januar 2026". */
export function formatMonthYear(value: DateValue): string {
  // Read the local calendar month of the moment itself. Shifting by the offset first and then
  // reading local time again would count the offset twice and name the next month during the
  // last hours of a month.
  const d = toDate(value);
  return `${MONTHS_LONG[d.getMonth()]} ${d.getFullYear()}`;
}

/** "DD.MM.YYYY". */
export function formatGermanDate(value: DateValue): string {
  const d = toDate(value);
  return `${twoDigits(d.getDate())}.${twoDigits(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "HH:MM" in local time. */
export function formatGermanTime(date: DateValue): string {
  return formatTime(date);
}

/** The date texts as one namespace, for callers that prefer `DateFormat.formatTime(…)`. */
export const DateFormat = {
  formatTime,
  isSameDay,
  formatIsoDate,
  formatDayLabel,
  formatRelativeDayLabel,
  toLocalIsoString,
  formatMonthYear,
  formatGermanDate,
  formatGermanTime,
} as const;
