/*
 * Mounts the labels row with a single ride per case and checks the chip's background, text colour,
 * class and spoken label. The contrast is computed from the rendered colours and must reach 4.5,
 * the WCAG AA minimum for normal text, so changing one colour of a pair without the other can fail
 * here even once the expected values are updated.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { contrastRatio } from '@/components/text-on-colour';
import type { Leg, Trip } from '@/travel/model/travel-types';
import Labels from './routing-search-result-card-labels.vue';

const ride = (category: string, line: string): Leg => ({ type: 'JOURNEY', transport: { category, line }, durationInMS: 600000 });
const trip = (legs: Leg[]): Trip => ({ id: 't', legs }) as Trip;

/** "rgb(r, g, b)" as jsdom reports a style, back to "#rrggbb". */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;

describe('line chips of a result card', () => {
  it.each([
    ['a regional train: dark text on light grey', 'RB', '#afb4bb', '#282d37'],
    ['a regional express: black on mid grey, where neither white nor the dark text reads', 'RE', '#878c96', '#000000'],
    ['a suburban train: white on green', 'S', '#2a7230', '#ffffff'],
    ['a bus: white on purple', 'Bus', '#814997', '#ffffff'],
    ['an unknown category: white on the other grey', 'FLX', '#646973', '#ffffff'],
  ])('%s', (_case, category, background, text) => {
    const chip = mount(Labels, { props: { trip: trip([ride(category, '12')]) } }).get('.results-item__category-item');
    const style = (chip.element as HTMLElement).style;
    expect(hex(style.backgroundColor)).toBe(background);
    expect(hex(style.color)).toBe(text);
    expect(contrastRatio(hex(style.color), hex(style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    expect(chip.classes()).toContain(`results-item__category-item--${category}`);
    // The leading space and the space before the full stop belong to the expected label; the
    // wording for the category is left open.
    expect(chip.attributes('aria-label')).toMatch(/^ Fahrt mit .* 12 \.$/);
  });
});
