import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** How a focused element's ring is drawn: where it is cut, and its contrast against what lies around it. */
export interface FocusRing {
  /** the ring's style: none when the element draws none */
  style: string;
  /** the sides on which the ring is cut by the screen's edge or by a clipping ancestor */
  cut: string[];
  /** the contrast between the ring's colour and the background it is drawn on */
  contrast: number;
}

/**
 * The ring of the focused element: the outline (or, without one, nothing). The ring's outer edge is
 * the element's box widened by the outline's offset and width; it must lie inside the screen and
 * inside every ancestor that cuts what spills out of it. Its background is the first opaque one of
 * the element itself (a ring drawn inside) or of its ancestors (a ring drawn outside).
 */
export function focusRing(target: Locator): Promise<FocusRing> {
  return target.evaluate((el) => {
    const parentOf = (node: Element): Element | null => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const style = getComputedStyle(el);
    const width = parseFloat(style.outlineWidth) || 0;
    const offset = parseFloat(style.outlineOffset) || 0;
    const box = el.getBoundingClientRect();
    const reach = width + offset;
    const ring = { top: box.top - reach, bottom: box.bottom + reach, left: box.left - reach, right: box.right + reach };
    const cut = new Set<string>();
    const check = (limit: { top: number; bottom: number; left: number; right: number }) => {
      if (ring.top < limit.top - 0.5) cut.add('top');
      if (ring.bottom > limit.bottom + 0.5) cut.add('bottom');
      if (ring.left < limit.left - 0.5) cut.add('left');
      if (ring.right > limit.right + 0.5) cut.add('right');
    };
    check({ top: 0, left: 0, bottom: innerHeight, right: innerWidth });
    for (let up = parentOf(el); up; up = parentOf(up)) {
      const s = getComputedStyle(up);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') check(up.getBoundingClientRect());
    }
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
    const opaque = (colour: string) => {
      const [, , , alpha = 1] = rgb(colour);
      return colour !== 'transparent' && alpha > 0.5;
    };
    let background = 'rgb(255, 255, 255)';
    for (let up: Element | null = offset < 0 ? el : parentOf(el); up; up = parentOf(up)) {
      const colour = getComputedStyle(up).backgroundColor;
      if (opaque(colour)) {
        background = colour;
        break;
      }
    }
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [a, b] = [luminance(style.outlineColor), luminance(background)].sort((x, y) => y - x);
    return { style: style.outlineStyle, cut: [...cut], contrast: Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100 };
  });
}

/**
 * The focused element shows its ring whole and visible: drawn, cut nowhere, and at least 3:1 against
 * its background (the browser's own "auto" ring is drawn in two colours and is seen on any background).
 */
export async function expectWholeVisibleRing(target: Locator, name = 'ring'): Promise<void> {
  await expect(target).toBeFocused();
  const ring = await focusRing(target);
  expect(ring.style, name).not.toBe('none');
  expect(ring.cut, name).toEqual([]);
  if (ring.style !== 'auto') expect(ring.contrast, name).toBeGreaterThanOrEqual(3);
}
