import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDialogMarkupLink } from './dialog-links';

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
