import { describe, expect, it } from 'vitest';
import { RICH_CONTENT_TAGS } from '@/core/safety/sanitizer';
import { KIT_ELEMENTS, registerRichContentElements } from '@/rich-content/register-elements';
import { setUpPageEnvironment } from './use-app-root';

// Every tag content may carry, as the sanitiser lets them through.
const CONTENT_TAGS = Object.keys(RICH_CONTENT_TAGS).sort();

describe('page environment', () => {
  it('defines every content element before content is shown', async () => {
    await setUpPageEnvironment();
    expect(CONTENT_TAGS.filter((tag) => !customElements.get(tag))).toEqual([]);
  });

  it('defines all content tags within the registration itself, none an asynchronous step later', () => {
    const defined = new Map<string, CustomElementConstructor>();
    const registry = { get: (tag: string) => defined.get(tag), define: (tag: string, element: CustomElementConstructor) => void defined.set(tag, element) };
    registerRichContentElements(registry as unknown as CustomElementRegistry);
    expect([...defined.keys()].sort()).toEqual(CONTENT_TAGS);
    expect(Object.keys(KIT_ELEMENTS).sort()).toEqual(CONTENT_TAGS);
  });

  it('keeps the element table in step with the tags and attributes content may carry', async () => {
    const hyphenated = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    for (const [tag, load] of Object.entries(KIT_ELEMENTS)) {
      const loaded = (await load()) as { default?: unknown };
      const component = (loaded.default ?? loaded) as { props?: Record<string, unknown> };
      expect(component, tag).toBeTruthy();
      const declared = Object.keys(component.props ?? {}).map(hyphenated);
      // `authorized` is the page's to set, never the content's.
      expect({ tag, attributes: declared.filter((name) => name !== 'authorized') }).toEqual({ tag, attributes: [...(RICH_CONTENT_TAGS[tag] ?? ['not a content tag'])] });
    }
  });
});
