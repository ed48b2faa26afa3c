import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { HttpError } from '@/core/http';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { useSampleSession } from '../../../tests/support/sample-session';
import { useArticles } from './use-articles';
import type { ArticleItem } from './article-types';

const backend = useSampleSession();
const CD = '/svc/content/api/public/cd';

afterEach(() => {
  AppConfig.preview = false;
  (useContentCache().getCache() as Map<string, unknown>).clear();
});

describe('article requests', () => {
  it.each([
    [false, {}],
    [true, { preview: '1' }],
  ])('preview %s: both reads send %o and the details come with absolute image addresses', async (preview, query) => {
    AppConfig.preview = preview;
    const { fetchArticle, fetchArticleDetails, getArticleById, getArticleDetailsById } = useArticles();
    await fetchArticle('art-stadtfest');
    await fetchArticleDetails('art-stadtfest');
    const sent = await backend.requests(`${CD}/article/`);
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      [`${CD}/article/art-stadtfest`, query],
      [`${CD}/article/art-stadtfest/details`, query],
    ]);
    expect(getArticleById('art-stadtfest')?.title).toBe('Stadtfest am See');
    expect(getArticleDetailsById('art-stadtfest')?.content).toContain('src="/svc/content/api/public/cd/image/stadtfest-plan.png@');
  });

  it('asks again only when forced, keeps an id to one path segment and raises a failure', async () => {
    const { fetchArticle } = useArticles();
    await fetchArticle('art-gipfelweg');
    await fetchArticle('art-gipfelweg');
    await fetchArticle('art-gipfelweg', true);
    expect((await backend.requests(`${CD}/article/`)).length).toBe(2);
    await expect(fetchArticle('../config/x?y')).rejects.toBeInstanceOf(HttpError);
    expect((await backend.requests(`${CD}/article/`)).at(-1)?.path).toBe(`${CD}/article/..%2Fconfig%2Fx%3Fy`);
  });
});

describe('getRelatedArticles', () => {
  const put = (id: string, category: string, publishDate?: string, type = 'article') =>
    useContentCache().putIntoCache(id, { _type: type, meta: { id, publishDate }, category: { id: category } } as ArticleItem);

  it('gives cached articles of the category without the excluded ones, newest first, equal dates in cache order, at most four', () => {
    put('a', 'c1', '2025-06-01T00:00:00Z');
    put('self', 'c1', '2025-07-01T00:00:00Z');
    put('b', 'c1', '2025-06-03T00:00:00Z');
    put('other', 'c2', '2025-06-09T00:00:00Z');
    put('collection', 'c1', '2025-06-09T00:00:00Z', 'collection');
    put('c', 'c1', '2025-06-02T00:00:00Z');
    put('d', 'c1', '2025-06-02T00:00:00Z');
    put('e', 'c1');
    const { getRelatedArticles } = useArticles();
    expect(getRelatedArticles('c1', ['self']).map((a) => a.meta.id)).toEqual(['b', 'c', 'd', 'a']);
    expect(getRelatedArticles('c1', ['self'], 10).map((a) => a.meta.id)).toEqual(['b', 'c', 'd', 'a', 'e']);
    expect(getRelatedArticles('c2', ['other'])).toEqual([]);
    expect(getRelatedArticles(undefined)).toEqual([]);
  });
});
