import { describe, expect, it, vi } from 'vitest';
import type { ContentItem } from '@/core/content-delivery/content-types';
import { mapEntries, mapEntry, type CardData } from './content-card-mapper';

const meta = (id: string) => ({ id, displayDate: '3. März', rawDisplayDate: '2027-03-03' });
const image = (ref: string) => ({ asset: { ref }, seoAltTag: 'Bild', width: 300, height: 200 });
const author = { _type: 'author', meta: meta('au'), name: 'Ada Autor', image: image('api/public/cd/image/ada') };
const category = {
  _type: 'category',
  meta: meta('cat'),
  title: 'Kultur',
  categoryTags: [
    { color: '#ff0000', noCategoryTagShown: false },
    { color: '#00ff00', noCategoryTagShown: true },
  ],
};

const item = (fields: Record<string, unknown>): ContentItem => fields as unknown as ContentItem;

const article = item({
  _type: 'article',
  meta: meta('a1'),
  title: 'Artikel',
  teaserText: 'Teaser',
  image: image('api/public/cd/image/a1'),
  author,
  category,
  impressionsTracking: true,
  articleCardNoDate: false,
  articleCardNoTag: true,
});

describe('mapEntry', () => {
  const dated = { id: 'x', publishDate: '3. März', rawDisplayDate: '2027-03-03' };
  const cardAuthor = { name: 'Ada Autor', imageLink: 'api/public/cd/image/ada' };
  const cardCategory = { title: 'Kultur', color: '#ff0000', noCategoryTagShown: false };

  it.each<[string, Record<string, unknown>, CardData]>([
    [
      'article',
      { _type: 'article', title: 'T', teaserText: 'Teaser', image: image('img'), author, category, impressionsTracking: true, articleCardNoDate: true, articleCardNoTag: false },
      { ...dated, type: 'article', title: 'T', teaserText: 'Teaser', imageLink: 'img', author: cardAuthor, category: cardCategory, impressionsTracking: true, articleCardNoDate: true, articleCardNoTag: false },
    ],
    [
      'video article (date flag and raw publish date)',
      { _type: 'video-article', title: 'V', video: { asset: { ref: 'vid.mp4' } }, author, category, videoArticleCardNoDate: true },
      { ...dated, type: 'video-article', title: 'V', videoLink: 'vid.mp4', author: cardAuthor, category: cardCategory, rawPublishDate: '2027-03-03', articleCardNoDate: true },
    ],
    [
      'podcast',
      { _type: 'podcast', title: 'P', teaserText: 'Hör zu', image: image('pod'), author, category },
      { ...dated, type: 'podcast', title: 'P', teaserText: 'Hör zu', imageLink: 'pod', author: cardAuthor, category: cardCategory },
    ],
    [
      'collection (label upper-cased, ampersand kept, no colour, no author or teaser)',
      { _type: 'collection', title: 'C', label: 'Bahn & straße', image: image('col'), teaserText: 'ignored', author },
      { ...dated, type: 'collection', title: 'C', imageLink: 'col', category: { title: 'BAHN & STRASSE' } },
    ],
    [
      'teaser collection',
      { _type: 'teaser-collection', title: 'TC', label: 'neu' },
      { ...dated, type: 'teaser-collection', title: 'TC', category: { title: 'NEU' } },
    ],
    [
      'external tile',
      { _type: 'external-tile', title: 'E', image: image('tile'), category, link: 'https://example.org/x' },
      { ...dated, type: 'external-tile', title: 'E', imageLink: 'tile', category: cardCategory, link: 'https://example.org/x' },
    ],
    [
      'benefit communication (underscore card type, no category)',
      { _type: 'benefit-communication', title: 'B', image: image('ben'), link: '/article/7', visibleOnce: true, impressionsTracking: false, category },
      { ...dated, type: 'benefit_communication', title: 'B', imageLink: 'ben', link: '/article/7', visibleOnce: true, impressionsTracking: false },
    ],
  ])('maps a %s', (_name, fields, expected) => {
    expect(mapEntry(item({ meta: meta('x'), ...fields }))).toEqual(expected);
  });

  it.each(['reference', 'podcast-collection', 'teaser-article', 'author', 'stage'])('does not map kind %s', (kind) => {
    expect(mapEntry(item({ _type: kind, meta: { id: 'r' } }))).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, CardData['category']]>([
    ['without tags', { title: 'Sport' }, { title: 'Sport' }],
    ['with an empty tag list', { title: 'Sport', categoryTags: [] }, { title: 'Sport' }],
  ])('takes a category %s with a title and neither colour nor tag flag', (_name, cat, expected) => {
    const card = mapEntry(item({ _type: 'podcast', meta: meta('p'), author, category: cat }));
    expect(card?.category).toEqual(expected);
  });

  it('leaves the image link out of a card whose item has no image, and never changes the item', () => {
    const source = item({ _type: 'article', meta: meta('n'), title: 'Ohne Bild', author: { name: 'A' }, category: { title: 'K' } });
    const before = structuredClone(source);
    const card = mapEntry(source);
    expect(card).not.toHaveProperty('imageLink');
    expect(card?.author).toEqual({ name: 'A' });
    expect(source).toEqual(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['article without author', { _type: 'article', category }],
    ['article without category', { _type: 'article', author }],
    ['video article without author', { _type: 'video-article', category }],
    ['podcast without category', { _type: 'podcast', author }],
    ['external tile without category', { _type: 'external-tile', link: 'https://example.org' }],
  ])('fails for an %s', (_name, fields) => {
    expect(() => mapEntry(item({ meta: meta('bad'), ...fields }))).toThrow(/bad/);
  });
});

describe('mapEntries', () => {
  it('keeps only the card-worthy items, in order', () => {
    const cards = mapEntries([
      article,
      item({ _type: 'reference', meta: { id: 'ref' } }),
      item({ _type: 'podcast-collection', meta: meta('pc') }),
      item({ _type: 'collection', meta: meta('c1'), label: 'x' }),
    ]);
    expect(cards.map((card) => card.id)).toEqual(['a1', 'c1']);
  });

  it.each([undefined, null, []])('gives an empty list for %s', (input) => {
    expect(mapEntries(input)).toEqual([]);
  });

  it('leaves out an item it cannot map with one log line and shows the rest', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cards = mapEntries([
      item({ _type: 'article', meta: meta('broken'), title: 'Kaputt', category }),
      item({ _type: 'podcast', title: 'ohne meta', author, category }),
      null as unknown as ContentItem,
      article,
    ]);
    expect(cards.map((card) => card.id)).toEqual(['a1']);
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0][0])).toContain('article/broken');
  });
});
