/**
 * Resolves once the browser has time to spare after the work at hand (the first page's drawing,
 * at start), at the latest after `timeout` ms. For what the start page does not need but a later
 * step soon will.
 */
export function whenIdle(timeout = 1000): Promise<void> {
  return new Promise<void>((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout }) : setTimeout(resolve, 0)));
}
