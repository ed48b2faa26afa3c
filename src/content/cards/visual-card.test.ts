/*
 * Mounts the visual card and checks when it reports an impression, what a click or key press
 * opens, and which tags, author and title it shows. A fake intersection observer reports the
 * picture as visible or gone, fake timers release the delayed recording, and the resulting events
 * are read from the window._paq queue. App navigation is replaced by a spy. Tracking, consent, the
 * first-page-view flag and the card source are shared between tests, so the setup puts them into a
 * known state before a card is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { ContentItemType } from '@/core/content-delivery/content-types';
import { CardDirection, type CardData } from '@/content/cards/content-card-mapper';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
// The tracking module first: the consent module reaches it through its own imports.
import { resetTrackingForTests } from '@/core/tracking/use-tracking';
import { resetCommercialTrackingConsentForTests, useCommercialTrackingConsent } from '@/core/tracking/use-commercial-tracking-consent';
import { installFakeIntersectionObserver } from '@/components/testing/fake-intersection-observer';
import VisualCard from './visual-card.vue';
import CategoryTag from './category-tag.vue';
import { CardSource } from './card-source';
import { resetCardSourceForTests, useCardSource } from './use-card-source';

/**
 * vi.mock is moved above the imports, so the object its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const navigation = vi.hoisted(() => ({ openArticleOrPageBasedOnCardData: vi.fn(async () => {}) }));
vi.mock('@/content/navigation/use-app-navigation', () => ({ useAppNavigation: () => navigation }));

const flags = useFirstInteraction();
const consent = useCommercialTrackingConsent();
/**
 * Reads the queue anew on each call, because the setup replaces the array, and leaves out commands
 * other than events.
 */
const events = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent');
let report: ReturnType<typeof installFakeIntersectionObserver>;

beforeEach(async () => {
  window._paq = [];
  report = installFakeIntersectionObserver();
  // Events are held until the first page view is done and the consent is known. Both are settled
  // here, so that only the tests about holding have to undo them.
  flags.isFirstPageViewDone.value = true;
  resetCommercialTrackingConsentForTests();
  await resetTrackingForTests();
  consent.setIsCommercialTrackingPermitted(true);
  resetCardSourceForTests();
  navigation.openArticleOrPageBasedOnCardData.mockClear();
  // Faked only after the awaited reset and before any mount, so the card's delayed impression runs
  // when a test advances the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const article = (extra: Partial<CardData> = {}): CardData => ({
  id: 'a1',
  type: ContentItemType.ARTICLE,
  title: 'Ein Artikel',
  imageLink: 'api/public/cd/image/a1.jpg',
  impressionsTracking: true,
  author: { name: 'Mara Weiß' },
  category: { title: 'Region', color: '#aa0000' },
  ...extra,
});

function mountCard(cardData: CardData, props: Record<string, unknown> = {}) {
  return mount(VisualCard, { props: { cardData, ...props }, attachTo: document.body });
}
const picture = (wrapper: ReturnType<typeof mountCard>) => wrapper.find('.visual-card__image').element;
/** The picture comes into view and the event loop turns once. */
function seen(wrapper: ReturnType<typeof mountCard>): void {
  report(picture(wrapper), true);
  // Advancing by 0 ms still fires timers that are due now, which is enough for the card's
  // zero-delay recording.
  vi.advanceTimersByTime(0);
}

describe('visual-card impressions', () => {
  // The type picks the event category and the position picks the name. A benefit communication
  // counts only in the slider, while an article counts in both places unless its
  // impressionsTracking is off.
  it.each<[string, Partial<CardData>, boolean, unknown[][]]>([
    ['an article card', {}, false, [['trackEvent', 'nativeAd', 'a1', 'viewed_in_articlecard']]],
    ['an article in the slider', {}, true, [['trackEvent', 'nativeAd', 'a1', 'viewed_in_topslider']]],
    ['a benefit communication in the slider', { type: ContentItemType.BENEFIT_COMMUNICATION }, true, [['trackEvent', 'benefitCommunication', 'a1', 'viewed_in_topslider']]],
    ['a benefit communication elsewhere', { type: ContentItemType.BENEFIT_COMMUNICATION }, false, []],
    ['an article without impression tracking', { impressionsTracking: false }, false, []],
    ['a collection', { type: ContentItemType.COLLECTION }, false, []],
  ])('%s', (_name, extra, sliderCard, expected) => {
    const wrapper = mountCard(article(extra), { sliderCard });
    seen(wrapper);
    expect(events()).toEqual(expected);
  });

  it.each<[string, Partial<CardData>]>([
    ['a podcast', { type: ContentItemType.PODCAST }],
    ['a video article', { type: ContentItemType.VIDEO_ARTICLE, videoLink: 'api/public/cd/file/v.mp4' }],
    ['an article without picture', { imageLink: undefined }],
  ])('%s is never watched and records nothing', (_name, extra) => {
    const wrapper = mountCard(article(extra));
    // Some of these cards may have no such element. Looping over findAll copes with that, whereas
    // picture() would throw on a missing one.
    for (const el of wrapper.findAll('.visual-card__image')) report(el.element, true);
    vi.advanceTimersByTime(0);
    expect(events()).toEqual([]);
  });

  it('waits for the next turn of the event loop and is cancelled when the picture leaves before', () => {
    const wrapper = mountCard(article());
    report(picture(wrapper), true);
    expect(events()).toEqual([]);
    // Leaving within the same turn has to cancel the waiting timer; otherwise a picture that only
    // flashed past would count as seen.
    report(picture(wrapper), false);
    vi.advanceTimersByTime(0);
    expect(events()).toEqual([]);
    // The cancelled attempt must not use up the card's single impression, so a later full view
    // still records.
    seen(wrapper);
    expect(events()).toHaveLength(1);
  });

  it('records once per card instance: scrolling back in records nothing, a new card records again', () => {
    const first = mountCard(article());
    seen(first);
    report(picture(first), false);
    seen(first);
    expect(events()).toHaveLength(1);
    first.unmount();
    // Same article id, but a new mount makes its own useNativeAdTracking call with an empty
    // memory, so the total rises from 1 to 2.
    const again = mountCard(article());
    seen(again);
    expect(events()).toHaveLength(2);
  });

  // Both cards carry the id a1, so a memory shared between cards would swallow the second event.
  it('the same article in the slider and in a collection sends two differently named events', () => {
    const slider = mountCard(article(), { sliderCard: true, source: CardSource.TOP_SLIDER });
    const grid = mountCard(article(), { source: CardSource.COLLECTION });
    seen(slider);
    seen(grid);
    expect(events()).toEqual([
      ['trackEvent', 'nativeAd', 'a1', 'viewed_in_topslider'],
      ['trackEvent', 'nativeAd', 'a1', 'viewed_in_articlecard'],
    ]);
  });

  it('sends only after the first page view', () => {
    flags.isFirstPageViewDone.value = false;
    seen(mountCard(article()));
    expect(events()).toEqual([]);
    // The impression was kept, not dropped: setting the flag sends it at once, with no wait
    // between this line and the check.
    flags.isFirstPageViewDone.value = true;
    expect(events()).toEqual([['trackEvent', 'nativeAd', 'a1', 'viewed_in_articlecard']]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('held until the consent is known; the decision %s sends %i', async (permitted, count) => {
    // Takes back the permission granted in the setup, so that the card is seen while the decision
    // is still open. A yes then sends the one held event and a no leaves the queue without any.
    resetCommercialTrackingConsentForTests();
    await resetTrackingForTests();
    seen(mountCard(article()));
    expect(events()).toEqual([]);
    consent.setIsCommercialTrackingPermitted(permitted);
    expect(events()).toHaveLength(count);
  });
});

describe('visual-card opening', () => {
  it.each<[string, { type: string; key?: string }]>([
    ['a click', { type: 'click' }],
    ['Enter', { type: 'keydown', key: 'Enter' }],
    ['Space', { type: 'keydown', key: ' ' }],
  ])('%s opens the item and stores the source of an article', async (_name, { type, key }) => {
    const card = article();
    const wrapper = mountCard(card, { source: CardSource.COLLECTION });
    // The root is not a native link, so it needs the role for assistive technology and the
    // tabindex to receive the keys tested here.
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' });
    await wrapper.trigger(type, key ? { key } : {});
    expect(navigation.openArticleOrPageBasedOnCardData).toHaveBeenCalledWith(card);
    expect(useCardSource().getSource()).toBe('collection');
  });

  it.each([
    ['a podcast', { type: ContentItemType.PODCAST }, CardSource.COLLECTION],
    ['a collection', { type: ContentItemType.COLLECTION }, CardSource.HOME],
    ['an article without source', {}, undefined],
  ])('%s leaves the earlier source in place', async (_name, extra, source) => {
    // An earlier source is planted to show that it survives. The first two rows have a source but
    // are not articles; the third is an article without a source. In all three the item still
    // opens.
    useCardSource().setSource(CardSource.STAGE);
    const wrapper = mountCard(article(extra), { source });
    await wrapper.trigger('click');
    expect(navigation.openArticleOrPageBasedOnCardData).toHaveBeenCalledTimes(1);
    expect(useCardSource().getSource()).toBe('stage');
  });

  it('keys pressed inside the card (a video’s controls) do not open it', async () => {
    const wrapper = mountCard(article({ type: ContentItemType.VIDEO_ARTICLE, videoLink: 'api/public/cd/file/v.mp4' }));
    // The key event bubbles from the video up to the card. Without a check of where it started,
    // Space meant for the player would also open the article.
    await wrapper.get('video').trigger('keydown', { key: ' ' });
    expect(navigation.openArticleOrPageBasedOnCardData).not.toHaveBeenCalled();
  });
});

describe('visual-card content', () => {
  const tagTexts = (wrapper: ReturnType<typeof mountCard>) => wrapper.findAllComponents(CategoryTag).map((t) => t.text());

  // The tags column lists tag components anywhere in the card, while tagAreas counts the footer's
  // tag element. They differ on purpose: a hidden tag leaves an empty area (0 tags, 1 area), and a
  // podcast shows its tag outside the footer (1 tag, 0 areas).
  it.each<[string, Partial<CardData>, Record<string, unknown>, { tags: string[]; tagAreas: number; author: boolean }]>([
    ['a vertical article', {}, {}, { tags: ['Region'], tagAreas: 1, author: true }],
    ['a blank category title hides the footer tag area', { category: { title: ' ' } }, {}, { tags: [], tagAreas: 0, author: true }],
    ['a hidden tag keeps its area empty', { category: { title: 'Region', noCategoryTagShown: true } }, {}, { tags: [], tagAreas: 1, author: true }],
    ['in the top slider the tag stands above the title', {}, { source: CardSource.TOP_SLIDER }, { tags: ['Region'], tagAreas: 1, author: true }],
    ['a podcast shows its tag whatever the flag', { type: ContentItemType.PODCAST, category: { title: 'Hören', noCategoryTagShown: true } }, {}, { tags: ['Hören'], tagAreas: 0, author: true }],
    ['a benefit communication has an empty footer', { type: ContentItemType.BENEFIT_COMMUNICATION }, {}, { tags: [], tagAreas: 0, author: false }],
    ['a horizontal card has no footer', {}, { cardDirection: CardDirection.horizontal }, { tags: [], tagAreas: 0, author: false }],
  ])('%s', (_name, extra, props, expected) => {
    const wrapper = mountCard(article(extra), props);
    expect(tagTexts(wrapper)).toEqual(expected.tags);
    expect(wrapper.findAll('.visual-card__tags')).toHaveLength(expected.tagAreas);
    // Comparing the text of each author element lets the same line cover cards that have no author
    // element, where the result is simply false.
    expect(wrapper.findAll('.visual-card__author').some((a) => a.text() === 'Mara Weiß')).toBe(expected.author);
    expect(wrapper.get('h2').text()).toBe('Ein Artikel');
  });

  it('a category tag without colour shows on the dark default', () => {
    const tag = mount(CategoryTag, { props: { text: 'Region' } });
    expect(tag.attributes('style')).toContain('background-color: rgb(40, 45, 55)');
    // The DOM gives hex colours back in rgb form: aa is 10 × 16 + 10 = 170, hence rgb(170, 0, 0).
    expect(mount(CategoryTag, { props: { text: 'x', color: '#aa0000' } }).attributes('style')).toContain('rgb(170, 0, 0)');
  });
});
