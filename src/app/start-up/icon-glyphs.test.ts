import { afterEach, describe, expect, it } from 'vitest';
import { linkIconGlyphs } from './icon-glyphs';

describe('linkIconGlyphs', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

  it('links the sheet without holding the first paint, and applies it to the screen once it has loaded', () => {
    const link = linkIconGlyphs('/assets/glyphs.css');
    expect(document.head.lastElementChild).toBe(link);
    expect([link.rel, link.getAttribute('href'), link.media]).toEqual(['stylesheet', '/assets/glyphs.css', 'print']);
    link.dispatchEvent(new Event('load'));
    expect(link.media).toBe('all');
  });

});
