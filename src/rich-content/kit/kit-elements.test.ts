import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRichContentElements } from '../register-elements';
import { CtaButtonType, InfoBoxIcon } from './kit-events';

beforeAll(() => registerRichContentElements());

let box: HTMLElement | undefined;
afterEach(() => {
  box?.remove();
  box = undefined;
});

/** Inserts content markup as a content page does and waits until its first element has drawn. */
async function insert(html: string, drawn = '*'): Promise<HTMLElement> {
  box = document.createElement('div');
  box.innerHTML = html;
  document.body.append(box);
  const element = box.firstElementChild as HTMLElement;
  await vi.waitFor(() => expect(element.shadowRoot?.querySelector(drawn)).toBeTruthy());
  return element;
}

const inside = <T extends Element = HTMLElement>(element: Element, selector: string) => element.shadowRoot!.querySelector<T>(selector)!;
const allInside = (element: Element, selector: string) => [...element.shadowRoot!.querySelectorAll<HTMLElement>(selector)];
const attr = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)).replace(/&/g, '&amp;').replace(/'/g, '&#39;');

/** Records the window's view of the named events: target tag and detail. */
function listenOnWindow(...names: string[]) {
  const heard: { name: string; target: string; detail: unknown; composed: boolean; cancelable: boolean }[] = [];
  const listener = (event: Event) =>
    heard.push({ name: event.type, target: (event.target as Element).tagName, detail: (event as CustomEvent).detail, composed: event.composed, cancelable: event.cancelable });
  for (const name of names) window.addEventListener(name, listener);
  return { heard, stop: () => names.forEach((name) => window.removeEventListener(name, listener)) };
}

describe('lazy images', () => {
  it('holds the address back and, without visibility observation, puts it in place after 200 ms', async () => {
    const element = await insert('<lazy-image src="/bild.png" alt="Bild"></lazy-image>', 'img');
    const image = inside<HTMLImageElement>(element, 'img');
    expect([image.getAttribute('src'), image.getAttribute('data-src'), image.getAttribute('part')]).toEqual([null, '/bild.png', 'image']);
    await vi.waitFor(() => expect(image.getAttribute('src')).toBe('/bild.png'));
    expect(image.hasAttribute('data-src')).toBe(false);
  });

  it.each([
    ['on by default', '', true],
    ['off for the text "false"', ' use-animation="false"', false],
  ])('fades in %s', async (_, attribute, animated) => {
    const element = await insert(`<lazy-image src="/bild.png"${attribute}></lazy-image>`, 'img');
    expect(inside(element, 'img').classList.contains('lazy-image--animated')).toBe(animated);
  });

  it('reports a failed image with imgError and no imgReady', async () => {
    const { heard, stop } = listenOnWindow('imgReady', 'imgError');
    const element = await insert('<lazy-image src="/fehlt.png"></lazy-image>', 'img');
    inside(element, 'img').dispatchEvent(new Event('error'));
    stop();
    expect(heard).toEqual([{ name: 'imgError', target: 'LAZY-IMAGE', detail: true, composed: true, cancelable: true }]);
  });

  it('the placeholder passes the inner image’s event out with its own, both with the placeholder as target', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { heard, stop } = listenOnWindow('imgReady');
    const element = await insert('<lazy-image-placeholder src="/bild.png" use-animation="false"></lazy-image-placeholder>', 'lazy-image');
    const inner = inside(element, 'lazy-image');
    await vi.waitFor(() => expect(inner.shadowRoot?.querySelector('img')?.getAttribute('src')).toBe('/bild.png'));
    inner.shadowRoot!.querySelector('img')!.dispatchEvent(new Event('load'));
    stop();
    // The 200 ms fallback counts the image as ready at once, its load once more.
    expect(heard.map((h) => h.target)).toEqual(['LAZY-IMAGE-PLACEHOLDER', 'LAZY-IMAGE-PLACEHOLDER', 'LAZY-IMAGE-PLACEHOLDER', 'LAZY-IMAGE-PLACEHOLDER']);
    expect(inner.shadowRoot!.querySelector('img')!.classList.contains('lazy-image--animated')).toBe(false);
    expect(inside(element, '.placeholder').classList.contains('placeholder--waiting')).toBe(false);
    expect(log).toHaveBeenCalledWith('onReady');
  });
});

describe('inline image and video', () => {
  it('falls back to its alternative text and "N/A" credit; without a link a tap opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const element = await insert('<inline-image src="/bild.png" inline-image-id="i1" asset-id="a1"></inline-image>', 'img');
    const image = inside<HTMLImageElement>(element, 'img');
    expect([image.alt, image.dataset.imageId, image.dataset.assetId, inside(element, 'small').textContent]).toEqual(['Inline-Image', 'i1', 'a1', '© N/A']);
    image.click();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens its link in a new window without opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const element = await insert('<inline-image src="/bild.png" link="https://partner.example/ziel" copyright="Foto: Stadt" seo-alt-tag="Hafen"></inline-image>', 'img');
    inside(element, 'img').click();
    expect(open).toHaveBeenCalledWith('https://partner.example/ziel', '_blank', 'noopener,noreferrer');
    expect(inside(element, 'small').textContent).toBe('© Foto: Stadt');
  });

  it.each([
    ['a phone screen', 390, 1],
    ['a screen of exactly 768 px', 768, 1],
    ['a wide screen', 1280, 0],
  ])('on %s, the tap on play asks for full screen as often as shown, in the tap itself', async (_, width, calls) => {
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
    const element = await insert('<inline-video src="/film.mp4" inline-video-id="v1"></inline-video>', 'video');
    const video = inside<HTMLVideoElement>(element, 'video');
    const fullscreen = vi.fn(() => Promise.resolve());
    video.requestFullscreen = fullscreen;
    video.play = vi.fn(() => Promise.resolve());
    expect(inside(element, 'source').getAttribute('src')).toBe('/film.mp4#t=0.5');
    inside(element, '.inline-video__play').click();
    // Still inside the tap's turn: nothing has been awaited.
    expect([video.play, fullscreen].map((fn) => (fn as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, calls]);
    video.dispatchEvent(new Event('playing'));
    await vi.waitFor(() => expect(element.shadowRoot!.querySelector('.inline-video__overlay')).toBeNull());
    expect([element.shadowRoot!.querySelector('.inline-video__play'), video.controls, inside(element, 'small').textContent]).toEqual([null, true, '']);
    // Playing asks for nothing more.
    expect(fullscreen).toHaveBeenCalledTimes(calls);
  });

  // An iPhone web view's video element lacks the standard request and has only its own player.
  it.each([
    ['only the iPhone player: that one', false, true, undefined, 0, 1],
    ['both: the standard request', true, true, undefined, 1, 0],
    ['the iPhone player, not ready for full screen: neither', false, true, false, 0, 0],
  ])('on a phone with %s', async (_, standard, webkit, supports, standardCalls, webkitCalls) => {
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(390);
    const element = await insert('<inline-video src="/film.mp4"></inline-video>', 'video');
    const video = inside<HTMLVideoElement>(element, 'video') as HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitSupportsFullscreen?: boolean };
    const request = vi.fn(() => Promise.resolve());
    const enter = vi.fn();
    Object.assign(video, { requestFullscreen: standard ? request : undefined, webkitEnterFullscreen: webkit ? enter : undefined, webkitSupportsFullscreen: supports });
    video.play = vi.fn(() => Promise.resolve());
    inside(element, '.inline-video__play').click();
    expect([request.mock.calls.length, enter.mock.calls.length]).toEqual([standardCalls, webkitCalls]);
    video.dispatchEvent(new Event('playing'));
    await vi.waitFor(() => expect(element.shadowRoot!.querySelector('.inline-video__overlay')).toBeNull());
    expect([request.mock.calls.length, enter.mock.calls.length]).toEqual([standardCalls, webkitCalls]);
  });
});

const ACCORDION = [
  { title: 'Anreise', content: encodeURIComponent('<b>Mit dem Bus</b><script>window.__ranInAccordion = true</script><img src="x" onerror="window.__ranInAccordion = true">') },
  { title: 'Rückfahrt', content: 'Bis%20Mitternacht', image: { asset: { ref: '/see.png' } } },
  { title: 'Kaputt', content: '100%' },
];

describe('embedded accordion', () => {
  it('shows decoded, sanitised HTML; its image and credit only with an image address', async () => {
    const element = await insert(`<embedded-accordion entries='${attr(ACCORDION)}'></embedded-accordion>`, '.accordion__panel');
    const texts = allInside(element, '.accordion__text');
    expect(texts.map((p) => p.innerHTML)).toEqual(['<b>Mit dem Bus</b><img src="x">', 'Bis Mitternacht', '100%']);
    expect('__ranInAccordion' in window).toBe(false);
    const bodies = allInside(element, '.accordion__body');
    expect(bodies.map((b) => [b.id, b.querySelector('.accordion__image')?.getAttribute('alt'), b.querySelector('small')?.textContent])).toEqual([
      ['accordion-body-0', undefined, undefined],
      ['accordion-body-1', 'Accordion Image', '© N/A'],
      ['accordion-body-2', undefined, undefined],
    ]);
  });

  it('opens panels independently by click, Enter and Space; a click goes no further up', async () => {
    const element = await insert(`<embedded-accordion entries='${attr(ACCORDION)}'></embedded-accordion>`, '.accordion__panel');
    const outside = vi.fn();
    element.addEventListener('click', outside);
    const headers = () => allInside(element, '.accordion__header');
    const state = () => headers().map((h) => [h.getAttribute('aria-expanded'), h.querySelector('img')!.getAttribute('alt'), element.shadowRoot!.getElementById(h.getAttribute('aria-controls')!)!.getAttribute('aria-hidden')]);
    headers()[0].click();
    headers()[1].dispatchEvent(new KeyboardEvent('keydown', { code: 'Enter', bubbles: true }));
    await vi.waitFor(() => expect(headers()[1].getAttribute('aria-expanded')).toBe('true'));
    expect(state()).toEqual([
      ['true', 'chevron-up-icon', 'false'],
      ['true', 'chevron-up-icon', 'false'],
      ['false', 'chevron-down-icon', 'true'],
    ]);
    headers()[0].dispatchEvent(new KeyboardEvent('keydown', { code: 'Space', bubbles: true }));
    headers()[2].dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyA', bubbles: true }));
    await vi.waitFor(() => expect(headers()[0].getAttribute('aria-expanded')).toBe('false'));
    expect(state().map((s) => s[0])).toEqual(['false', 'true', 'false']);
    expect(outside).not.toHaveBeenCalled();
  });
});

describe('info box', () => {
  const entries = (icons: string[]) => attr(icons.map((icon, n) => ({ icon, content: `<a href="https://partner.example/${n}">Eintrag ${n}</a><script>window.__ranInInfoBox = true</script>` })));

  it.each([
    ['one entry: one column', ['date'], true, ['calendar.svg']],
    ['two entries: two columns', ['phone', 'time'], false, ['ic-qv_communication_call-filled_20.svg', 'time.svg']],
    ['an unknown icon is left out', ['website', 'wetter', 'end-location'], false, ['website.svg', 'end_location.svg']],
  ])('%s', async (_, icons, single, drawnIcons) => {
    const element = await insert(`<info-box entries='${entries(icons)}'></info-box>`, 'ul');
    expect(inside(element, 'ul').classList.contains('info-box__list--single')).toBe(single);
    expect(allInside(element, '.info-box__icon').map((img) => img.getAttribute('src'))).toEqual(drawnIcons.map((name) => `assets/images/${name}`));
    expect(allInside(element, '.info-box__text a').length).toBe(drawnIcons.length);
    expect('__ranInInfoBox' in window).toBe(false);
  });

  it('draws the icon of every value of InfoBoxIcon', async () => {
    const table: [keyof typeof InfoBoxIcon, string, string][] = [
      ['DATE', 'date', 'calendar.svg'],
      ['LOCATION', 'location', 'maps-place.svg'],
      ['PHONE', 'phone', 'ic-qv_communication_call-filled_20.svg'],
      ['WEBSITE', 'website', 'website.svg'],
      ['LINK', 'link', 'navigation-link-external.svg'],
      ['ROUND_TRIP', 'round-trip', 'round_trip.svg'],
      ['SINGLE_TRIP', 'single-trip', 'single_trip.svg'],
      ['TIME', 'time', 'time.svg'],
      ['START_LOCATION', 'start-location', 'start_location.svg'],
      ['END_LOCATION', 'end-location', 'end_location.svg'],
    ];
    expect(Object.entries(InfoBoxIcon)).toEqual(table.map(([key, value]) => [key, value]));
    const element = await insert(`<info-box entries='${entries(Object.values(InfoBoxIcon))}'></info-box>`, 'ul');
    expect(allInside(element, '.info-box__icon').map((img) => img.getAttribute('src'))).toEqual(table.map(([, , file]) => `assets/images/${file}`));
  });

  it('reads its list anew at each drawing', async () => {
    const element = await insert(`<info-box entries='${entries(['date', 'time'])}'></info-box>`, 'ul');
    element.setAttribute('entries', JSON.stringify([{ icon: 'location', content: 'Hafen' }]));
    await vi.waitFor(() => expect(allInside(element, '.info-box__text').map((t) => t.textContent)).toEqual(['Hafen']));
    expect(inside(element, 'ul').classList.contains('info-box__list--single')).toBe(true);
  });
});

describe('action boxes', () => {
  it('the button sends routeToPage with its entry’s address', async () => {
    const boxes = [
      { image: { asset: { ref: '/a.png' } }, title: 'A', content: 'Text A', url: 'https://app.corvel-transit.example/pages/a', buttonTitle: 'Zu A' },
      { image: { asset: { ref: '/b.png' }, seoAltTag: 'B-Bild' }, title: 'B', content: 'Text B', url: 'https://partner.example/b', buttonTitle: 'Zu B' },
    ];
    const { heard, stop } = listenOnWindow('routeToPage');
    const element = await insert(`<action-box-collection entries='${attr(boxes)}'></action-box-collection>`, 'button');
    allInside(element, 'button')[1].click();
    stop();
    expect(allInside(element, '.action-box__image').map((img) => img.getAttribute('alt'))).toEqual(['Actionbox Bild', 'B-Bild']);
    expect(heard).toEqual([{ name: 'routeToPage', target: 'ACTION-BOX-COLLECTION', detail: 'https://partner.example/b', composed: true, cancelable: true }]);
  });
});

describe('call-to-action button', () => {
  const URL_ = 'https://partner.example/lageplan';
  it('names its three button types in CtaButtonType', () => {
    expect(CtaButtonType).toEqual({ IFRAME_FULLSCREEN: 'Iframe Fullscreen', EXTERN_URL: 'Externe URL', INTERN_URL: 'Interne URL' });
  });

  it.each([
    ['Iframe Fullscreen', '_blank', [{ name: 'openModal', detail: { type: 'iframe-fs', data: { componentProps: { source: URL_ }, cssClass: 'iframe-modal' } } }], []],
    ['Interne URL', '_self', [{ name: 'routeToPage', detail: URL_ }], []],
    ['Externe URL', '_blank', [], [['trackLink', URL_, 'link']]],
  ])('"%s" sends its request or tracks the link', async (type, target, events, tracked) => {
    const queue: unknown[] = [];
    (window as unknown as { _paq?: unknown[] })._paq = queue;
    const { heard, stop } = listenOnWindow('openModal', 'routeToPage');
    const element = await insert(`<cta-button btn-id="b1" btn-title="Lageplan" btn-url="${URL_}" btn-type="${type}" btn-role="primary"></cta-button>`, 'a');
    const link = inside<HTMLAnchorElement>(element, 'a');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.addEventListener('click', (event) => event.preventDefault(), { once: false });
    link.dispatchEvent(click);
    stop();
    expect([link.getAttribute('href'), link.target, link.textContent?.trim()]).toEqual([URL_, target, 'Lageplan']);
    // The test's own listener stops jsdom's navigation; the element's choice shows before it.
    expect(heard.map(({ name, detail }) => ({ name, detail }))).toEqual(events);
    expect(queue).toEqual(tracked);
  });

  it('"Externe URL" without the tracker still leaves the link to open its new window', async () => {
    delete (window as unknown as { _paq?: unknown })._paq;
    const element = await insert(`<cta-button btn-title="Weiter" btn-url="${URL_}" btn-type="Externe URL"></cta-button>`, 'a');
    const link = inside<HTMLAnchorElement>(element, 'a');
    let prevented: boolean | undefined;
    element.addEventListener('click', (event) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    });
    link.click();
    expect([prevented, link.target, link.rel]).toEqual([false, '_blank', 'noopener noreferrer']);
  });

  it.each([
    ['Iframe Fullscreen', true],
    ['Interne URL', true],
    ['Externe URL', false],
    ['Sonderknopf', false],
  ])('"%s" stops the link’s navigation: %s', async (type, stopped) => {
    // The handler's failure surfaces as an uncaught error of the page.
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      failures.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    const element = await insert(`<cta-button btn-title="Weiter" btn-url="${URL_}" btn-type="${type}"></cta-button>`, 'a');
    let prevented: boolean | undefined;
    element.addEventListener('click', (event) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    });
    inside<HTMLAnchorElement>(element, 'a').click();
    window.removeEventListener('error', onError);
    expect(prevented).toBe(stopped);
    expect(failures.map(String)).toEqual(type === 'Sonderknopf' ? ['Error: Button type not supported Sonderknopf'] : []);
  });

  it('links no address of another scheme', async () => {
    const element = await insert(`<cta-button btn-title="Weiter" btn-url="javascript:alert(1)" btn-type="Externe URL"></cta-button>`, 'a');
    expect(inside(element, 'a').hasAttribute('href')).toBe(false);
  });
});

describe('coupon code', () => {
  it.each([
    ['the text "undefined": only the note', 'code="undefined"', '.coupon__none', undefined],
    ['no code: an empty box and a disabled button', '', '.coupon', true],
    ['a code: the button is enabled', 'code="SOMMER:24"', '.coupon', false],
  ])('%s', async (_, attribute, drawn, disabled) => {
    const element = await insert(`<coupon-code ${attribute}></coupon-code>`, drawn);
    if (disabled === undefined) {
      expect([inside(element, '.coupon__none').textContent, element.shadowRoot!.querySelector('button')]).toEqual(['*Zurzeit sind keine Gutscheine verfügbar.', null]);
    } else {
      expect(inside<HTMLButtonElement>(element, 'button').disabled).toBe(disabled);
    }
  });

  it('asks for its code once, then copies and opens the shop even when the clipboard refuses', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn(() => Promise.reject(new Error('verweigert'))) } });
    const { heard, stop } = listenOnWindow('getCode', 'copyCode');
    const element = await insert('<coupon-code code="SOMMER24"></coupon-code>', 'button');
    inside(element, 'button').click();
    stop();
    expect(heard.map(({ name, detail }) => [name, detail])).toEqual([
      ['getCode', null],
      ['copyCode', 'SOMMER24'],
    ]);
    expect(open).toHaveBeenCalledWith('https://shop.rewe.example/?utm_campaign=voyara-gutschein', '_blank', 'noopener,noreferrer');
    expect(inside(element, 'button').textContent?.trim()).toBe('Kopieren und zum REWE Shop');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  describe('without a usable shop address', () => {
    const record = window.RUNTIME_ENVIRONMENT as Record<string, string | undefined>;
    const configured = record.couponShopUrl;
    afterEach(() => void (record.couponShopUrl = configured));

    it.each([
      ['no setting', undefined],
      ['an address of another scheme', 'javascript:alert(1)'],
    ])('%s: the button only copies the code and names no shop', async (_, setting) => {
      record.couponShopUrl = setting;
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const writeText = vi.fn(() => Promise.resolve());
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
      const { heard, stop } = listenOnWindow('copyCode');
      const element = await insert('<coupon-code code="SOMMER24"></coupon-code>', 'button');
      const button = inside(element, 'button');
      expect([button.textContent?.trim(), button.querySelector('img')]).toEqual(['Code kopieren', null]);
      button.click();
      stop();
      expect(writeText).toHaveBeenCalledWith('SOMMER24');
      expect(heard.map(({ name, detail }) => [name, detail])).toEqual([['copyCode', 'SOMMER24']]);
      expect(open).not.toHaveBeenCalled();
      Reflect.deleteProperty(navigator, 'clipboard');
    });
  });
});

describe('protected entry', () => {
  it('asks for the login state, shows only the button until the page sets `authorized`, then keeps the passage', async () => {
    const { heard, stop } = listenOnWindow('handleProtectedEntry');
    const element = await insert('<protected-entry><p>Nur für Angemeldete</p></protected-entry>', 'button');
    expect(element.shadowRoot!.querySelector('slot')).toBeNull();
    inside(element, 'button').click();
    element.setAttribute('authorized', 'false');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(element.shadowRoot!.querySelector('slot')).toBeNull();
    element.setAttribute('authorized', 'true');
    await vi.waitFor(() => expect(element.shadowRoot!.querySelector('slot')).not.toBeNull());
    expect(inside(element, 'button')).toBeNull();
    element.removeAttribute('authorized');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(element.shadowRoot!.querySelector('slot')).not.toBeNull();
    stop();
    expect(heard.map(({ target, detail }) => [target, detail])).toEqual([
      ['PROTECTED-ENTRY', 'CHECK_AUTH'],
      ['PROTECTED-ENTRY', 'LOGIN'],
    ]);
  });
});
