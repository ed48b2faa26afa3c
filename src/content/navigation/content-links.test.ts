import { afterEach, describe, expect, it, vi } from 'vitest';
import { followContentLink } from './content-links';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** Clicks the element matching `selector` inside a block whose clicks go to the helper. */
function clickIn(html: string, selector: string) {
  const box = document.createElement('div');
  box.innerHTML = html;
  document.body.append(box);
  const navigate = vi.fn();
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  let taken: boolean | undefined;
  box.addEventListener('click', (event) => (taken = followContentLink(event, navigate)));
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  box.querySelector(selector)!.dispatchEvent(click);
  return { navigate, open, taken, prevented: click.defaultPrevented };
}

const own = window.location.origin;

describe('followContentLink', () => {
  it.each([
    ['an own path with query and fragment', `<a href="${own}/pages/regional?von=x#karte">x</a>`, 'a', '/pages/regional', undefined],
    ['a relative own path', '<a href="/pages/infotainment" target="w">x</a>', 'a', '/pages/infotainment', undefined],
    ['the brand\'s app host, from an image inside the link', '<a href="https://app.corvel-transit.example/pages/infotainment"><img alt="Bild"></a>', 'img', '/pages/infotainment', undefined],
    ['a foreign address', '<a href="https://partner.example/programm">x</a>', 'a', undefined, 'https://partner.example/programm'],
    ['a host that only starts like the app\'s', '<a href="https://app.corvel-transit.example.evil/pages/x">x</a>', 'a', undefined, 'https://app.corvel-transit.example.evil/pages/x'],
  ])('takes %s: inside the app through the router, else in a new window without opener', (_name, html, selector, path, opened) => {
    const { navigate, open, taken, prevented } = clickIn(html, selector);
    expect([taken, prevented]).toEqual([true, true]);
    expect(navigate.mock.calls).toEqual(path ? [[path]] : []);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each([
    ['a mail link', '<a href="mailto:info@example.org">x</a>', 'a'],
    ['a phone link', '<a href="tel:+4912345">x</a>', 'a'],
    ['a text outside any link', '<p>Text <a href="https://partner.example">x</a></p>', 'p'],
    ['a link without address', '<a>x</a>', 'a'],
  ])('leaves %s to the browser', (_name, html, selector) => {
    const { navigate, open, taken, prevented } = clickIn(html, selector);
    expect([taken, prevented, navigate.mock.calls.length, open.mock.calls.length]).toEqual([false, false, 0, 0]);
  });
});
