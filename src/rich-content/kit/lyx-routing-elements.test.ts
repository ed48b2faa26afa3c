/*
 * Mounts the station map elements from content markup and checks the attributes, text and events
 * they hand on. The markup passes the sanitiser before it enters the document, so a tag or
 * attribute dropped there fails the tests as well. Expectations are read from the open shadow
 * roots once drawing has finished. The inserted container is held in one shared variable, which
 * the clean-up after a test empties.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRichContentElements } from '../register-elements';
import { sanitizeHtml } from '@/core/safety/sanitizer';

beforeAll(() => registerRichContentElements());

let box: HTMLElement | undefined;
afterEach(() => {
  box?.remove();
  box = undefined;
});

/** Inserts content markup as a content page does (sanitised first) and waits until it has drawn. */
async function insert(html: string, drawn: string): Promise<HTMLElement> {
  box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, 'content');
  document.body.append(box);
  const element = box.firstElementChild as HTMLElement;
  // Drawing is asynchronous, so the selector is polled. The optional chaining covers an element
  // that has no shadow root yet.
  await vi.waitFor(() => expect(element.shadowRoot?.querySelector(drawn)).toBeTruthy());
  return element;
}

const mapInside = async (element: HTMLElement): Promise<Element> => {
  const map = element.shadowRoot!.querySelector('lyx-routing-map') as HTMLElement;
  // The card's map is a custom element with a shadow root of its own, drawn later than the card's
  // button, so a second wait is needed.
  await vi.waitFor(() => expect(map.shadowRoot?.querySelector('lyx-map')).toBeTruthy());
  return map.shadowRoot!.querySelector('lyx-map')!;
};

describe('the station map card', () => {
  it('keeps its attributes through the sanitiser and shows its preview in the wide layout', async () => {
    const card = await insert(
      '<lyx-routing-wrapper title="Ersatzverkehr: Seeheim" evanumber="8000479" button-text="Karte öffnen" modal-title="Karte: Seeheim"></lyx-routing-wrapper>',
      'button',
    );
    expect(card.shadowRoot!.querySelector('h2')!.textContent).toBe('Ersatzverkehr: Seeheim');
    const map = await mapInside(card);
    expect(['station', 'preview', 'desktop-viewport', 'part'].map((name) => map.getAttribute(name))).toEqual(['8000479', 'true', 'true', 'lyx-routing-map']);
  });

  it('asks the page for the map dialog with the station and the title', async () => {
    const card = await insert('<lyx-routing-wrapper evanumber="8000479" button-text="Karte öffnen" modal-title="Karte Seeheim"></lyx-routing-wrapper>', 'button');
    const heard: CustomEvent[] = [];
    const listener = (event: Event) => heard.push(event as CustomEvent);
    window.addEventListener('openModal', listener);
    card.shadowRoot!.querySelector('button')!.click();
    // Event dispatch is synchronous: the request has arrived by the time click() returns, and the
    // listener can go at once.
    window.removeEventListener('openModal', listener);
    expect(heard.map((event) => [event.detail, event.defaultPrevented])).toEqual([
      [{ type: 'lyx-routing-map', data: { componentProps: { source: { evanumber: '8000479', modalTitle: 'Karte Seeheim' } }, cssClass: 'lyx-map-modal' } }, false],
    ]);
  });

  it('without a station number hands the map a number that finds no station, not the default station', async () => {
    const card = await insert('<lyx-routing-wrapper button-text="Karte öffnen"></lyx-routing-wrapper>', 'button');
    expect((await mapInside(card)).getAttribute('station')).toBe('undefined');
  });
});

describe('the station map element of the content', () => {
  it('loads the map bundle as a module from the page origin and places the interactive map', async () => {
    const element = await insert('<lyx-routing-map evanumber="8000479"></lyx-routing-map>', 'lyx-map');
    const script = element.shadowRoot!.querySelector('script')!;
    expect([script.type, script.getAttribute('src')]).toEqual(['module', '/lyx-routing-map.js']);
    const map = element.shadowRoot!.querySelector('lyx-map')!;
    // Unlike inside the card, preview and desktop-viewport arrive here as the text "undefined",
    // not as missing attributes; getAttribute would give null for those.
    expect(['station', 'preview', 'desktop-viewport', 'api-base-url'].map((name) => map.getAttribute(name))).toEqual(['8000479', 'undefined', 'undefined', '/svc/maps']);
  });
});
