/** Clock texts and German screen-reader texts of durations, and the age of a date in hours. */

const pad = (n: number): string => String(n).padStart(2, '0');

function parts(totalSeconds: number): { hours: number; minutes: number; seconds: number } {
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc((totalSeconds - 3600 * hours) / 60);
  const seconds = Math.trunc(totalSeconds - 3600 * hours - 60 * minutes);
  return { hours, minutes, seconds };
}

/** "mm:ss", or "hh:mm:ss" from one hour on. */
function formatClockTime(totalSeconds: number): string {
  const { hours, minutes, seconds } = parts(totalSeconds);
  return `${hours > 0 ? `${pad(hours)}:` : ''}${pad(minutes)}:${pad(seconds)}`;
}

/** "01 Minuten und 15 Sekunden, ": the text ends with a comma and a blank. */
function formatSpokenTime(totalSeconds: number): string {
  const { hours, minutes, seconds } = parts(totalSeconds);
  return `${hours > 0 ? `${pad(hours)} Stunden, ` : ''}${pad(minutes)} Minuten und ${pad(seconds)} Sekunden, `;
}

/** Spoken form of a "hh:mm:ss" text; parts that are "00" are left out, the separators stay. */
function formatSpokenClockTime(clock: string): string {
  const [hours = '00', minutes = '00', seconds = '00'] = clock.split(':');
  const hoursPart = hours !== '00' ? `${hours} Stunden,` : '';
  const minutesPart = minutes !== '00' ? `${minutes} Minuten und` : '';
  const secondsPart = seconds !== '00' ? `${seconds} Sekunden` : '';
  return `${hoursPart}  ${minutesPart}  ${secondsPart}`;
}

/** A number of seconds, a text of seconds, "m:s" or "h:m:s" as a clock text; anything else as given. */
function formatDuration(value: number | string | null | undefined): string {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? formatClockTime(value) : String(value);
  if (typeof value !== 'string' || value === '') return String(value ?? '');
  const pieces = value.split(':');
  const numbers = pieces.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (numbers.some((n) => Number.isNaN(n))) return value;
  if (pieces.length === 1) return formatClockTime(numbers[0]);
  if (pieces.length === 2) return formatClockTime(60 * numbers[0] + numbers[1]);
  if (pieces.length === 3) return formatClockTime(3600 * numbers[0] + 60 * numbers[1] + numbers[2]);
  return value;
}

/** Absolute distance between the date and now, in hours with fraction; NaN for no readable date. */
function hoursFromNow(date: Date | string | number): number {
  const time = new Date(date).getTime();
  return Math.abs(Date.now() - time) / 3600000;
}

export const TimeFormat = { formatClockTime, formatSpokenTime, formatSpokenClockTime, formatDuration, hoursFromNow };
