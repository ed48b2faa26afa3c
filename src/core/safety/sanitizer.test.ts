import { describe, expect, it } from 'vitest';
import { sanitizeHtml, textLinesOfHtml } from './sanitizer';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<b>ok</b><script>alert(1)</script>', 'inline', '<b>ok</b>'],
    ['an event handler', '<a href="https://x.test" onclick="steal()">x</a>', 'inline', '<a href="https://x.test">x</a>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'inline', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,hi">x</a>', 'content', '<a>x</a>'],
    ['mailto, tel and relative links', '<a href="mailto:a@b.test">m</a><a href="tel:+49">t</a><a href="/pages/x">p</a>', 'inline', '<a href="mailto:a@b.test">m</a><a href="tel:+49">t</a><a href="/pages/x">p</a>'],
    ['a new-window link', '<a href="https://x.test" target="_blank">x</a>', 'inline', '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['style, form and iframe', '<p style="color:red">a</p><form><input></form><iframe src="https://x.test"></iframe>', 'content', '<p>a</p>'],
    ['an image in inline text', '<img src="https://x.test/a.png">t', 'inline', 't'],
    ['a list in inline text', '<ul><li>a</li></ul>', 'inline', 'a'],
    ['a list in content', 'Grund:<ul><li>a</li><li>b</li></ul>', 'content', 'Grund:<ul><li>a</li><li>b</li></ul>'],
    ['a rich element with its JSON list', '<info-box entries=\'[{"title":"A"}]\'></info-box>', 'content', '<info-box entries="[{&quot;title&quot;:&quot;A&quot;}]"></info-box>'],
    ['authorized from content', '<protected-entry authorized="true">geheim</protected-entry>', 'content', '<protected-entry>geheim</protected-entry>'],
    ['nothing', undefined, 'inline', ''],
  ] as const)('removes or keeps %s', (_name, html, profile, expected) => {
    expect(sanitizeHtml(html, profile)).toBe(expected);
  });

  it('gives a rejection list as text lines', () => {
    expect(textLinesOfHtml('Anschlussanfrage nicht möglich:<ul><li>a<img src=x onerror=alert(1)></li><li>b</li></ul>')).toEqual([
      'Anschlussanfrage nicht möglich:',
      '• a',
      '• b',
    ]);
  });
});
