import { describe, expect, it } from 'vitest';
import { RICH_CONTENT_TAGS } from '@/core/safety/sanitizer';
import { KIT_ELEMENTS } from '@/rich-content/register-elements';
import { setUpPageEnvironment } from './use-app-root';

describe('page environment', () => {
  it('defines every content element before content is shown', async () => {
    await setUpPageEnvironment();
    const tags = Object.keys(KIT_ELEMENTS);
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.filter((tag) => !customElements.get(tag))).toEqual([]);
  });

  it('keeps the element table in step with the tags and attributes content may carry', async () => {
    const hyphenated = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    for (const [tag, load] of Object.entries(KIT_ELEMENTS)) {
      const declared = Object.keys(((await load()).default as { props?: Record<string, unknown> }).props ?? {}).map(hyphenated);
      // `authorized` is the page's to set, never the content's.
      expect({ tag, attributes: declared.filter((name) => name !== 'authorized') }).toEqual({ tag, attributes: [...(RICH_CONTENT_TAGS[tag] ?? ['not a content tag'])] });
    }
  });
});
