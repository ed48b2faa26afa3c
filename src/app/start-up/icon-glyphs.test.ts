import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLYPH_SHEET_WAIT_MS, linkIconGlyphsAfterLoad } from './icon-glyphs';

const linked = () => document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
const settledNow = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
};

describe('linkIconGlyphsAfterLoad', () => {
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove());
    vi.useRealTimers();
  });

  it('links the sheet only once the host page has loaded, and applies it to the screen when it is there', async () => {
    const win = Object.assign(new EventTarget(), { document: { readyState: 'interactive', createElement: document.createElement.bind(document), head: document.head } }) as unknown as Window;
    const sheet = linkIconGlyphsAfterLoad('/assets/glyphs.css', win);
    expect(linked()).toBeNull();
    win.dispatchEvent(new Event('load'));
    const link = linked()!;
    expect([link.getAttribute('href'), link.media]).toEqual(['/assets/glyphs.css', 'print']);
    expect(await settledNow(sheet)).toBe(false);
    link.dispatchEvent(new Event('load'));
    expect(link.media).toBe('all');
    expect(await settledNow(sheet)).toBe(true);
  });

  it.each([
    ['has failed', () => linked()!.dispatchEvent(new Event('error'))],
    ['takes longer than the wait', () => vi.advanceTimersByTime(GLYPH_SHEET_WAIT_MS)],
  ])('lets the pages go on when the sheet %s', async (_, happen) => {
    vi.useFakeTimers();
    const sheet = linkIconGlyphsAfterLoad('/assets/glyphs.css');
    expect(await settledNow(sheet)).toBe(false);
    happen();
    expect(await settledNow(sheet)).toBe(true);
    expect(linked()!.media).toBe('print');
  });
});
