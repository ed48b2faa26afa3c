import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { resetTrackingForTests } from '@/core/tracking/use-tracking';
import { resetCommercialTrackingConsentForTests, useCommercialTrackingConsent } from '@/core/tracking/use-commercial-tracking-consent';
import { installFakeIntersectionObserver } from '@/components/testing/fake-intersection-observer';
import { filterAdvertisementsByProbability, RandomNumber, timePerSlideOf, type AdvertisementItem } from './advertisement';
import AdvertisementSlide from './advertisement-slide.vue';
import AdvertisementSlider from './advertisement-slider.vue';

const flags = useFirstInteraction();
const consent = useCommercialTrackingConsent();
const events = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent');
let report: ReturnType<typeof installFakeIntersectionObserver>;
let opened: unknown[][];

beforeEach(async () => {
  window._paq = [];
  report = installFakeIntersectionObserver();
  flags.isFirstPageViewDone.value = true;
  resetCommercialTrackingConsentForTests();
  await resetTrackingForTests();
  consent.setIsCommercialTrackingPermitted(true);
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((...args) => {
    opened.push(args);
    return null;
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const ad = (id: string, extra: Partial<AdvertisementItem> = {}): AdvertisementItem => ({
  _type: 'advertisement',
  id,
  title: `Werbung ${id}`,
  ctaButtonText: 'Mehr erfahren',
  url: `https://anbieter.example/${id}`,
  image: { asset: { ref: `api/public/cd/assets/${id}.png` } },
  displayProbability: 1,
  ...extra,
});
const fixed = (...numbers: number[]) => ({ between: vi.fn(() => numbers.shift() ?? 0.5) });

describe('filterAdvertisementsByProbability', () => {
  it.each<[string, number | undefined, number, boolean]>([
    ['probability 1 against the highest draw', 1, 0.9999, true],
    ['probability 0 against the lowest draw', 0, 0, false],
    ['no probability against the lowest draw', undefined, 0, false],
    ['a probability equal to the draw', 0.3, 0.3, true],
    ['a probability below the draw', 0.3, 0.31, false],
  ])('%s', (_name, displayProbability, r, kept) => {
    expect(filterAdvertisementsByProbability([ad('a', { displayProbability })], fixed(r))).toHaveLength(kept ? 1 : 0);
  });

  it('draws a new number for every entry, in order, and keeps the order', () => {
    const random = fixed(0.9, 0.1, 0.1);
    const drawn = filterAdvertisementsByProbability([ad('a', { displayProbability: 0.5 }), ad('b', { displayProbability: 0.5 }), ad('c', { displayProbability: 0.2 })], random);
    expect(drawn.map((a) => a.id)).toEqual(['b', 'c']);
    expect(random.between.mock.calls).toEqual([[0, 1], [0, 1], [0, 1]]);
  });

  it.each([[undefined], [null], [[]]])('gives nothing for %j', (entries) => {
    expect(filterAdvertisementsByProbability(entries)).toEqual([]);
  });

  it('reads the time per slide, with 7000 for none or 0', () => {
    expect([timePerSlideOf({ _type: 'advertisement-collection', timePerSlide: 3000 }), timePerSlideOf({ _type: 'advertisement-collection', timePerSlide: 0 }), timePerSlideOf(undefined)]).toEqual([3000, 7000, 7000]);
  });
});

describe('advertisement-slide', () => {
  const mountSlide = (advertisement: AdvertisementItem, sizingCopy = false) =>
    mount(AdvertisementSlide, { props: { advertisement, sizingCopy }, attachTo: document.body });
  const picture = (wrapper: ReturnType<typeof mountSlide>) => wrapper.find('.advertisement-slide__image').element;

  it('reports "viewed" once per slide after a second in view, not after 999 ms', () => {
    const wrapper = mountSlide(ad('w1'));
    report(picture(wrapper), true);
    vi.advanceTimersByTime(999);
    report(picture(wrapper), false);
    vi.advanceTimersByTime(5000);
    expect(events()).toEqual([]);
    report(picture(wrapper), true);
    vi.advanceTimersByTime(1000);
    report(picture(wrapper), true);
    vi.advanceTimersByTime(1000);
    expect(events()).toEqual([['trackEvent', 'advertisement', 'w1', 'viewed']]);
    // A new slide of the same advertisement counts on its own.
    const again = mountSlide(ad('w1'));
    report(picture(again), true);
    vi.advanceTimersByTime(1000);
    expect(events()).toHaveLength(2);
  });

  it('reports every click and opens the address in a new window without opener', async () => {
    const wrapper = mountSlide(ad('w1'));
    await wrapper.find('.advertisement-slide__image').trigger('click');
    await wrapper.find('button').trigger('click');
    expect(events()).toEqual([
      ['trackEvent', 'advertisement', 'w1', 'click'],
      ['trackEvent', 'advertisement', 'w1', 'click'],
    ]);
    expect(opened).toEqual([
      ['https://anbieter.example/w1', '_blank', 'noopener,noreferrer'],
      ['https://anbieter.example/w1', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it.each<[string, string | undefined]>([
    ['without an address', undefined],
    ['with a script address', 'javascript:alert(1)'],
  ])('reports a click %s and opens nothing', async (_name, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = mountSlide(ad('w2', { url }));
    await wrapper.find('.advertisement-slide__image').trigger('click');
    expect(events()).toEqual([['trackEvent', 'advertisement', 'w2', 'click']]);
    expect(opened).toEqual([]);
  });

  it('sends nothing without the analytics consent', async () => {
    consent.setIsCommercialTrackingPermitted(false);
    const wrapper = mountSlide(ad('w1'));
    report(picture(wrapper), true);
    vi.advanceTimersByTime(1000);
    await wrapper.find('.advertisement-slide__image').trigger('click');
    expect(events()).toEqual([]);
    expect(opened).toHaveLength(1);
  });

  it('as a gallery sample is shown and read out, but neither counts nor opens', async () => {
    const wrapper = mount(AdvertisementSlide, { props: { advertisement: ad('w1'), preview: true }, attachTo: document.body });
    expect(wrapper.attributes('aria-hidden')).toBeUndefined();
    report(picture(wrapper), true);
    vi.advanceTimersByTime(2000);
    await wrapper.find('.advertisement-slide__image').trigger('click');
    await wrapper.find('button').trigger('click');
    expect(events()).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('as a sizing copy is inert, hidden from screen readers, and neither counts nor clicks', async () => {
    const wrapper = mountSlide(ad('w1'), true);
    expect(wrapper.attributes('aria-hidden')).toBe('true');
    expect(wrapper.element.hasAttribute('inert')).toBe(true);
    report(picture(wrapper), true);
    vi.advanceTimersByTime(2000);
    await wrapper.find('.advertisement-slide__image').trigger('click');
    expect(events()).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('advertisement-slider', () => {
  const collection = (entries: AdvertisementItem[], timePerSlide?: number) => ({ _type: 'advertisement-collection' as const, entries, timePerSlide });

  it('shows nothing at all when every advertisement loses the draw', () => {
    const wrapper = mount(AdvertisementSlider, { props: { collection: collection([ad('a', { displayProbability: 0 }), ad('b', { displayProbability: undefined })]) } });
    expect(wrapper.html()).toBe('<!--v-if-->');
  });

  it('shows the drawn advertisements one at a time under autoplay, without pagination, sized by an inert copy of the first', async () => {
    vi.spyOn(RandomNumber, 'between').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9).mockReturnValueOnce(0.1);
    const wrapper = mount(AdvertisementSlider, {
      props: { collection: collection([ad('a'), ad('b', { displayProbability: 0.5 }), ad('c')], 3000) },
      attachTo: document.body,
    });
    await wrapper.vm.$nextTick();
    const copy = wrapper.find('.advertisement-slider__sizer');
    expect(copy.attributes('aria-hidden')).toBe('true');
    expect(copy.text()).toContain('Werbung a');
    expect(wrapper.findAll('.slider-pagination__button')).toHaveLength(0);
    const shown = () => wrapper.findAll('[data-slides]').filter((el) => (el.element as HTMLElement).style.display !== 'none').map((el) => el.text());
    expect(wrapper.findAll('[data-slides]')).toHaveLength(2);
    expect(shown()[0]).toContain('Werbung a');
    vi.advanceTimersByTime(3100);
    await wrapper.vm.$nextTick();
    expect(shown().at(-1)).toContain('Werbung c');
  });
});
