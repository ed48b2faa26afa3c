import { ServiceUrls } from '@/core/config/env';
import { AppConfig } from '@/core/config/app-config';
import { httpClient, isSuccessStatus } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';
import type { ArticleDetailsItem, ArticleItem } from '@/content/articles/article-types';

// The id comes from the address bar or from content: it stays one path segment.
const articlePath = (id: string): string => `${ServiceUrls.backendUrlPath}/api/public/cd/article/${encodePathSegment(id)}`;

/** Unpublished items in preview mode; otherwise the reads send no query at all. */
function previewParams(): Record<string, string> {
  return AppConfig.preview ? { preview: '1' } : {};
}

/** The two reads of an article. Unlike the home-view reads, they build their own query. */
export class ArticleApi {
  static async getArticle(id: string): Promise<ArticleItem> {
    const response = await httpClient.get<ArticleItem>({ url: articlePath(id), params: previewParams(), validateStatus: isSuccessStatus });
    return response.data;
  }

  static async getArticleDetails(id: string): Promise<ArticleDetailsItem> {
    const response = await httpClient.get<ArticleDetailsItem>({ url: `${articlePath(id)}/details`, params: previewParams(), validateStatus: isSuccessStatus });
    return response.data;
  }
}
