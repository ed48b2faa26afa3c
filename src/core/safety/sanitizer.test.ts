import { afterEach, describe, expect, it, vi } from 'vitest';
import { RICH_CONTENT_TAGS, sanitizeHtml, textLinesOfHtml } from './sanitizer';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<b>ok</b><script>alert(1)</script>', 'inline', '<b>ok</b>'],
    ['an event handler', '<a href="https://x.test" onclick="steal()">x</a>', 'inline', '<a href="https://x.test">x</a>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'inline', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,hi">x</a>', 'content', '<a>x</a>'],
    ['mailto, tel and relative links', '<a href="mailto:a@b.test">m</a><a href="tel:+49">t</a><a href="/pages/x">p</a>', 'inline', '<a href="mailto:a@b.test">m</a><a href="tel:+49">t</a><a href="/pages/x">p</a>'],
    ['a new-window link', '<a href="https://x.test" target="_blank">x</a>', 'inline', '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a link into a named window', '<a href="https://x.test" target="w" rel="opener">x</a>', 'content', '<a href="https://x.test" target="w" rel="noopener noreferrer">x</a>'],
    ['a link into the top window', '<a href="https://x.test" target="_top">x</a>', 'inline', '<a href="https://x.test" target="_top" rel="noopener noreferrer">x</a>'],
    ['a link into its own frame', '<a href="https://x.test" target="_SELF">x</a>', 'content', '<a href="https://x.test" target="_SELF">x</a>'],
    ['style, form and iframe', '<p style="color:red">a</p><form><input></form><iframe src="https://x.test"></iframe>', 'content', '<p>a</p>'],
    ['an image in inline text', '<img src="https://x.test/a.png">t', 'inline', 't'],
    ['a list in inline text', 'Grund:<ul><li>a</li></ul><p>b</p>', 'inline', 'Grund:<ul><li>a</li></ul><p>b</p>'],
    ['a table and a heading in inline text', '<h2>T</h2><table><tr><td>c</td></tr></table>', 'inline', 'Tc'],
    ['a list in content', 'Grund:<ul><li>a</li><li>b</li></ul>', 'content', 'Grund:<ul><li>a</li><li>b</li></ul>'],
    ['a rich element with its JSON list', '<info-box entries=\'[{"title":"A"}]\'></info-box>', 'content', '<info-box entries="[{&quot;title&quot;:&quot;A&quot;}]"></info-box>'],
    ['authorized from content', '<protected-entry authorized="true">geheim</protected-entry>', 'content', '<protected-entry>geheim</protected-entry>'],
    ['nothing', undefined, 'inline', ''],
    // Texts drawn inside a heading or a line keep text-level markup, and blocks give way to their text.
    ['paragraphs in a line', '<p>Erste</p><p><b>Zweite</b></p>', 'line', 'Erste <b>Zweite</b>'],
    ['a list in a line', 'Grund:<ul><li>a</li><li><a href="https://x.test">b</a></li></ul>', 'line', 'Grund: a <a href="https://x.test">b</a>'],
    ['a heading, a table and a picture in a line', '<h2>T</h2><table><tr><td>c</td></tr></table><img src="https://x.test/a.png">', 'line', 'Tc'],
    ['a script in a line', '<p>a<script>alert(1)</script></p>', 'line', 'a'],
  ] as const)('removes or keeps %s', (_name, html, profile, expected) => {
    expect(sanitizeHtml(html, profile)).toBe(expected);
  });

  it.each([
    ['a text attribute holding a colon', '<cta-button btn-title="Hinweis: jetzt buchen" btn-type="primary"></cta-button>', '<cta-button btn-title="Hinweis: jetzt buchen" btn-type="primary"></cta-button>'],
    ['a code holding a colon', '<coupon-code code="SOMMER:24"></coupon-code>', '<coupon-code code="SOMMER:24"></coupon-code>'],
    ['a place holding a colon', '<mox-sev-live-map zoom="12" location="Bahnhof: Nord"></mox-sev-live-map>', '<mox-sev-live-map zoom="12" location="Bahnhof: Nord"></mox-sev-live-map>'],
    ['an https button address', '<cta-button btn-url="https://partner.example/x"></cta-button>', '<cta-button btn-url="https://partner.example/x"></cta-button>'],
    ['a script button address', '<cta-button btn-title="Los" btn-url="javascript:alert(1)"></cta-button>', '<cta-button btn-title="Los"></cta-button>'],
    ['a script frame address', '<mox-iframe-wrapper kind-of="youtube" url="javascript:alert(1)" height="300"></mox-iframe-wrapper>', '<mox-iframe-wrapper kind-of="youtube" height="300"></mox-iframe-wrapper>'],
    ['a data image link', '<inline-image link="data:text/html,x" seo-alt-tag="Bild: See"></inline-image>', '<inline-image seo-alt-tag="Bild: See"></inline-image>'],
    [
      'the station map card',
      '<lyx-routing-wrapper title="Ersatzverkehr: Seeheim" evanumber="8000479" button-text="Karte öffnen" modal-title="Karte: Seeheim"></lyx-routing-wrapper>',
      '<lyx-routing-wrapper title="Ersatzverkehr: Seeheim" evanumber="8000479" button-text="Karte öffnen" modal-title="Karte: Seeheim"></lyx-routing-wrapper>',
    ],
    ['a station map', '<lyx-routing-map evanumber="8000479" preview="true" desktop-viewport="false"></lyx-routing-map>', '<lyx-routing-map evanumber="8000479" preview="true" desktop-viewport="false"></lyx-routing-map>'],
  ] as const)('keeps the rich elements\' text attributes but checks their addresses: %s', (_name, html, expected) => {
    expect(sanitizeHtml(html, 'content')).toBe(expected);
  });

  it('keeps every rich-content tag with every attribute it reads', () => {
    for (const [tag, attributes] of Object.entries(RICH_CONTENT_TAGS)) {
      const given = attributes.map((name) => `${name}="${name.includes('url') || name === 'src' || name === 'link' ? 'https://x.test/a' : 'Wert: 1'}"`);
      const box = document.createElement('div');
      box.innerHTML = sanitizeHtml(`<${tag} ${given.join(' ')}>t</${tag}>`, 'content');
      const element = box.firstElementChild!;
      expect(element.localName).toBe(tag);
      expect(element.getAttributeNames().sort()).toEqual([...attributes].sort());
    }
  });

  it('keeps the rich-content tags out of inline text', () => {
    expect(sanitizeHtml('<cta-button btn-title="x">a</cta-button><info-box entries="[]">b</info-box>', 'inline')).toBe('ab');
  });
});

/**
 * One payload per kind of attack. The sanitised markup is put into a live document: nothing may run,
 * and no element that runs or loads code, no event handler and no script address may be left.
 */
describe('sanitizeHtml against script injection', () => {
  const PAYLOADS: [string, string][] = [
    ['a script element', '<script>window.__pwned()</script>'],
    ['a script element with a source', '<script src="https://evil.test/x.js"></script>'],
    ['an event handler on an image', '<img src="x" onerror="window.__pwned()">'],
    ['an event handler on a rich element', '<info-box entries="[]" onclick="window.__pwned()"></info-box>'],
    ['a focus handler with autofocus', '<p tabindex="0" autofocus onfocus="window.__pwned()">x</p>'],
    ['a javascript link', '<a href="javascript:window.__pwned()">x</a>'],
    ['a javascript link hidden by whitespace and case', '<a href=" JaVa	ScRiPt:window.__pwned()">x</a>'],
    ['a javascript link by entities', '<a href="&#106;avascript:window.__pwned()">x</a>'],
    ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZCgpPC9zY3JpcHQ+">x</a>'],
    ['a javascript image address on a rich element', '<lazy-image src="javascript:window.__pwned()"></lazy-image>'],
    ['an svg with onload', '<svg onload="window.__pwned()"><circle r="1"/></svg>'],
    ['an svg with a script', '<svg><script>window.__pwned()</script></svg>'],
    ['an svg animation setting a link', '<svg><a><animate attributeName="href" values="javascript:window.__pwned()"/><text>x</text></a></svg>'],
    ['a mathml link', '<math><mtext><a href="javascript:window.__pwned()">x</a></mtext></math>'],
    ['a mathml mglyph namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned()>'],
    ['a form action', '<form action="javascript:window.__pwned()"><button>x</button></form>'],
    ['an iframe', '<iframe src="javascript:window.__pwned()"></iframe>'],
    ['an iframe by srcdoc', '<iframe srcdoc="<script>parent.__pwned()</script>"></iframe>'],
    ['an object and an embed', '<object data="javascript:window.__pwned()"></object><embed src="javascript:window.__pwned()">'],
    ['a style element', '<style>@import "javascript:window.__pwned()";</style>'],
    ['a style attribute', '<p style="background:url(javascript:window.__pwned())">x</p>'],
    ['a nested script', '<scr<script>ipt>window.__pwned()</scr</script>ipt>'],
    ['a script in a noscript', '<noscript><p title="</noscript><img src=x onerror=window.__pwned()>"></noscript>'],
    ['a comment breakout', '<!--<img src="--><img src=x onerror=window.__pwned()//">'],
    ['an unclosed attribute', '<img src="x" alt="a onerror=window.__pwned() b'],
    ['an attribute breakout', '<a title="x" href="https://x.test/" title=\'"><img src=x onerror=window.__pwned()>\'>y</a>'],
    ['a JSON attribute breakout', '<info-box entries=\'"><img src=x onerror=window.__pwned()>\'></info-box>'],
    ['a template', '<template><img src=x onerror=window.__pwned()></template>'],
    ['a base address', '<base href="javascript:window.__pwned()//"><a href="x">y</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned()">'],
    ['an authorized protected entry', '<protected-entry authorized="true"><img src=x onerror=window.__pwned()></protected-entry>'],
  ];
  const ACTIVE = 'script, iframe, object, embed, form, style, svg, math, base, meta, link, template, noscript';

  afterEach(() => {
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
  });

  it.each(PAYLOADS)('%s runs nothing in any profile', async (_name, payload) => {
    const pwned = vi.fn();
    vi.stubGlobal('__pwned', pwned);
    for (const profile of ['content', 'inline', 'line'] as const) {
      const host = document.createElement('div');
      host.innerHTML = sanitizeHtml(payload, profile);
      // A click may run a handler or a script address, but must not leave the test's document.
      host.addEventListener('click', (event) => event.preventDefault());
      document.body.append(host);
      expect(host.querySelector(ACTIVE), profile).toBeNull();
      for (const element of host.querySelectorAll('*')) {
        for (const name of element.getAttributeNames()) {
          expect(name, `${profile}: ${element.localName}`).not.toMatch(/^on|^srcdoc$|^authorized$|^style$/);
          expect(element.getAttribute(name)!.replace(/\s/g, ''), `${profile}: ${element.localName}[${name}]`).not.toMatch(/^(javascript|data|vbscript):/i);
        }
      }
      for (const element of host.querySelectorAll<HTMLElement>('a, p, img')) element.click();
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pwned).not.toHaveBeenCalled();
  });
});

describe('textLinesOfHtml', () => {
  it('reads the text where nothing of it becomes part of the page, with no picture kept', () => {
    // Markup set into an element of the page's own document loads its pictures, even detached.
    const parsedInPage: string[] = [];
    const descriptor = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    vi.spyOn(Element.prototype, 'innerHTML', 'set').mockImplementation(function (this: Element, html: string) {
      if (!(this instanceof HTMLTemplateElement) && this.ownerDocument === document) parsedInPage.push(html);
      descriptor.set!.call(this, html);
    });
    expect(textLinesOfHtml('<p>Nicht möglich<img src="/svc/echo/bild.png"></p><ul><li>a<lazy-image src="/b.png"></lazy-image></li></ul>')).toEqual(['Nicht möglich', '• a']);
    expect(parsedInPage).toEqual([]);
    vi.restoreAllMocks();
  });

  it('gives a rejection list as text lines', () => {
    expect(textLinesOfHtml('Anschlussanfrage nicht möglich:<ul><li>a<img src=x onerror=alert(1)></li><li>b</li></ul>')).toEqual([
      'Anschlussanfrage nicht möglich:',
      '• a',
      '• b',
    ]);
  });
});
