import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { ContentType } from '@/core/content-delivery/content-types';
import { ArticleService } from './article-service';
import type { ArticleDetailsItem, ArticleItem } from './article-types';

const detailsKey = (id: string): string => `${id}/details`;

/**
 * Articles and their details in the shared content cache. A load is skipped when the item is
 * cached, unless forced; a failed load raises and leaves the cache as it was.
 */
export function useArticles() {
  const { getFromCache, putIntoCache, hasCache, getCache } = useContentCache();

  const getArticleById = (id: string): ArticleItem | undefined => getFromCache<ArticleItem>(id);
  const getArticleDetailsById = (id: string): ArticleDetailsItem | undefined => getFromCache<ArticleDetailsItem>(detailsKey(id));

  async function fetchArticle(id: string, force = false): Promise<void> {
    if (!force && hasCache(id)) return;
    const article = await ArticleService.getArticle(id);
    putIntoCache(article.meta.id, article);
  }

  async function fetchArticleDetails(id: string, force = false): Promise<void> {
    if (!force && hasCache(detailsKey(id))) return;
    const details = await ArticleService.getArticleDetails(id);
    putIntoCache(details.meta.id, details);
  }

  /**
   * Up to `max` cached articles of the category, newest first (equal dates keep cache order).
   * Only what the app already loaded can appear: nothing is requested for this row.
   */
  function getRelatedArticles(categoryId: string | undefined, excludedIds: readonly string[] = [], max = 4): ArticleItem[] {
    if (!categoryId) return [];
    const candidates: ArticleItem[] = [];
    for (const item of getCache().values()) {
      const article = item as ArticleItem;
      if (article._type !== ContentType.ARTICLE || !article.meta || excludedIds.includes(article.meta.id)) continue;
      if (article.category?.id === categoryId) candidates.push(article);
    }
    const time = (article: ArticleItem): number => {
      const value = Date.parse(article.meta.publishDate ?? '');
      return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
    };
    // Array.prototype.sort is stable, so equal dates keep their cache order.
    return candidates.sort((a, b) => time(b) - time(a)).slice(0, max);
  }

  return { getArticleById, getArticleDetailsById, fetchArticle, fetchArticleDetails, getRelatedArticles };
}
