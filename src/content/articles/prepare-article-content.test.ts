import { describe, expect, it } from 'vitest';
import { prepareArticleContent } from './prepare-article-content';

describe('prepareArticleContent', () => {
  it('numbers the headings of every level from 1, makes them focusable and lists them', () => {
    const { html, headings } = prepareArticleContent('<h2>Anreise</h2><p>x</p><h4>Tickets</h4><h1>Ende</h1>', 'art-1');
    expect(headings).toEqual([
      { id: 'art-11', text: 'Anreise' },
      { id: 'art-12', text: 'Tickets' },
      { id: 'art-13', text: 'Ende' },
    ]);
    const box = document.createElement('div');
    box.innerHTML = html;
    expect([...box.querySelectorAll('h1, h2, h4')].map((h) => [h.id, h.getAttribute('tabindex')])).toEqual([
      ['art-11', '-1'],
      ['art-12', '-1'],
      ['art-13', '-1'],
    ]);
  });

  it.each([
    ['a link without target opens a new window without opener', '<a href="https://partner.example/">x</a>', '_blank', 'noopener noreferrer'],
    ['a link that names its own target keeps it', '<a href="https://partner.example/" target="_self">x</a>', '_self', null],
  ])('%s', (_, content, target, rel) => {
    const box = document.createElement('div');
    box.innerHTML = prepareArticleContent(content, 'a').html;
    const link = box.querySelector('a')!;
    expect(link.getAttribute('target')).toBe(target);
    expect(link.getAttribute('rel')).toBe(rel);
  });

  it('drops scripts, handlers, script addresses and a content-set "authorized"; keeps rich elements', () => {
    const { html } = prepareArticleContent(
      '<p>Text</p><script>window.x=1</script><img src="a.png" onerror="window.y=1"><a href="javascript:alert(1)">j</a>' +
        '<protected-entry authorized="true"><p>geheim</p></protected-entry><cta-button btn-title="Los" btn-url="https://partner.example/"></cta-button>',
      'a',
    );
    expect(html).not.toMatch(/script|onerror|javascript:|authorized/);
    expect(html).toContain('<protected-entry><p>geheim</p></protected-entry>');
    expect(html).toContain('btn-url="https://partner.example/"');
  });

  it('gives an empty text without content', () => {
    expect(prepareArticleContent(undefined, 'a')).toEqual({ html: '', headings: [] });
  });
});
