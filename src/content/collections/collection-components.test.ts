/*
 * Mounts the filter bar, the teaser list and the banner one at a time and checks the markup and
 * events they give for hand-built items. The filter cases supply details in two ways: inline in
 * the item, or as a reference whose target is first put into the content cache. That cache is
 * shared by whoever calls useContentCache, so it is emptied after each test. The teaser and banner
 * cases work from props alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import CollectionFilter from './collection-filter.vue';
import CollectionTeaserBody from './collection-teaser-body.vue';
import CollectionBanner from './collection-banner.vue';
import type { CollectionItem, TeaserArticleItem } from './collection-types';

const entry = (id: string) => ({ _type: 'article', meta: { id } });
/**
 * Without inline the entries argument is ignored and the item carries only a reference: 'wandern'
 * points to 'wandern/details', the key withCachedDetails writes to. With inline the entries travel
 * in the item and need no cache.
 */
const filter = (id: string, title: string, entries: unknown[] | undefined, inline = false): CollectionItem => ({
  _type: 'collection',
  meta: { id },
  title,
  details: inline ? { _type: 'collection-details', meta: { id: `${id}/details` }, entries: entries as never } : { _type: 'reference', meta: { id: `${id}/details` } },
});

// The cache outlives a mounted component; details left in it would give a later test's filter of
// the same id entries it never set up.
afterEach(() => (useContentCache().getCache() as Map<string, unknown>).clear());

describe('collection-filter', () => {
  // Undefined entries mean details that are cached but have no list, which differs from an empty
  // list and from details that are not cached.
  function withCachedDetails(id: string, entries: unknown[] | undefined) {
    useContentCache().putIntoCache(`${id}/details`, { _type: 'collection-details', meta: { id: `${id}/details` }, entries: entries as never });
  }

  it('shows only filters whose details hold entries, after "Übersicht", and marks the active one', async () => {
    withCachedDetails('wandern', [entry('a')]);
    withCachedDetails('winter', []);
    withCachedDetails('ohne', undefined);
    // The four filters cover a filled cached list, an empty one, a missing one and a filled inline
    // one, so only the first and last may appear.
    const filters = [filter('wandern', 'Wandern', undefined), filter('winter', 'Winter', undefined), filter('ohne', 'Ohne', undefined), filter('baden', 'Baden', [entry('b')], true)];
    const wrapper = mount(CollectionFilter, { props: { filters, activeFilterId: 'baden' } });
    const buttons = wrapper.findAll('button');
    expect(buttons.map((b) => b.text())).toEqual(['Übersicht', 'Wandern', 'Baden']);
    expect(buttons.map((b) => b.classes('collection-filter__item--active'))).toEqual([false, false, true]);
    expect(buttons.map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false', 'true']);

    // The clicks go to 'Wandern' and then to 'Übersicht'. The latter emits undefined instead of an
    // id, which is what selectFilter of the page state takes as no filter.
    await buttons[1].trigger('click');
    await buttons[0].trigger('click');
    expect(wrapper.emitted('selectFilter')).toEqual([['wandern'], [undefined]]);
  });

  it('shows nothing, not even "Übersicht", when no filter has entries', () => {
    withCachedDetails('winter', []);
    // Covers both sources of an empty list: 'winter' through the cache, 'leer' inline.
    const wrapper = mount(CollectionFilter, { props: { filters: [filter('winter', 'Winter', undefined), filter('leer', 'Leer', [], true)] } });
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.text()).toBe('');
  });

  it('"Übersicht" is active without an active filter', () => {
    withCachedDetails('wandern', [entry('a')]);
    const wrapper = mount(CollectionFilter, { props: { filters: [filter('wandern', 'Wandern', undefined)], activeFilterId: '' } });
    expect(wrapper.find('.collection-filter__item--active').text()).toBe('Übersicht');
  });
});

describe('collection-teaser-body', () => {
  // The fields are spread last, so a test can replace a default; the title is the id unless one is
  // given.
  const teaser = (id: string, fields: Partial<TeaserArticleItem>): TeaserArticleItem => ({ _type: 'teaser-article', meta: { id, displayDate: '1. Juni' }, title: id, ...fields });

  it('makes an entry with a provider page one new-window link without opener, and one without a page no link', () => {
    const wrapper = mount(CollectionTeaserBody, {
      props: {
        entries: [
          teaser('mit', { link: 'https://partner.example/a', image: { asset: { ref: 'api/public/cd/assets/a.jpg' } }, content: 'Text' }),
          teaser('ohne', { content: 'Nur Text' }),
        ],
      },
    });
    const [withLink, without] = wrapper.findAll('li');
    const link = withLink.find('a');
    // The noopener value keeps the opened page from reaching this window through window.opener.
    // toMatchObject lets the link carry further attributes.
    expect(link.attributes()).toMatchObject({ href: 'https://partner.example/a', target: '_blank', rel: 'noopener noreferrer' });
    expect(withLink.text()).toContain('Zum Anbieter wechseln');
    expect(withLink.find('img').exists()).toBe(true);

    expect(without.find('a').exists()).toBe(false);
    expect(without.text()).not.toContain('Zum Anbieter wechseln');
    // Without an image only the text block shows.
    expect(without.find('picture').exists()).toBe(false);
    expect(without.text()).toContain('Nur Text');
  });

  // None of these is an absolute web address: a script, a data document, a path within the app and
  // a blank. The hint must vanish together with the link.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/pages/profile', ' '])('gives the address %j no link', (link) => {
    const wrapper = mount(CollectionTeaserBody, { props: { entries: [teaser('x', { link })] } });
    expect(wrapper.find('a').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('Zum Anbieter wechseln');
  });

  it('shows the content as text and colours the category by its first tag, grey without tags', () => {
    const wrapper = mount(CollectionTeaserBody, {
      props: {
        entries: [
          teaser('a', { content: '<b>fett</b>', category: { title: 'Kultur', categoryTags: [{ color: '#7a3e9d' }] } }),
          teaser('b', { category: { title: 'Genuss', categoryTags: [] } }),
        ],
      },
    });
    // Had the content been inserted as HTML, the text would read 'fett' without the tags.
    expect(wrapper.find('.teaser-content__text').text()).toBe('<b>fett</b>');
    const tags = wrapper.findAll('.category-tag');
    // The style attribute gives colours back in decimal: #7a3e9d becomes 122, 62, 157. The empty
    // tag list of 'Genuss' leads to the grey.
    expect(tags.map((t) => [t.text(), t.attributes('style')])).toEqual([
      ['Kultur', 'background-color: rgb(122, 62, 157);'],
      ['Genuss', 'background-color: rgb(100, 105, 115);'],
    ]);
  });
});

describe('collection-banner', () => {
  // The colour name becomes part of a class. A missing name and one outside the palette, here with
  // quotes in it, both end in turquoise.
  it.each([
    [{ title: 'Freizeit', color: 'orange' }, 'color-orange'],
    [{ title: 'Freizeit' }, 'color-turquoise'],
    [{ title: 'Freizeit', color: 'x" onclick="y' }, 'color-turquoise'],
  ])('%j has the band colour %s', (banner, colorClass) => {
    const wrapper = mount(CollectionBanner, { props: { banner } });
    expect(wrapper.classes()).toContain(colorClass);
    expect(wrapper.find('h2').text()).toBe('Freizeit');
    expect(wrapper.find('.collection-banner__dash').attributes('aria-hidden')).toBe('true');
  });
});
