import { describe, expect, it } from 'vitest';
import { BLACK_TEXT, DARK_TEXT, WHITE_TEXT, contrastRatio, relativeLuminance, textColourOn } from './text-on-colour';

describe('contrast of two colours', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#afb4bb', '#ffffff', 2.09],
    ['#878c96', '#ffffff', 3.38],
    ['#ec0016', '#ffffff', 4.59],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('reads short and long hex forms alike and refuses anything else', () => {
    expect(relativeLuminance('#abc')).toBe(relativeLuminance('#AABBCC'));
    expect(() => relativeLuminance('rgb(0, 0, 0)')).toThrow(/Not a hex colour/);
  });
});

describe('text colour on a coloured label', () => {
  it.each([
    ['a dark line colour keeps white text', '#1455c0', WHITE_TEXT],
    ['a red that just reaches 4.5:1 with white keeps white', '#ec0016', WHITE_TEXT],
    ['a light grey takes the dark text', '#afb4bb', DARK_TEXT],
    ['a mid grey that neither white nor the dark text reads on takes black', '#878c96', BLACK_TEXT],
    ['a white label takes the dark text', '#ffffff', DARK_TEXT],
  ])('%s', (_case, background, text) => {
    expect(textColourOn(background)).toBe(text);
    expect(contrastRatio(textColourOn(background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('reaches 4.5:1 on every background', () => {
    const steps = ['00', '33', '66', '77', '88', '99', 'aa', 'cc', 'ff'];
    for (const r of steps) for (const g of steps) for (const b of steps) {
      const background = `#${r}${g}${b}`;
      expect(contrastRatio(textColourOn(background), background), background).toBeGreaterThanOrEqual(4.5);
    }
  });
});
