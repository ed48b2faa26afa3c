import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { ContentItemType } from '@/core/content-delivery/content-types';
import type { CardData } from '@/content/cards/content-card-mapper';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { resetTrackingForTests } from '@/core/tracking/use-tracking';
import { resetCommercialTrackingConsentForTests, useCommercialTrackingConsent } from '@/core/tracking/use-commercial-tracking-consent';
import { installFakeIntersectionObserver } from '@/components/testing/fake-intersection-observer';
import { useDeviceSize } from '@/components/layout/use-device-size';
import CardSlide from './card-slide.vue';
import TopNewsSlider from './top-news-slider.vue';

const navigation = vi.hoisted(() => ({ openArticleOrPageBasedOnCardData: vi.fn(async () => {}) }));
vi.mock('@/content/navigation/use-app-navigation', () => ({ useAppNavigation: () => navigation }));

const flags = useFirstInteraction();
const consent = useCommercialTrackingConsent();
const events = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent');
let report: ReturnType<typeof installFakeIntersectionObserver>;

function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  useDeviceSize();
}

beforeEach(async () => {
  window._paq = [];
  report = installFakeIntersectionObserver();
  flags.isFirstPageViewDone.value = true;
  resetCommercialTrackingConsentForTests();
  await resetTrackingForTests();
  consent.setIsCommercialTrackingPermitted(true);
  navigation.openArticleOrPageBasedOnCardData.mockClear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setWidth(1024);
});

const card = (id: string, extra: Partial<CardData> = {}): CardData => ({
  id,
  type: ContentItemType.ARTICLE,
  title: `Karte ${id}`,
  imageLink: `api/public/cd/assets/${id}.png`,
  impressionsTracking: true,
  ...extra,
});

describe('card-slide impressions', () => {
  const mountSlide = (cardData?: CardData) =>
    mount(CardSlide, { props: { imageLink: 'api/public/cd/assets/x.png', text: 'Titel', cardData }, attachTo: document.body });
  const picture = (wrapper: ReturnType<typeof mountSlide>) => wrapper.find('.card-slide__image').element;

  it.each<[string, CardData | undefined, unknown[][]]>([
    ['a tracked article', card('a1'), [['trackEvent', 'nativeAd', 'a1', 'viewed_in_topslider']]],
    ['a tracked benefit item', card('b1', { type: ContentItemType.BENEFIT_COMMUNICATION }), [['trackEvent', 'benefitCommunication', 'b1', 'viewed_in_topslider']]],
    ['an article without tracking', card('a2', { impressionsTracking: false }), []],
    ['a tracked podcast', card('p1', { type: ContentItemType.PODCAST }), []],
    ['a slide without card data', undefined, []],
  ])('%s', (_name, cardData, expected) => {
    const wrapper = mountSlide(cardData);
    report(picture(wrapper), true);
    vi.advanceTimersByTime(1000);
    expect(events()).toEqual(expected);
  });

  it('reports once after 1000 ms in view, not after 900 ms, and not again when it returns', () => {
    const wrapper = mountSlide(card('a1'));
    report(picture(wrapper), true);
    vi.advanceTimersByTime(900);
    report(picture(wrapper), false);
    vi.advanceTimersByTime(2000);
    expect(events()).toEqual([]);
    for (let i = 0; i < 2; i++) {
      report(picture(wrapper), true);
      vi.advanceTimersByTime(1000);
      report(picture(wrapper), false);
    }
    expect(events()).toEqual([['trackEvent', 'nativeAd', 'a1', 'viewed_in_topslider']]);
  });

  it('waits for the first page view and for the consent', () => {
    flags.isFirstPageViewDone.value = false;
    const wrapper = mountSlide(card('a1'));
    report(picture(wrapper), true);
    vi.advanceTimersByTime(1000);
    expect(events()).toEqual([]);
    flags.isFirstPageViewDone.value = true;
    expect(events()).toEqual([['trackEvent', 'nativeAd', 'a1', 'viewed_in_topslider']]);

    window._paq = [];
    consent.setIsCommercialTrackingPermitted(false);
    const other = mountSlide(card('a3'));
    report(picture(other), true);
    vi.advanceTimersByTime(1000);
    expect(events()).toEqual([]);
  });

  it('opens its card by tap, Enter and Space, and without card data opens nothing and is no link', async () => {
    const wrapper = mountSlide(card('a1'));
    expect(wrapper.attributes('role')).toBe('link');
    await wrapper.trigger('click');
    await wrapper.trigger('keydown', { key: 'Enter' });
    await wrapper.trigger('keydown', { key: ' ' });
    expect(navigation.openArticleOrPageBasedOnCardData).toHaveBeenCalledTimes(3);

    navigation.openArticleOrPageBasedOnCardData.mockClear();
    const bare = mountSlide();
    expect(bare.attributes('role')).toBeUndefined();
    await bare.trigger('click');
    expect(navigation.openArticleOrPageBasedOnCardData).not.toHaveBeenCalled();

    // A card of no content type leads nowhere either: no link role.
    const typeless = mountSlide({ id: 'x', title: 'Beispiel' });
    expect(typeless.attributes('role')).toBeUndefined();
    expect(typeless.attributes('tabindex')).toBeUndefined();
  });
});

describe('top-news-slider', () => {
  const cards = (n: number) => Array.from({ length: n }, (_, i) => card(`c${i + 1}`, { impressionsTracking: false }));
  async function mountSlider(width: number, n: number) {
    setWidth(width);
    const wrapper = mount(TopNewsSlider, { props: { cards: cards(n) }, attachTo: document.body });
    await wrapper.vm.$nextTick();
    return wrapper;
  }

  it.each<[number, number, number, number]>([
    [1, 0, 0, 1],
    [2, 1, 0, 1],
    [5, 4, 3, 1],
  ])('on a wide screen %i cards give %i in the moving list and %i bars beside the first card', async (n, listed, bars, large) => {
    const wrapper = await mountSlider(1200, n);
    expect(wrapper.find('.top-news-slider__fading').exists()).toBe(false);
    const wide = wrapper.find('.top-news-slider__wide');
    expect(wide.findAll('.top-news-slider__first .card-slide')).toHaveLength(large);
    expect(wide.findAll('.moving-slide [data-slide]').map((el) => el.attributes('data-slide'))).toEqual(
      Array.from({ length: listed }, (_, i) => String(i + 1)),
    );
    expect(wide.findAll('.slider-pagination__button')).toHaveLength(bars);
  });

  it('on a phone shows a fading carousel with one bar per card and no wide layout', async () => {
    const wrapper = await mountSlider(400, 3);
    expect(wrapper.find('.top-news-slider__wide').exists()).toBe(false);
    expect(wrapper.findAll('.top-news-slider__fading [data-slides]')).toHaveLength(3);
    expect(wrapper.findAll('.slider-pagination__button')).toHaveLength(3);
  });

  it('moves the list so that the current card stands at its top', async () => {
    const wrapper = await mountSlider(1200, 5);
    const list = wrapper.find('.moving-slide').element as HTMLElement;
    // Cards 100 px apart, measured with the list's own move applied like a browser does.
    const offset = () => Number(/-?\d+/.exec(list.style.transform)?.[0] ?? 0);
    list.getBoundingClientRect = () => ({ top: 50 + offset() }) as DOMRect;
    for (const el of wrapper.findAll('[data-slide]')) {
      const n = Number(el.attributes('data-slide'));
      el.element.getBoundingClientRect = () => ({ top: 50 + offset() + (n - 1) * 100 }) as DOMRect;
    }
    vi.advanceTimersByTime(100 + 7000);
    await wrapper.vm.$nextTick();
    vi.advanceTimersByTime(20);
    await wrapper.vm.$nextTick();
    expect(list.style.transform).toBe('translateY(-100px)');
    vi.advanceTimersByTime(7000);
    await wrapper.vm.$nextTick();
    vi.advanceTimersByTime(20);
    await wrapper.vm.$nextTick();
    expect(list.style.transform).toBe('translateY(-200px)');
  });
});
