/*
 * Runs both entry-point buttons through the same activation tests, then checks what each of them
 * shows. Navigation is a mock, while the tracking runs for real and writes into window._paq, where
 * the tests read the events back. The tracking has to be loaded before the first test, and the
 * queue and the mock's calls are emptied before each one, so every count starts at zero.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { EntryPointItem } from '@/core/content-delivery/content-types';
import IconButton from './entry-points-illustrative-icon-button.vue';
import ImageButton from './entry-point-image-collection-button.vue';
import { useIllustrativeIcons } from '@/components/icons/use-illustrative-icons';
import { loadTracking } from '@/core/tracking/use-tracking';

/**
 * vi.mock is moved above the imports; vi.hoisted creates this object just as early, so the factory
 * can refer to it. The components and the assertions share the one mock.
 */
const navigation = vi.hoisted(() => ({ openRegionalOrInfotainmentContentPageByLink: vi.fn(async () => {}) }));
vi.mock('@/content/navigation/use-app-navigation', () => ({ useAppNavigation: () => navigation }));

const events = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent');
/**
 * The overrides are spread last, so passing undefined also takes a default away: { squareImage:
 * undefined } gives an entry without a picture.
 */
const entryPoint = (extra: Partial<EntryPointItem> = {}): EntryPointItem => ({
  shortTitle: 'Wandern',
  link: '/landing/wandern',
  illustrativeIcon: 'hiking',
  squareImage: { asset: { ref: 'api/public/cd/image/wandern.jpg' } },
  ...extra,
});

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  // events() reads window._paq anew at each call, so a new array is enough to drop the events of
  // the test before.
  window._paq = [];
  navigation.openRegionalOrInfotainmentContentPageByLink.mockClear();
});

describe.each([
  ['illustrative-icon button', IconButton, 'Entry-Point-Illustrative-Icon-Button'],
  ['image button', ImageButton, 'Entry-Point-Image-Button'],
])('%s', (_name, component, category) => {
  it.each([
    ['a click', undefined],
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s opens the link and records the click', async (_how, key) => {
    const wrapper = mount(component, { props: { entryPoint: entryPoint() } });
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' });
    // A row without a key is a click. The keydown must be cancelable, or defaultPrevented would
    // stay false for Space.
    const event = key ? new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true }) : new MouseEvent('click', { bubbles: true });
    // dispatchEvent runs the listeners before it returns, so the calls can be checked without
    // waiting.
    wrapper.element.dispatchEvent(event);
    expect(navigation.openRegionalOrInfotainmentContentPageByLink).toHaveBeenCalledWith('/landing/wandern');
    expect(events()).toEqual([['trackEvent', category, 'clicked', 'Wandern']]);
    // Space does not scroll the page.
    if (key === ' ') expect(event.defaultPrevented).toBe(true);
  });
});

describe('entry-points-illustrative-icon-button', () => {
  it('shows the black picture and the title, hidden from assistive technology, and is named by its title', () => {
    const wrapper = mount(IconButton, { props: { entryPoint: entryPoint() } });
    expect(wrapper.attributes('aria-label')).toBe('Wandern');
    expect(wrapper.get('img').attributes()).toMatchObject({ src: useIllustrativeIcons().getBlackIconByType('hiking'), alt: 'icon' });
    expect(wrapper.get('picture').attributes('aria-hidden')).toBe('true');
    expect(wrapper.get('.entry-point-icon-button__title').attributes('aria-hidden')).toBe('true');
  });

  // A missing icon and an unknown name end alike, and neither stops the click from navigating.
  it.each([undefined, 'no-such-icon'])('an icon %s gives an empty picture link; the button still works', async (icon) => {
    const wrapper = mount(IconButton, { props: { entryPoint: entryPoint({ illustrativeIcon: icon }) } });
    expect(wrapper.get('img').attributes('src')).toBe('');
    expect(wrapper.text()).toBe('Wandern');
    await wrapper.trigger('click');
    expect(navigation.openRegionalOrInfotainmentContentPageByLink).toHaveBeenCalledTimes(1);
  });

  it('looks the picture up once, when it is created', async () => {
    const wrapper = mount(IconButton, { props: { entryPoint: entryPoint() } });
    const before = wrapper.get('img').attributes('src');
    // Going from "hiking" to "bus" through the props keeps the first picture; showing another one
    // takes a newly created button.
    await wrapper.setProps({ entryPoint: entryPoint({ illustrativeIcon: 'bus' }) });
    expect(wrapper.get('img').attributes('src')).toBe(before);
  });
});

describe('entry-point-image-collection-button', () => {
  // In the third row squareImage is set but holds no asset, so the presence of squareImage alone
  // does not decide whether a picture is drawn.
  it.each([
    ['with a square image', {}, true],
    ['without square image', { squareImage: undefined }, false],
    ['with an image without asset', { squareImage: {} }, false],
  ])('%s', (_name, extra, hasImage) => {
    const wrapper = mount(ImageButton, { props: { entryPoint: entryPoint(extra) } });
    expect(wrapper.find('img').exists()).toBe(hasImage);
    expect(wrapper.get('.entry-point-image-button__title').text()).toBe('Wandern');
  });
});
