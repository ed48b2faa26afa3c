/** "3 Stationen bis", "1 Station bis", the arrival word at 0, and nothing for a count that is unknown or passed. */
export function stationsUntilTitle(count: number | undefined, atZero: string): string {
  if (typeof count !== 'number' || Number.isNaN(count)) return '';
  if (count > 1) return `${count} Stationen bis`;
  if (count === 1) return '1 Station bis';
  if (count === 0) return atZero;
  return '';
}

/** A time lies in the past: a missing one never does. */
export function isBeforeNow(ms: number | undefined, now = Date.now()): boolean {
  return typeof ms === 'number' && ms < now;
}
