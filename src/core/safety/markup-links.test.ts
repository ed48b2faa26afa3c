import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { openMarkupLink } from './markup-links';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * Clicks the element matching `selector` inside a block whose clicks go to the opener; in a shadow
 * root, the markup is drawn inside a content element that the block holds.
 */
function clickIn(html: string, selector: string, viaRouter = false, inShadowRoot = false) {
  const box = document.createElement('div');
  document.body.append(box);
  let root: ParentNode = box;
  if (inShadowRoot) {
    const host = document.createElement('info-box');
    box.append(host);
    root = host.attachShadow({ mode: 'open' });
  }
  (root as Element).innerHTML = html;
  const navigate = vi.fn(async () => undefined);
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  let taken: boolean | undefined;
  const target = viaRouter ? ({ push: navigate } as unknown as Router) : navigate;
  box.addEventListener('click', (event) => (taken = openMarkupLink(event, target)));
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
  root.querySelector(selector)!.dispatchEvent(click);
  return { navigate, open, taken, prevented: click.defaultPrevented };
}

const own = window.location.origin;

describe('links in outside markup', () => {
  it.each([
    ['an own path with query and fragment', `<a href="${own}/pages/regional?von=x#karte">x</a>`, 'a', '/pages/regional', undefined],
    ['a relative own path', '<a href="/pages/infotainment" target="w">x</a>', 'a', '/pages/infotainment', undefined],
    ['the text inside an own link', '<p><a href="/pages/travel-search?tab=journey-search#top"><b>Zur Suche</b></a></p>', 'b', '/pages/travel-search', undefined],
    ["the brand's app host, from an image inside the link", '<a href="https://app.corvel-transit.example/pages/infotainment"><img alt="Bild"></a>', 'img', '/pages/infotainment', undefined],
    ['a foreign address', '<a href="https://partner.example/programm?x=1">x</a>', 'a', undefined, 'https://partner.example/programm?x=1'],
    ["a host that only starts like the app's", '<a href="https://app.corvel-transit.example.evil/pages/x">x</a>', 'a', undefined, 'https://app.corvel-transit.example.evil/pages/x'],
  ])('takes %s: inside the app through the router, else in a new window without opener', (_name, html, selector, path, opened) => {
    for (const [viaRouter, inShadowRoot] of [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ]) {
      const { navigate, open, taken, prevented } = clickIn(html, selector, viaRouter, inShadowRoot);
      // The app is never taken away by the link itself.
      expect([taken, prevented]).toEqual([true, true]);
      expect(navigate.mock.calls).toEqual(path ? [[path]] : []);
      expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
      vi.restoreAllMocks();
      document.body.innerHTML = '';
    }
  });

  it.each([
    ['a mail link', '<a href="mailto:info@example.org">x</a>', 'a'],
    ['a phone link', '<a href="tel:+4912345">x</a>', 'a'],
    ['a text outside any link', '<p>Text <a href="https://partner.example">x</a></p>', 'p'],
    ['a link without address', '<a>x</a>', 'a'],
  ])('leaves %s to the browser', (_name, html, selector) => {
    for (const inShadowRoot of [false, true]) {
      const { navigate, open, taken, prevented } = clickIn(html, selector, false, inShadowRoot);
      expect([taken, prevented, navigate.mock.calls.length, open.mock.calls.length]).toEqual([false, false, 0, 0]);
      vi.restoreAllMocks();
      document.body.innerHTML = '';
    }
  });

  it("leaves a link alone whose content element took the click itself (its own button, a dialog it opens)", () => {
    const box = document.createElement('div');
    document.body.append(box);
    const host = document.createElement('cta-button');
    box.append(host);
    host.attachShadow({ mode: 'open' }).innerHTML = '<a href="https://partner.example/lageplan">Lageplan</a>';
    const link = host.shadowRoot!.querySelector('a')!;
    link.addEventListener('click', (event) => event.preventDefault());
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const navigate = vi.fn();
    let taken: boolean | undefined;
    box.addEventListener('click', (event) => (taken = openMarkupLink(event, navigate)));
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    expect([taken, open.mock.calls.length, navigate.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it('logs a refused navigation instead of leaving it unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const box = document.createElement('div');
    box.innerHTML = '<a href="/pages/infotainment">x</a>';
    document.body.append(box);
    box.addEventListener('click', (event) => openMarkupLink(event, () => Promise.reject(new Error('refused'))));
    box.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Link could not be opened', expect.any(Error)));
  });
});

describe('links to a spot on the same page', () => {
  let scrolled: string[];
  beforeEach(() => {
    scrolled = [];
    // The test document draws nothing, so it has no scrolling of its own.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.getAttribute('data-spot') ?? '?');
    };
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  // A page kept alive beneath the shown one holds the same anchor, earlier in the document.
  const HIDDEN_PAGE = '<div class="ion-page ion-page-hidden"><p id="abschnitt" data-spot="hidden page"></p></div>';
  const here = () => `${window.location.origin}${window.location.pathname}${window.location.search}`;

  it.each<[string, string, boolean, string[]]>([
    ['a bare fragment', '<a href="#abschnitt">x</a><p id="abschnitt" data-spot="text"></p>', false, ['text']],
    ['a bare fragment inside a content element', '<a href="#abschnitt">x</a><p id="abschnitt" data-spot="element"></p>', true, ['element']],
    ['an encoded fragment naming an anchor', '<a href="#Abschnitt%20zwei">x</a><a name="Abschnitt zwei" data-spot="anchor"></a>', false, ['anchor']],
    ['the full address of this page with a fragment', `<a href="${here()}#abschnitt">x</a><p id="abschnitt" data-spot="text"></p>`, false, ['text']],
    ['a fragment that names no spot', '<a href="#nirgends">x</a>', false, []],
    ['an empty fragment', '<a href="#">x</a>', false, []],
  ])('%s scrolls there; nothing navigates or opens', (_name, html, inShadowRoot, spots) => {
    document.body.insertAdjacentHTML('afterbegin', HIDDEN_PAGE);
    const { navigate, open, taken, prevented } = clickIn(html, 'a[href]', false, inShadowRoot);
    expect([taken, prevented, navigate.mock.calls.length, open.mock.calls.length]).toEqual([true, true, 0, 0]);
    expect(scrolled).toEqual(spots);
  });

  it('another page of the app with a fragment is no spot on this one', () => {
    const { navigate } = clickIn('<a href="/pages/infotainment#abschnitt">x</a>', 'a');
    expect(navigate.mock.calls).toEqual([['/pages/infotainment']]);
    expect(scrolled).toEqual([]);
  });
});
