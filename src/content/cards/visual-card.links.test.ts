// Opening through the app's navigation: outside addresses, collection grids.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { PageName } from '@/core/router/page-name';
import { ContentItemType, type ContentItem } from '@/core/content-delivery/content-types';
import type { CardData } from '@/content/cards/content-card-mapper';
import VisualCard from './visual-card.vue';
import CollectionGenericBody from './collection-generic-body.vue';
import { resetCardSourceForTests, useCardSource } from './use-card-source';

// A router of the test's own with the content pages the cards open: the app's pages load
// lazily, and a load finishing after the test run would outlive its environment.
const Page = defineComponent({ render: () => h('div') });
let router: Router;
beforeEach(async () => {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/pages/infotainment/article/:id', name: PageName.ArticlePage, component: Page, meta: { isInfotainment: true } },
      { path: '/pages/infotainment/podcast/:id', name: PageName.PodcastPage, component: Page, meta: { isInfotainment: true } },
    ],
  });
  // The first navigation is finished before a card is mounted, so a later route change can only
  // come from the card under test.
  await router.push('/');
});
// The last source is a module variable that is never cleared in normal use, so without this a
// value would carry over into the next test.
afterEach(() => resetCardSourceForTests());
/**
 * A function rather than a constant, because the router is replaced before each test and has to be
 * read at mount time.
 */
const global = () => ({ plugins: [router] });

const tile = (link: string): CardData => ({
  id: 't1',
  type: ContentItemType.EXTERNAL_TILE,
  title: 'Partner',
  link,
  category: { title: 'Angebot' },
});

describe('external tile', () => {
  it.each(['https://partner.example/angebot?x=1', 'http://partner.example/'])('%s opens exactly one new window', async (link) => {
    // Browsers also return null from window.open when noopener is set, so the card meets the same
    // result here as in a real page.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mount(VisualCard, { props: { cardData: tile(link) }, global: global(), attachTo: document.body });
    const anchor = wrapper.get('a');
    expect(anchor.attributes()).toMatchObject({ href: link, target: '_blank', rel: 'noopener noreferrer' });
    expect(anchor.text()).toBe('Zum Anbieter wechseln');
    // The event is built by hand so that its defaultPrevented can be read afterwards. It has to be
    // cancelable, or preventDefault would have no effect, and it has to bubble to reach the card
    // around the anchor.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.element.dispatchEvent(click);
    await flushPromises();
    // With the default left in place the browser would follow the target="_blank" link itself, in
    // addition to the window.open call, and the user would get two windows.
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(new URL(link).href, '_blank', 'noopener,noreferrer');
    wrapper.unmount();
  });

  // Only absolute http and https links may open. The last two rows matter because both would
  // resolve against the page's own address: "//partner.example/x" takes over its scheme and
  // "partner" becomes a relative path.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'ftp://files.example/x', '//partner.example/x', 'partner'])(
    'a link %s opens nothing and is no link target',
    async (link) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const wrapper = mount(VisualCard, { props: { cardData: tile(link) }, global: global(), attachTo: document.body });
      expect(wrapper.get('a').attributes('href')).toBeUndefined();
      await wrapper.get('a').trigger('click');
      // Enter on the card is a separate way in from the click on the anchor, so both are tried
      // before checking that nothing opened.
      await wrapper.trigger('keydown', { key: 'Enter' });
      await flushPromises();
      expect(open).not.toHaveBeenCalled();
      wrapper.unmount();
    },
  );
});

describe('collection-generic-body', () => {
  const meta = (id: string) => ({ id, displayDate: '3. März', rawDisplayDate: '2027-03-03' });
  const author = { _type: 'author', meta: meta('au'), name: 'Ada Autor' };
  const category = { _type: 'category', meta: meta('cat'), title: 'Kultur', categoryTags: [{ color: '#ff0000' }] };
  const item = (fields: Record<string, unknown>) => fields as unknown as ContentItem;
  const entries = [
    item({ _type: 'article', meta: meta('a1'), title: 'Erster Artikel', author, category }),
    item({ _type: 'article', meta: meta('a2'), title: 'Ohne Autor', category }),
    item({ _type: 'weather', meta: meta('w1'), title: 'Unbekannt' }),
    item({ _type: 'podcast', meta: meta('p1'), title: 'Hörstück', author, category }),
  ];

  it('shows a card per mappable entry in a responsive grid; an item that cannot be mapped is left out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = mount(CollectionGenericBody, { props: { entries }, global: global() });
    await flushPromises();
    const cols = wrapper.findAll('ion-col');
    expect(cols).toHaveLength(3);
    // Ionic's grid has 12 columns, so these sizes give one card per row on the smallest screens,
    // then two, three and four. They are read as element properties, not as attributes.
    expect(cols[0].element).toMatchObject({ size: '12', sizeSm: '6', sizeMd: '4', sizeXl: '3' });
    // Weather is missing, while the article without an author keeps its column with an empty
    // heading.
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['Erster Artikel', '', 'Hörstück']);
    // Other warnings may be logged too, so only those about an item without a card are counted:
    // one, for the weather entry.
    expect(vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).includes('ohne Karte'))).toHaveLength(1);
  });

  it('opening an article from the grid stores the source "collection"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = mount(CollectionGenericBody, { props: { entries }, global: global() });
    await flushPromises();
    await wrapper.findAll('[role="link"]')[0].trigger('click');
    expect(useCardSource().getSource()).toBe('collection');
    // Index 2 is the podcast, since the weather entry has no card. Opening it stores no source of
    // its own; the value is still the one from the article click.
    await wrapper.findAll('[role="link"]')[2].trigger('click');
    expect(useCardSource().getSource()).toBe('collection');
    // The navigation ends inside the test, not after its teardown.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(PageName.PodcastPage));
    await flushPromises();
  });
});
