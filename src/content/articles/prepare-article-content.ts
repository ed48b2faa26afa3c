import { sanitizeHtml } from '@/core/safety/sanitizer';

export interface ArticleHeading {
  /** anchor id: the article id followed by the heading's number */
  id: string;
  text: string;
}

export interface PreparedArticleContent {
  html: string;
  headings: ArticleHeading[];
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6';

/** The anchor id of a heading: number 0 is the title, the content's headings are 1, 2, 3 … */
export const headingAnchorId = (articleId: string, number: number): string => `${articleId}${number}`;

/**
 * The article text ready to insert: sanitised first (the text is outside markup), then every link
 * without a target opens a new window and every heading gets its anchor id and can take the focus
 * from a skip link. Only these attributes are added after the sanitiser, none of them from the text.
 */
export function prepareArticleContent(content: string | null | undefined, articleId: string): PreparedArticleContent {
  const safe = sanitizeHtml(content, 'content');
  if (!safe) return { html: '', headings: [] };
  const box = document.createElement('template');
  box.innerHTML = safe;
  for (const link of box.content.querySelectorAll('a[href]')) {
    if (link.hasAttribute('target')) continue;
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const headings: ArticleHeading[] = [];
  box.content.querySelectorAll(HEADINGS).forEach((heading, index) => {
    const id = headingAnchorId(articleId, index + 1);
    heading.setAttribute('id', id);
    heading.setAttribute('tabindex', '-1');
    headings.push({ id, text: (heading.textContent ?? '').trim() });
  });
  return { html: box.innerHTML, headings };
}
