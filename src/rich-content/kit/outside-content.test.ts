/*
 * Checks how content embeds outside material: video and plain frames, the consent prompt, the live
 * map and the advertisement carousel. The address, projection, draw and size calculations are
 * called directly with tables of values. The elements are mounted in the document, driven by
 * window events such as page-entered or by clicks in their shadow roots, and judged by what they
 * draw and report. Page address, runtime setting, script tags and the script loader's state
 * outlive a mounted element, so they are reset after every test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRichContentElements } from '../register-elements';
import {
  advertisementSlotHeight,
  frameAddress,
  isYoutubeAddress,
  LIVE_MAP_SCRIPT,
  resetLiveMapScriptForTests,
  selectAdvertisements,
  timePerSlideMs,
  uidFrameHosts,
  webMercatorCenter,
  type AdvertisementEntry,
} from './outside-content';

beforeAll(() => registerRichContentElements());

let box: HTMLElement | undefined;
/**
 * Read once at load, before a test puts a uid into the address, so that the clean-up can restore
 * it.
 */
const pageAddress = window.location.href;
afterEach(() => {
  box?.remove();
  box = undefined;
  history.replaceState(null, '', pageAddress);
  delete (window.RUNTIME_ENVIRONMENT as Record<string, unknown>).uidFrameHosts;
  // The map script sits in the document head, outside the box, so removing the box leaves it
  // there. The tag and the loader's remembered state must go together, or the next test would
  // start with one but not the other.
  for (const script of document.head.querySelectorAll(`script[src="${LIVE_MAP_SCRIPT}"]`)) script.remove();
  resetLiveMapScriptForTests();
});

/** Inserts content markup as a content page does and waits until each element has drawn. */
async function insert(html: string, drawn = '*'): Promise<HTMLElement[]> {
  box = document.createElement('div');
  box.innerHTML = html;
  document.body.append(box);
  const elements = [...box.children] as HTMLElement[];
  // The callback throws as long as one element has not drawn the selector, so the wait ends when
  // the last of them is ready. The default selector accepts whatever element is drawn first.
  await vi.waitFor(() => elements.forEach((element) => expect(element.shadowRoot?.querySelector(drawn)).toBeTruthy()));
  return elements;
}

const inside = <T extends Element = HTMLElement>(element: Element, selector: string) => element.shadowRoot!.querySelector<T>(selector);
/**
 * Makes JSON fit for an attribute in single quotes; its double quotes can stay. The ampersand must
 * be replaced first: otherwise an apostrophe, already turned into &#39;, would become &amp;#39;
 * and be read back as the text of the entity.
 */
const attr = (value: unknown) => JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;');

/** Records the window's events of the given names with their details. */
function listenOnWindow(...names: string[]) {
  const heard: { name: string; detail: unknown }[] = [];
  const listener = (event: Event) => heard.push({ name: event.type, detail: (event as CustomEvent).detail });
  for (const name of names) window.addEventListener(name, listener);
  // Removal needs the very function that was added, so stop shares the listener through the
  // closure. What was heard stays readable afterwards, in order of arrival across all the names.
  return { heard, stop: () => names.forEach((name) => window.removeEventListener(name, listener)) };
}

const send = (name: string, detail: unknown) => window.dispatchEvent(new CustomEvent(name, { detail }));
const pageEntered = (consents: Record<string, unknown>) => send('page-entered', { consents });
/** The overlay inside an element, once it has drawn. */
async function overlayOf(element: HTMLElement): Promise<HTMLElement> {
  // The overlay is a custom element too: it can be present in its parent before its own shadow
  // root holds the button.
  await vi.waitFor(() => expect(inside(element, 'mox-iframe-consent-overlay')?.shadowRoot?.querySelector('button')).toBeTruthy());
  return inside(element, 'mox-iframe-consent-overlay') as HTMLElement;
}

const VIDEO = 'https://www.youtube.com/embed/abc123';

describe('addresses of outside frames', () => {
  it.each([
    [VIDEO, true],
    ['https://youtube.com/embed/abc', true],
    ['https://www.youtube-nocookie.com/embed/abc', true],
    ['https://youtube.com.evil.example/embed/abc', false],
    ['https://evil.example/embed?host=www.youtube.com', false],
    ['https://notyoutube.com/embed/abc', false],
    ['/embed/abc', false],
    [undefined, false],
  ])('%s is a YouTube address: %s', (address, expected) => {
    expect(isYoutubeAddress(address)).toBe(expected);
  });

  // The uid comes from the page's own address and goes to listed hosts alone, compared in full. An
  // existing uid is overwritten in place: ?uid=alt&a=1 becomes ?uid=u-42&a=1, with the other
  // parameter kept.
  it.each([
    ['an allowed host gets the page’s uid', 'https://partner.example/karte', 'https://app.example/pages/x?uid=u-42', 'https://partner.example/karte?uid=u-42'],
    ['a uid already there is replaced', 'https://partner.example/karte?uid=alt&a=1', 'https://app.example/?uid=u-42', 'https://partner.example/karte?uid=u-42&a=1'],
    ['another host gets none', 'https://tracker.example/karte', 'https://app.example/?uid=u-42', 'https://tracker.example/karte'],
    ['a host that only begins like an allowed one gets none', 'https://partner.example.evil/karte', 'https://app.example/?uid=u-42', 'https://partner.example.evil/karte'],
    ['without a uid on the page nothing is added', 'https://partner.example/karte', 'https://app.example/', 'https://partner.example/karte'],
    ['an address that is not absolute is not framed', 'karte.html', 'https://app.example/?uid=u-42', undefined],
  ])('%s', (_, address, page, expected) => {
    expect(frameAddress(address, page, ['partner.example'])).toBe(expected);
  });

  it('takes the uid hosts from the setting, else the app’s own web hosts', () => {
    // Entries are trimmed and lower-cased and blank ones dropped, so three comma-separated parts
    // give two hosts. Lower case matters because the URL parser gives host names in lower case.
    expect(uidFrameHosts(' Partner.example, ,karten.example ')).toEqual(['partner.example', 'karten.example']);
    expect(uidFrameHosts('')).toEqual(['app.corvel-transit.example', 'www.corvel-transit.example']);
  });
});

describe('live map centre', () => {
  // Longitude scales linearly: 13.405 / 180 * 20037508.34 is about 1492237.77. Latitude does not:
  // the same scaling would put 52.52 at about 5846500, while the projection gives 6894699.8.
  it.each([
    ['the origin', { lat: 0, lon: 0 }, [0, 0]],
    ['the date line', { lat: 0, lon: 180 }, [20037508.34, 0]],
    ['a town', { lat: 52.52, lon: 13.405 }, [1492237.77, 6894699.8]],
  ])('%s in Web Mercator metres', (_, location, [x, y]) => {
    // The centre is one text, "x,y", so it is split before the numbers are compared to within 0.05
    // m.
    const [cx, cy] = webMercatorCenter(JSON.stringify(location))!.split(',').map(Number);
    expect(cx).toBeCloseTo(x, 1);
    expect(cy).toBeCloseTo(y, 1);
  });

  // Text that is no JSON, JSON that is no object, a missing coordinate and one that is not a
  // number all end as undefined instead of throwing or giving NaN.
  it.each([undefined, '', 'kein JSON', 'null', '{"lat":52}', '{"lat":"x","lon":1}'])('no centre from %j', (location) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(webMercatorCenter(location)).toBeUndefined();
  });
});

/**
 * The extra fields are spread last, so a test can override the default size of 300 by 200. The id
 * is repeated in the title, by which the carousel tests recognise a slide.
 */
const ad = (id: string, displayProbability: number | undefined, extra: Partial<AdvertisementEntry> = {}): AdvertisementEntry => ({
  id,
  title: `Anzeige ${id}`,
  image: { asset: { ref: `/werbung-${id}.png` }, seoAltTag: `Bild ${id}` },
  displayProbability,
  width: 300,
  height: 200,
  url: `https://werbung.example/${id}`,
  ...extra,
});

describe('advertisement draw, slot and period', () => {
  // An entry is in when its probability is at least the random number: 0.5 passes at 0.5 and fails
  // at 0.5001. Probability 0 stays out even when the number is 0, where that comparison alone
  // would let it in, and so does an entry without a probability.
  const list = [ad('immer', 1), ad('halb', 0.5), ad('nie', 0), ad('ohne', undefined)];
  it.each([
    [0, ['immer', 'halb']],
    [0.5, ['immer', 'halb']],
    [0.5001, ['immer']],
    [0.9999, ['immer']],
  ])('with the random number %s shows %j', (random, ids) => {
    expect(selectAdvertisements(list, random).map((entry) => entry.id)).toEqual(ids);
  });

  // An entry wider than the viewport, capped at 414 px, shrinks in proportion, and the tallest
  // result sets the slot. At 375 px, 828 by 400 becomes about 181 high, so the 200 of the narrow
  // entry wins; 828 by 1000 at 1024 px becomes 414 * 1000 / 828 = 500.
  it.each([
    ['a narrow one keeps its height, a wide one scales to the viewport', [ad('a', 1), ad('b', 1, { width: 828, height: 400 })], 375, 200],
    ['a wide one scales to at most 414 px', [ad('b', 1, { width: 828, height: 1000 })], 1024, 500],
    ['the tallest wins', [ad('a', 1), ad('b', 1, { width: 828, height: 1000 })], 375, (375 * 1000) / 828],
    ['nothing selected', [], 375, 0],
  ])('slot height: %s', (_, selection, viewport, height) => {
    expect(advertisementSlotHeight(selection, viewport)).toBeCloseTo(height, 5);
  });

  // Zero is treated like unreadable text and gives the default of 5000 ms, so the slides never
  // change without a pause.
  it.each([
    [undefined, 5000],
    ['', 5000],
    ['2000', 2000],
    ['0', 5000],
    ['bald', 5000],
  ])('time per slide %j is %s ms', (text, ms) => {
    expect(timePerSlideMs(text)).toBe(ms);
  });
});

describe('video wrapper', () => {
  it('shows the prompt until a consent arrives; the last value wins', async () => {
    // Listening starts before the insert because the element reports itself while mounting, ahead
    // of any consent.
    const { heard, stop } = listenOnWindow('mox-youtube-loaded');
    const [video] = await insert(`<mox-iframe-wrapper kind-of="youtube" url="${VIDEO}"></mox-iframe-wrapper>`, 'mox-iframe-consent-overlay');
    expect(heard).toHaveLength(1);
    stop();
    // A function, not a stored node: the frame is taken out and drawn anew as the consent changes,
    // so it must be looked up afresh.
    const frame = () => inside<HTMLIFrameElement>(video, 'iframe');

    pageEntered({ youtube: 'true', geops: undefined });
    await vi.waitFor(() => expect(frame()).toBeTruthy());
    expect([frame()!.getAttribute('src'), frame()!.getAttribute('sandbox'), frame()!.getAttribute('referrerpolicy'), frame()!.hasAttribute('allowfullscreen')]).toEqual([
      VIDEO,
      'allow-scripts allow-forms allow-same-origin allow-popups allow-presentation',
      'strict-origin-when-cross-origin',
      true,
    ]);
    expect(frame()!.getAttribute('allow')).toContain('accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');

    send('youtube-consent', { currentConsent: 'false' });
    await vi.waitFor(() => expect(frame()).toBeNull());
    send('youtube-consent', { currentConsent: 'true' });
    await vi.waitFor(() => expect(frame()).toBeTruthy());
    // An event without detail counts as no consent. It follows a "true" so that the closing of the
    // frame shows it was handled.
    send('youtube-consent', null);
    await vi.waitFor(() => expect(frame()).toBeNull());
    expect(inside(video, 'mox-iframe-consent-overlay')?.getAttribute('company')).toBe('YouTube');
  });

  it('accepting one of two videos shows only that one and reports the consent once', async () => {
    const { heard, stop } = listenOnWindow('external-consent-accepted');
    const [first, second] = await insert(
      `<mox-iframe-wrapper kind-of="youtube" url="${VIDEO}"></mox-iframe-wrapper><mox-iframe-wrapper kind-of="youtube" url="${VIDEO}2"></mox-iframe-wrapper>`,
      'mox-iframe-consent-overlay',
    );
    // The second video is accepted, so a result that merely reached the first element on the page
    // would be noticed.
    (await overlayOf(second)).shadowRoot!.querySelector('button')!.click();
    await vi.waitFor(() => expect(inside(second, 'iframe')).toBeTruthy());
    stop();
    expect(heard).toEqual([{ name: 'external-consent-accepted', detail: 'youtube' }]);
    // The report on the window does not open the other video: an accepted prompt counts for its
    // own element until the page sends the consent round.
    expect(inside(first, 'iframe')).toBeNull();
    expect(inside(first, 'mox-iframe-consent-overlay')).toBeTruthy();
    // The next entry carries the stored consent to every video.
    pageEntered({ youtube: 'true' });
    await vi.waitFor(() => expect(inside(first, 'iframe')).toBeTruthy());
  });

  it.each([
    ['a host that is not YouTube', 'https://videos.example/embed/abc'],
    ['a host that only begins like YouTube', 'https://www.youtube.com.evil.example/embed/abc'],
    ['an address that is not https', 'javascript:alert(1)'],
  ])('embeds nothing from %s, even with consent', async (_, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { heard, stop } = listenOnWindow('mox-youtube-loaded');
    box = document.createElement('div');
    box.innerHTML = `<mox-iframe-wrapper kind-of="youtube" url="${url}"></mox-iframe-wrapper>`;
    document.body.append(box);
    const video = box.firstElementChild!;
    // The outer container is drawn even when the address is refused, which gives the test
    // something to wait for.
    await vi.waitFor(() => expect(video.shadowRoot?.querySelector('.outside-frame')).toBeTruthy());
    pageEntered({ youtube: 'true' });
    // That no frame appears cannot be waited for, so the element gets a short while to react to
    // the consent before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    expect([inside(video, 'iframe'), inside(video, 'mox-iframe-consent-overlay'), heard]).toEqual([null, null, []]);
  });

  it('leaves no window listener behind when it is removed', async () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    await insert(`<mox-iframe-wrapper kind-of="youtube" url="${VIDEO}"></mox-iframe-wrapper>`, 'mox-iframe-consent-overlay');
    // Other code may add window listeners as well, so the calls are narrowed to the two consent
    // events.
    const own = added.mock.calls.filter(([name]) => name === 'page-entered' || name === 'youtube-consent');
    expect(own.map(([name]) => name)).toEqual(['page-entered', 'youtube-consent']);
    box!.remove();
    box = undefined;
    // Vue takes a custom element down a tick after it leaves the document, so the removals are
    // awaited.
    await vi.waitFor(() => expect(removed.mock.calls.filter(([name]) => name === 'page-entered' || name === 'youtube-consent')).toHaveLength(2));
    // The same function must be passed to both calls; with a different one the browser would
    // remove nothing and say nothing.
    for (const [name, handler] of own) expect(removed).toHaveBeenCalledWith(name, handler);
  });
});

describe('plain frames', () => {
  it.each([
    ['an allow-listed host gets the page’s uid', 'iframe', 'https://partner.example/karte?uid=alt', 'https://partner.example/karte?uid=u-42'],
    ['another host gets none', 'iframe', 'https://tracker.example/karte', 'https://tracker.example/karte'],
    ['a video never gets it, even from an allow-listed host', 'youtube', VIDEO, VIDEO],
  ])('%s', async (_, kind, url, src) => {
    // The video's host is put on the list on purpose: the third case then shows that the kind of
    // frame, not the list, keeps the uid away from a video.
    window.RUNTIME_ENVIRONMENT!.uidFrameHosts = `partner.example,${new URL(VIDEO).hostname}`;
    // Gives the page a uid without loading it anew; the clean-up restores the address.
    history.replaceState(null, '', '/pages/infotainment/article/x?uid=u-42');
    const [element] = await insert(`<mox-iframe-wrapper kind-of="${kind}" url="${url}" height="300"></mox-iframe-wrapper>`);
    // Needed for the video case, which stays behind its prompt otherwise; the plain frames draw
    // without it.
    pageEntered({ youtube: 'true' });
    await vi.waitFor(() => expect(inside(element, 'iframe')).toBeTruthy());
    const frame = inside<HTMLIFrameElement>(element, 'iframe')!;
    expect([frame.getAttribute('src'), frame.style.height, frame.style.maxHeight]).toEqual([src, '300px', '300px']);
    // Matched from the start only, because the video's list continues with allow-presentation.
    expect(frame.getAttribute('sandbox')).toMatch(/^allow-scripts allow-forms allow-same-origin allow-popups/);
  });

  it('a plain frame asks for no consent; an unknown kind draws nothing', async () => {
    // Both kinds draw the outer container, so waiting for it works for the unknown kind, which has
    // nothing inside.
    const [plain, other] = await insert(
      '<mox-iframe-wrapper kind-of="iframe" url="https://partner.example/karte"></mox-iframe-wrapper><mox-iframe-wrapper kind-of="audio" url="https://partner.example/ton"></mox-iframe-wrapper>',
      '.outside-frame',
    );
    expect([!!inside(plain, 'iframe'), inside(plain, 'mox-iframe-consent-overlay'), inside(other, 'iframe'), inside(other, 'mox-iframe-consent-overlay')]).toEqual([true, null, null, null]);
  });
});

describe('consent prompt', () => {
  it.each([
    ['YouTube', true, 'Daten'],
    ['geOps', false, 'Positionsdaten zur Anzeige meines Standorts'],
  ])('for %s: logo %s, data phrase "%s"; it only reports, it does not hide itself', async (company, logo, phrase) => {
    const { heard, stop } = listenOnWindow('acceptButtonClicked', 'routeToPrivacyProtection');
    const [overlay] = await insert(`<mox-iframe-consent-overlay company="${company}"></mox-iframe-consent-overlay>`, 'button');
    expect(!!inside(overlay, 'svg')).toBe(logo);
    // Line breaks and indentation from the template end up in textContent, so runs of white space
    // are reduced to one blank before comparing.
    expect(inside(overlay, 'p')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      `Ich bin damit einverstanden, dass mir Inhalte von ${company} angezeigt und meine ${phrase} an ${company} übertragen werden. Nähere Informationen siehe Datenschutzhinweise →`,
    );
    inside(overlay, 'a')!.click();
    inside(overlay, 'button')!.click();
    stop();
    expect(heard.map((h) => h.name)).toEqual(['routeToPrivacyProtection', 'acceptButtonClicked']);
    // Reading the button after its click shows that the prompt is still drawn; taking it away is
    // left to the element around it.
    expect(inside(overlay, 'button')!.textContent).toBe('Akzeptieren');
  });
});

describe('live map', () => {
  const scripts = () => document.head.querySelectorAll(`script[src="${LIVE_MAP_SCRIPT}"]`);
  const MAP = `<mox-sev-live-map zoom="11" location='${attr({ lat: 0, lon: 0 })}'></mox-sev-live-map>`;

  // Has to run before the next test, which defines sev-map. A definition cannot be undone, and
  // once it exists a map adds no script, so there would be no failure to provoke.
  it('says so when its script does not load, and tries again on request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [map] = await insert('<mox-sev-live-map zoom="9"></mox-sev-live-map>', 'mox-iframe-consent-overlay');
    pageEntered({ geops: 'true' });
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    // The test fires the tag's error event itself, so the outcome does not depend on a network.
    scripts()[0].dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(inside(map, '[role="alert"]')?.textContent).toContain('Die Live-Karte kann gerade nicht geladen werden.'));
    // The failed tag must be gone, since a script element does not load a second time; the retry
    // adds a new one.
    expect(scripts()).toHaveLength(0);
    inside(map, '.live-map__retry')!.click();
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
  });

  it('loads its script only behind its consent, once for all maps, and then shows the map', async () => {
    const { heard, stop } = listenOnWindow('mox-sev-live-map-loaded', 'external-consent-accepted');
    const [first, second] = await insert(MAP + MAP, 'mox-iframe-consent-overlay');
    expect([scripts().length, inside(first, 'mox-iframe-consent-overlay')!.getAttribute('company')]).toEqual([0, 'geOps']);
    // A stored value that is not "true" keeps the gate shut.
    pageEntered({ youtube: 'true', geops: 'false' });
    send('geops-consent', { currentConsent: undefined });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(scripts()).toHaveLength(0);

    (await overlayOf(first)).shadowRoot!.querySelector('button')!.click();
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    pageEntered({ geops: 'true' });
    // The second map's prompt has to disappear before the scripts are counted, or the count could
    // be taken before that map asked for the script.
    await vi.waitFor(() => expect(inside(second, 'mox-iframe-consent-overlay')).toBeNull());
    expect(scripts()).toHaveLength(1);
    stop();
    // Both maps report themselves on mounting, before any consent. The acceptance is reported
    // once, for the clicked prompt; the second map was opened by the page's event, which is not
    // reported back.
    expect(heard).toEqual([
      { name: 'mox-sev-live-map-loaded', detail: null },
      { name: 'mox-sev-live-map-loaded', detail: null },
      { name: 'external-consent-accepted', detail: 'geops' },
    ]);

    // The script defines the outside element when it runs.
    customElements.define('sev-map', class extends HTMLElement {});
    // Fired by hand, and after the definition, in the order a real script would follow: it runs
    // first, then its load event comes.
    scripts()[0].dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(inside(first, 'sev-map')).toBeTruthy());
    const map = inside(second, 'sev-map')!;
    expect(['center', 'zoom', 'embedded', 'tracking', 'class'].map((name) => map.getAttribute(name))).toEqual([webMercatorCenter('{"lat":0,"lon":0}'), '11', 'true', 'false', 'live-map']);

    // A later map finds the element defined and adds no script.
    const later = document.createElement('div');
    later.innerHTML = MAP;
    box!.append(later);
    // A new map starts behind its own prompt although the script is there and the other maps are
    // open.
    await overlayOf(later.firstElementChild as HTMLElement);
    send('geops-consent', { currentConsent: 'true' });
    await vi.waitFor(() => expect(inside(later.firstElementChild!, 'sev-map')).toBeTruthy());
    expect(scripts()).toHaveLength(1);
    expect(inside(later.firstElementChild!, 'sev-map')!.hasAttribute('center')).toBe(true);
  });
});

describe('advertisement carousel', () => {
  // With the random number 0.5, a, b and c are drawn (1, 0.8 and 0.6) and d with 0.2 is not.
  const ADS = [ad('a', 1), ad('b', 0.8, { width: 828, height: 400 }), ad('c', 0.6), ad('d', 0.2)];
  // Slides not on show stay in the document and are hidden by their display style, so counting
  // them would not tell which one is visible.
  const shown = (element: Element) =>
    [...element.shadowRoot!.querySelectorAll<HTMLElement>('.ad-collection__slide')].filter((slide) => slide.style.display !== 'none').map((slide) => slide.querySelector('p')!.textContent);

  it('draws once with one random number, rotates in list order, reports only shown images and stops when removed', async () => {
    // The clock is replaced before the insert, so that the carousel's rotation timer is created on
    // the fake one.
    vi.useFakeTimers();
    try {
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      const { heard, stop } = listenOnWindow('adInView', 'routeToAd');
      const [carousel] = await insert(`<inline-advertisement-collection entries='${attr(ADS)}' time-per-slide="2000"></inline-advertisement-collection>`, '.ad-collection__slide');
      expect(Math.random).toHaveBeenCalledTimes(1);
      expect(carousel.shadowRoot!.querySelectorAll('.ad-collection__slide')).toHaveLength(3);
      // Slide b, scaled to 414 px, is 414 * 400 / 828 = 200 high, level with a; c has the default
      // height of 200.
      expect(inside(carousel, '.ad-collection__image')!.style.height).toBe('200px');
      expect(shown(carousel)).toEqual(['Anzeige a']);
      // Only the slide on show has its image.
      expect(carousel.shadowRoot!.querySelectorAll('lazy-image')).toHaveLength(1);
      // The image element upgrades once its own definition has loaded, which takes real time: only
      // then does its timer exist for the clock to move.
      await vi.waitFor(() => expect(inside(inside(carousel, 'lazy-image')!, 'img')).toBeTruthy());
      await vi.advanceTimersByTimeAsync(1000);
      expect(heard.map((h) => [h.name, (h.detail as AdvertisementEntry).id])).toEqual([['adInView', 'a']]);

      await vi.advanceTimersByTimeAsync(1000);
      expect(shown(carousel)).toEqual(['Anzeige b']);
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown(carousel)).toEqual(['Anzeige c']);
      // The third change passes the end of the list and returns to a.
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown(carousel)).toEqual(['Anzeige a']);
      inside(carousel, 'a')!.click();
      stop();
      expect(heard.map((h) => [h.name, (h.detail as AdvertisementEntry).id])).toEqual([
        ['adInView', 'a'],
        ['adInView', 'b'],
        ['adInView', 'c'],
        ['routeToAd', 'a'],
      ]);
      // The page receives the whole entry, not just its id or address.
      expect(heard[3].detail).toEqual(ADS[0]);

      box!.remove();
      box = undefined;
      // Moving the clock by nothing still lets waiting promises run, and with them the deferred
      // unmount that clears the timers. A timer left over would keep the count above zero.
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In the finally block, so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['one advertisement', 0.9, ['Anzeige a']],
    ['none', 0.5, []],
  ])('with %s it does not rotate', async (_, random, titles) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const setInterval = vi.spyOn(window, 'setInterval');
    // At 0.9 the list ADS leaves just a, with probability 1. At 0.5 neither 0.2 nor 0 is enough,
    // so the other list leaves nothing.
    const entries = random === 0.9 ? ADS : [ad('x', 0.2), ad('y', 0)];
    // Waits for the carousel's container, since the empty draw has no slide to wait for.
    const [carousel] = await insert(`<inline-advertisement-collection entries='${attr(entries)}' time-per-slide="10"></inline-advertisement-collection>`, '.ad-collection');
    expect(shown(carousel)).toEqual(titles);
    expect(setInterval).not.toHaveBeenCalled();
  });
});
