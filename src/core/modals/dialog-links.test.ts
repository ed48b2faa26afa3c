import { afterEach, describe, expect, it, vi } from 'vitest';
import { followMarkupLink, openDialogMarkupLink } from './dialog-links';

const steps = vi.hoisted(() => [] as string[]);
vi.mock('./modal-controller', () => ({ modalController: { dismiss: vi.fn(async () => void steps.push('dismiss')) } }));

afterEach(() => {
  steps.length = 0;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

function clickLink(href: string) {
  const box = document.createElement('div');
  box.innerHTML = `<p><a href="${href}">Mehr</a></p>`;
  document.body.append(box);
  const router = { push: vi.fn(async (path: string) => void steps.push(`push ${path}`)) };
  box.addEventListener('click', (event) => openDialogMarkupLink(event, router));
  box.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('links in a dialog', () => {
  it('closes the dialog before it opens a page of the app', async () => {
    clickLink('/pages/travel-search?tab=journey-search');
    await vi.waitFor(() => expect(steps).toEqual(['dismiss', 'push /pages/travel-search']));
  });

  it('leaves the dialog open for an outside address, which opens in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    clickLink('https://partner.example/sev');
    expect(open).toHaveBeenCalledWith('https://partner.example/sev', '_blank', 'noopener,noreferrer');
    await Promise.resolve();
    expect(steps).toEqual([]);
  });
});

describe('links in markup drawn in a dialog or on a page', () => {
  /** Clicks a link of a text that lies in a dialog or not, whose clicks go to `followMarkupLink`. */
  async function follow(href: string, inDialog: boolean) {
    Element.prototype.scrollIntoView = () => void steps.push('scroll');
    const frame = document.createElement(inDialog ? 'ion-modal' : 'div');
    frame.innerHTML = `<div class="text"><a href="${href}">Mehr</a><p id="abschnitt"></p></div>`;
    document.body.append(frame);
    const router = { push: vi.fn(async (path: string) => void steps.push(`push ${path}`)) };
    frame.querySelector('.text')!.addEventListener('click', (event) => followMarkupLink(event as MouseEvent, router));
    frame.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    return [...steps];
  }

  it.each<[string, string, boolean, string[]]>([
    ['a page of the app, in a dialog', '/pages/profile', true, ['dismiss', 'push /pages/profile']],
    ['a page of the app, on a page', '/pages/profile', false, ['push /pages/profile']],
    ['a spot of the text, in a dialog', '#abschnitt', true, ['scroll']],
  ])('%s: %j', async (_name, href, inDialog, expected) => {
    expect(await follow(href, inDialog)).toEqual(expected);
  });
});
