/** How long a page or dialog waits for the glyph sheet at most: a stalled sheet must not hold the app. */
export const GLYPH_SHEET_WAIT_MS = 3000;

/**
 * Links the icon glyph sheet (every glyph beyond the start's frame) once the host page has loaded:
 * asked for while the start's code runs, its request and its arrival cost that code time, and the
 * start's frame draws only the start sheet's glyphs. It is linked for print and applied to the
 * screen once it is there, so that it never holds a paint. The promise settles when the sheet has
 * loaded or failed, or when the wait is over; pages and dialogs after the start's wait for it, so
 * that none shows its icons late (the icon boxes do not depend on the sheet: nothing moves anyway).
 */
export function linkIconGlyphsAfterLoad(href: string, win: Window = window, waitMs = GLYPH_SHEET_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const link = () => {
      const sheet = win.document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.media = 'print';
      sheet.href = href;
      const timer = setTimeout(resolve, waitMs);
      const settle = () => {
        clearTimeout(timer);
        resolve();
      };
      sheet.addEventListener('load', () => ((sheet.media = 'all'), settle()), { once: true });
      sheet.addEventListener('error', settle, { once: true });
      win.document.head.append(sheet);
    };
    if (win.document.readyState === 'complete') link();
    else win.addEventListener('load', link, { once: true });
  });
}
