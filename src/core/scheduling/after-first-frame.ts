/** How long the wait lasts at most: a page drawn in the background draws no frame until it shows. */
export const FIRST_FRAME_WAIT_MS = 100;

let drawn: Promise<void> | undefined;

/**
 * Resolves once the page has drawn its first frame (or after `FIRST_FRAME_WAIT_MS` at the latest).
 * For the start's lazily loaded code that no first frame shows: asked for before that frame, each
 * of its files is announced to the browser in the middle of the start page's drawing, and holds it
 * back; asked for after it, its requests are still answered before the configuration they wait for.
 */
export function afterFirstFrame(): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    // A task after the frame's callbacks: the frame itself is painted by then.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
  });
  return drawn;
}
