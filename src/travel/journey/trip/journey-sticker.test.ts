import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const push = vi.hoisted(() => vi.fn());
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push }) }));

import JourneySticker from './journey-sticker.vue';
import { StickerType } from './sticker-type';

afterEach(() => {
  vi.clearAllMocks();
});

describe('journey sticker', () => {
  it('names its styles as a value set', () => {
    expect(StickerType).toEqual({ COLOR: 'color', WHITE: 'white', ICON_ONLY: 'icon-only' });
  });

  it.each([
    [StickerType.COLOR, ['journey-sticker--RE']],
    [StickerType.WHITE, []],
    [StickerType.ICON_ONLY, []],
  ])('the style %s colours the sticker by its category only for COLOR', (type, classes) => {
    const sticker = mount(JourneySticker, { props: { name: 'RE 7', category: 'RE', type } }).get('.journey-sticker');
    expect(sticker.classes().filter((c) => c.startsWith('journey-sticker--'))).toEqual(classes);
  });

  it.each([
    ['with a journey: a link named by its label', { journeyId: 'J-1', ariaLabel: 'Regionalexpress RE 7' }, 'link', 'Regionalexpress RE 7', ''],
    ['without a journey: its label is read as text', { ariaLabel: 'Regionalexpress RE 7' }, undefined, undefined, 'Regionalexpress RE 7'],
    ['without a journey or label: its name is read', {}, undefined, undefined, 'RE 7'],
  ])('%s', (_name, props, role, label, spoken) => {
    const sticker = mount(JourneySticker, { props: { name: 'undefined RE 7', category: 'RE', type: StickerType.COLOR, ...props } }).get('.journey-sticker');
    expect(sticker.attributes('role')).toBe(role);
    expect(sticker.attributes('aria-label')).toBe(label);
    // What a screen reader reads of the sticker's content: everything not hidden from it.
    const readable = [...sticker.element.querySelectorAll(':scope > :not([aria-hidden="true"])')].map((e) => e.textContent).join('');
    expect(readable).toBe(spoken);
    expect(sticker.text()).toContain('RE 7');
    expect(sticker.text()).not.toContain('undefined');
  });
});
