import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { followAppLink, openMarkupLink } from './markup-links';

/** A click on the link's inner text inside a listening container, as a tap would give it. */
function clickOn(href: string | undefined, handler: (event: MouseEvent) => boolean) {
  const container = document.createElement('div');
  container.innerHTML = href === undefined ? '<p><b>kein Link</b></p>' : `<p><a href="${href}"><b>Mehr zum Ersatzverkehr</b></a></p>`;
  document.body.append(container);
  let handled: boolean | undefined;
  container.addEventListener('click', (event) => (handled = handler(event)));
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  container.querySelector('b')!.dispatchEvent(event);
  return { handled, prevented: event.defaultPrevented };
}

const push = vi.fn(async () => undefined);
const router = { push } as unknown as Router;

afterEach(() => {
  vi.restoreAllMocks();
  push.mockClear();
  document.body.innerHTML = '';
});

describe('links in service markup', () => {
  it.each([
    ['a path of the app', '/pages/travel-search?tab=journey-search#top', '/pages/travel-search', undefined],
    ['an address of the app on its own origin', `${location.origin}/pages/podcasts`, '/pages/podcasts', undefined],
    ['an outside address', 'https://example.org/sev?x=1', undefined, 'https://example.org/sev?x=1'],
    ['another host that only begins like the app', `https://${location.hostname}.evil.example/pages/x`, undefined, `https://${location.hostname}.evil.example/pages/x`],
  ])('%s', (_name, href, routed, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { handled, prevented } = clickOn(href, (event) => openMarkupLink(event, router));
    expect(handled).toBe(true);
    // The app is never taken away by the link itself.
    expect(prevented).toBe(true);
    if (routed) expect(push).toHaveBeenCalledWith(routed);
    else expect(push).not.toHaveBeenCalled();
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a mail link is left to the system', 'mailto:info@example.org'],
    ['a click beside any link is not taken', undefined],
  ])('%s', (_name, href) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(clickOn(href, (event) => openMarkupLink(event, router))).toEqual({ handled: false, prevented: false });
    expect(open).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('content follows only the links to its own pages and leaves all others to the browser', () => {
    expect(clickOn('/pages/podcasts', (event) => followAppLink(event, router))).toEqual({ handled: true, prevented: true });
    expect(clickOn('https://example.org/', (event) => followAppLink(event, router))).toEqual({ handled: false, prevented: false });
    expect(push).toHaveBeenCalledTimes(1);
  });
});
