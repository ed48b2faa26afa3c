/*
 * Mounts the building blocks of a landing page one at a time and checks what each draws or does
 * for given content: classes, the chosen hero, the cards handed to a slider, cleaned HTML,
 * scrolling and navigation. Small factories build the content items, with ids that make order and
 * cuts readable. Where cards are counted, the slider component is stubbed and its props are read.
 * Tests that follow links inside the app use a router with memory history, and window.open is
 * replaced by a spy that is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h } from 'vue';
import { installFakeIntersectionObserver } from '@/components/testing/fake-intersection-observer';
import { PageName } from '@/core/router/page-name';
import HeroImage from './hero-image.vue';
import LandingPageHeader from './landing-page-header.vue';
import ScrollDownButton from './scroll-down-button.vue';
import SliderElement from './slider-element.vue';
import StreamElement from './stream-element.vue';
import TextModule from './text-module.vue';
import QuoteBox from './quote-box.vue';
import type { HeroImageItem, LandingPageItem } from './landing-types';

const Page = defineComponent({ render: () => h('div') });
const article = (id: string) => ({
  _type: 'article',
  meta: { id },
  title: `Artikel ${id}`,
  image: { asset: { ref: `api/public/cd/assets/${id}.jpg` } },
  author: { name: 'Redaktion' },
  category: { id: 'cat', title: 'Freizeit' },
});
/**
 * Entries are named a1, a2 and so on up to the count, so a test can tell from the ids which ones
 * were kept and in what order.
 */
const collection = (count: number) => ({ _type: 'collection', meta: { id: 'top' }, previewEntries: Array.from({ length: count }, (_, i) => article(`a${i + 1}`)) });
/**
 * Looks the slider up by component name, which also finds the stub that stands in its place.
 */
const sliderCards = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent({ name: 'TopNewsSlider' }).props('cards') as { id: string }[];

// The slider test leaves a count of showings in storage, which must not decide what a later test
// shows.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('hero-image', () => {
  // A dash needs a title longer than one character, so "N" gets none even though a colour is
  // given. The right-aligned value is not in the list of known alignments and yields no class at
  // all.
  it.each<[string, Partial<HeroImageItem>, { dash: string | undefined; align: string | undefined }]>([
    ['white dash, left aligned', { title: 'Nordland', dashColor: 'weiß', textAlign: 'linksbündig' }, { dash: 'hero__dash--white', align: 'hero--align-left' }],
    ['red dash for another colour, centred', { title: 'Nordland', dashColor: 'rot', textAlign: 'zentriert' }, { dash: 'hero__dash--red', align: 'hero--align-center' }],
    ['red dash without colour, no alignment of its own', { title: 'Nordland', textAlign: 'rechts' }, { dash: 'hero__dash--red', align: undefined }],
    ['no dash for a one-letter title', { title: 'N', dashColor: 'weiß' }, { dash: undefined, align: undefined }],
  ])('%s', (_name, fields, expected) => {
    const wrapper = mount(HeroImage, { props: { heroImage: { image: { asset: { ref: 'api/public/cd/assets/h.jpg' } }, ...fields } } });
    const dash = wrapper.find('.hero__dash');
    expect(dash.exists() ? dash.classes().find((c) => c.startsWith('hero__dash--')) : undefined).toBe(expected.dash);
    expect(wrapper.find('.hero__text').classes().find((c) => c.startsWith('hero--align-'))).toBe(expected.align);
  });

  it('shows the button only with an address, opens it in a new window without a way back, and hides the gradient on request', async () => {
    // Returns null as a browser does when a window is opened with noopener, so the code under test
    // meets the usual result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const without = mount(HeroImage, { props: { heroImage: { title: 'Ohne', noGradientShown: true } } });
    expect(without.find('.hero__cta').exists()).toBe(false);
    expect(without.find('.hero__gradient').exists()).toBe(false);
    const withUrl = mount(HeroImage, { props: { heroImage: { title: 'Mit', url: 'https://partner.example/a', ctaText: 'Los' } } });
    await withUrl.find('.hero__cta').trigger('click');
    expect(open).toHaveBeenCalledWith('https://partner.example/a', '_blank', expect.stringContaining('noopener'));
    // The spy still holds the click on the partner address; without this the last expectation
    // would fail even if the script address opened nothing.
    open.mockClear();
    const unsafe = mount(HeroImage, { props: { heroImage: { title: 'Skript', url: 'javascript:alert(1)', ctaText: 'Los' } } });
    // Triggering an event on a missing element throws, so the button must be drawn for this
    // address too; only its click has no effect.
    await unsafe.find('.hero__cta').trigger('click');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('landing-page-header', () => {
  const page = (fields: Partial<LandingPageItem>): LandingPageItem => ({ _type: 'landing-page', meta: { id: 'p' }, ...fields });

  // The third value is the selector of the one part that may appear. When it is undefined, none of
  // the three selectors matches it, so all of them must be absent.
  it.each<[string, Partial<LandingPageItem>, string | undefined]>([
    ['both heroes: the video', { heroVideo: { title: 'Film', video: { asset: { ref: 'api/public/cd/assets/hero.mp4' } } }, heroImage: { title: 'Bild' } }, '.hero-video'],
    ['the image hero', { heroImage: { title: 'Bild' } }, '.hero-image'],
    ['neither, no top collection: nothing but the name for screen readers', {}, undefined],
  ])('%s', (_name, fields, shown) => {
    const wrapper = mount(LandingPageHeader, { props: { title: 'Seite', landingPage: page(fields), topCollection: fields.topCollection, headingNeeded: true } });
    for (const selector of ['.hero-video', '.hero-image', '.landing-page-header__slider']) expect(wrapper.find(selector).exists()).toBe(selector === shown);
    // Comparing the full list also proves that there is exactly one h1: the hero's title takes the
    // place of the page's name instead of joining it.
    expect(wrapper.findAll('h1').map((h) => h.text())).toEqual([shown ? (shown === '.hero-video' ? 'Film' : 'Bild') : 'Seite']);
  });

  it('leaves the name to the frame where the frame shows it', () => {
    const wrapper = mount(LandingPageHeader, { props: { title: 'Seite', landingPage: page({}), headingNeeded: false } });
    expect(wrapper.find('h1').exists()).toBe(false);
  });

  it('without a hero the top slider takes at most five cards', async () => {
    const top = collection(8);
    const wrapper = mount(LandingPageHeader, { props: { landingPage: page({ topCollection: top }), topCollection: top }, global: { stubs: { TopNewsSlider: true } } });
    await flushPromises();
    expect(sliderCards(wrapper).map((c) => c.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
  });
});

describe('slider element', () => {
  it('shows at most five cards of its entries and leaves out a note that has used up its showings', async () => {
    localStorage.setItem('benefit-communication', JSON.stringify({ used: 2 }));
    const used = { _type: 'benefit-communication', meta: { id: 'used' }, title: 'Schon gezeigt', visibleOnce: true, image: { asset: { ref: 'api/public/cd/assets/b.jpg' } } };
    // The used note stands first, before a1 to a6. Cutting to five gives the note and a1 to a4,
    // and dropping the note then leaves four cards. Were the note dropped before the cut, a5 would
    // appear as well.
    const entries = [used, ...collection(6).previewEntries];
    const wrapper = mount(SliderElement, { props: { slider: { _type: 'slider', meta: { id: 's' }, collection: { _type: 'collection', meta: { id: 'c' }, previewEntries: entries } } }, global: { stubs: { TopNewsSlider: true } } });
    await flushPromises();
    expect(sliderCards(wrapper).map((c) => c.id)).toEqual(['a1', 'a2', 'a3', 'a4']);
  });
});

describe('scroll-down-button', () => {
  it('scrolls its target into view and does nothing without one', async () => {
    const target = document.createElement('div');
    target.id = 'ziel';
    document.body.append(target);
    const scroll = vi.fn();
    // Set on the element itself, so the call is recorded without needing a real layout.
    target.scrollIntoView = scroll;
    const wrapper = mount(ScrollDownButton, { props: { idOfElementToBeScrolledTo: 'ziel' } });
    await wrapper.find('button').trigger('click');
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth' });
    const missing = mount(ScrollDownButton, { props: { idOfElementToBeScrolledTo: 'fehlt' } });
    await missing.find('button').trigger('click');
    expect(missing.find('button').attributes('title')).toBe('Zum ersten Abschnitt');
    // The element was added to the shared document by hand, so unmounting a wrapper would not take
    // it away.
    target.remove();
  });
});

describe('text module', () => {
  it('makes content image paths addresses, then removes scripts, handlers and script links', () => {
    const wrapper = mount(TextModule, {
      props: {
        collection: {
          _type: 'text-module',
          meta: { id: 't' },
          title: 'Titel',
          textAlign: 'left',
          content: '<p>Text<script>window.ran = true</script></p><img src="api/public/cd/image/karte.jpg" onerror="window.ran = true"><a href="javascript:void 0">x</a>',
        },
      },
    });
    const html = wrapper.find('.text-module__content').html();
    expect(wrapper.text()).toContain('Text');
    // One pattern covers the tag, the handler and the link. It searches the whole HTML, so sample
    // text containing the word "script" would fail here as well.
    expect(html).not.toMatch(/script|onerror|javascript:/);
    // The relative path gains the content service's prefix and an @ after the file name; what
    // follows the @ is left open, as the pattern has no end anchor.
    expect(wrapper.find('img').attributes('src')).toMatch(/^\/svc\/content\/api\/public\/cd\/image\/karte\.jpg@/);
    expect(wrapper.classes()).toContain('text-module--left');
  });

  it('opens its own-site links inside the app and any other in a new window without opener, also one meant for a named window', async () => {
    // The catch-all route accepts every path, so the test depends on where the link leads and not
    // on the app's route table.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Page }] });
    await router.push('/pages/infotainment/landing-page/p');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The first link is built from the current origin, so it counts as own-site wherever the tests
    // run. The second names a window "w", which must give way to a new one.
    const content = `<a href="${window.location.origin}/pages/regional?von=x#karte">Regional</a><a href="https://partner.example/a" target="w">Partner</a>`;
    const wrapper = mount(TextModule, { props: { collection: { _type: 'text-module', meta: { id: 't' }, content } }, global: { plugins: [router] }, attachTo: document.body });
    const [own, foreign] = wrapper.findAll('a');
    expect(foreign.attributes('rel')).toBe('noopener noreferrer');
    // Built by hand so that it can be inspected after the click. It must be cancelable, or
    // preventDefault would do nothing and defaultPrevented would stay false.
    const followed = new MouseEvent('click', { bubbles: true, cancelable: true });
    own.element.dispatchEvent(followed);
    await flushPromises();
    // The full path includes query and hash, so this also fixes that "?von=x" and "#karte" are
    // dropped on the way.
    expect(router.currentRoute.value.fullPath).toBe('/pages/regional');
    expect(followed.defaultPrevented).toBe(true);
    await foreign.trigger('click');
    // Compares every recorded call, which shows that the own-site link opened no window.
    expect(open.mock.calls).toEqual([['https://partner.example/a', '_blank', 'noopener,noreferrer']]);
    expect(router.currentRoute.value.fullPath).toBe('/pages/regional');
    // Takes the wrapper out of the document body, to which it was attached.
    wrapper.unmount();
  });
});

describe('stream element', () => {
  // With the fake observer nothing comes into view by itself, so each element stays a placeholder
  // for as long as the test looks.
  beforeEach(() => installFakeIntersectionObserver());

  // Undefined classes mean that nothing is drawn at all. Empty text content still gets a
  // placeholder, but without the spacing class.
  it.each([
    ['a promotion element', { _type: 'promotion-element', meta: { id: 'p' } }, undefined],
    ['a text module with empty content', { _type: 'text-module', meta: { id: 't' }, content: '' }, ['lazy-loading', 'stream-element--text']],
    ['a text module with content', { _type: 'text-module', meta: { id: 't' }, content: '<p>x</p>' }, ['lazy-loading', 'stream-element--text', 'stream-element--spaced']],
    ['a stage', { _type: 'stage', meta: { id: 's' } }, ['lazy-loading', 'stream-element--stage']],
  ])('%s keeps the placeholder %o until it is in view', (_name, item, classes) => {
    const wrapper = mount(StreamElement, { props: { collection: item } });
    // Vue leaves this comment node where a v-if is false, so the component has no element of its
    // own.
    if (!classes) expect(wrapper.html()).toBe('<!--v-if-->');
    else {
      expect(wrapper.classes()).toEqual(classes);
      expect(wrapper.element.childElementCount).toBe(0);
    }
  });
});

describe('quote box', () => {
  // A missing author and an empty one read the same in the label: both leave two spaces before the
  // colon.
  it.each([
    ['click', { author: 'Eine Besucherin', title: 'Schön.' }, 'Zitat von Eine Besucherin : Schön.'],
    ['Enter', { author: '', title: 'Schön.' }, 'Zitat von  : Schön.'],
    ['Space', { title: '' }, 'Zitat von  : '],
  ])('opens the quoted article in the infotainment tab by %s; label "%s"', async (how, fields, label) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Page }, { path: '/pages/infotainment/article/:id', name: PageName.ArticlePage, component: Page }] });
    await router.push('/');
    const wrapper = mount(QuoteBox, { props: { quote: { _type: 'quote', meta: { id: 'q' }, link: { sys: { id: 'art-stadtfest' } }, ...fields } }, global: { plugins: [router] } });
    const box = wrapper.find('[role="link"]');
    expect(box.attributes('aria-label')).toBe(label);
    // The space bar reports its key as a single blank, not as the word "Space".
    if (how === 'click') await box.trigger('click');
    else await box.trigger('keydown', { key: how === 'Enter' ? 'Enter' : ' ' });
    await flushPromises();
    // The last segment comes from the id in the quote's link, not from the quote's own id "q".
    expect(router.currentRoute.value.fullPath).toBe('/pages/infotainment/article/art-stadtfest');
  });
});
