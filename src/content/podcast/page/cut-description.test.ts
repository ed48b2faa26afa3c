import { describe, expect, it } from 'vitest';
import { cutByVisibleText, visibleText } from './cut-description';

describe('cutByVisibleText', () => {
  it.each([
    ['exactly at the limit', '<p>' + 'a'.repeat(10) + '</p>', false],
    ['one over the limit', '<p>' + 'a'.repeat(11) + '</p>', true],
    ['markup and blanks do not count', '<p><strong>' + 'a'.repeat(5) + '</strong>   \n  ' + 'b'.repeat(4) + '</p>', false],
  ])('decides by visible characters: %s', (_name, html, isLong) => {
    expect(cutByVisibleText(html, 10).isLong).toBe(isLong);
  });

  it('keeps the element structure closed and cuts inside the text, not inside a tag', () => {
    const html = '<p>Hallo <a href="https://example.org/very/long">Welt und</a> noch mehr</p><p>Zweiter Absatz</p>';
    const { short } = cutByVisibleText(html, 9);
    expect(short).toBe('<p>Hallo <a href="https://example.org/very/long">Wel...</a></p>');
    expect(visibleText(short)).toBe('Hallo Wel...');
  });

  it('does not count an entity as several characters', () => {
    const { isLong, short } = cutByVisibleText('<p>A &amp; B &amp; C</p>', 5);
    expect(isLong).toBe(true);
    expect(short).toBe('<p>A &amp; B...</p>');
  });
});
