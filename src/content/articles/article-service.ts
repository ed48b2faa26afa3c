import { ContentUrlService } from '@/core/content-delivery/content-url-service';
import { ArticleApi } from '@/content/api/article-api';
import type { ArticleDetailsItem, ArticleItem } from './article-types';

export class ArticleService {
  static getArticle(id: string): Promise<ArticleItem> {
    return ArticleApi.getArticle(id);
  }

  /** The details with every content image path in the text made an absolute, sized address. */
  static async getArticleDetails(id: string): Promise<ArticleDetailsItem> {
    const details = await ArticleApi.getArticleDetails(id);
    return { ...details, content: ContentUrlService.replaceInlineImageUrls(details.content, 'inline') };
  }
}
