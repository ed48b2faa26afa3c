import { afterEach, describe, expect, it, vi } from 'vitest';
import { arePagesSettled, whenNoPageEntering } from './pages-settled';

describe('arePagesSettled', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['no outlet at all', '', true],
    ['an outlet with its page shown', '<ion-router-outlet><div class="ion-page"></div></ion-router-outlet>', true],
    ['an outlet whose page has not registered yet', '<ion-router-outlet></ion-router-outlet>', false],
    ['a page still entering', '<ion-router-outlet><div class="ion-page ion-page-invisible"></div></ion-router-outlet>', false],
    ['only a page left behind', '<ion-router-outlet><div class="ion-page ion-page-hidden"></div></ion-router-outlet>', false],
    [
      'the tab shell shown, its inner page not yet',
      '<ion-router-outlet><div class="ion-page"><ion-router-outlet></ion-router-outlet></div></ion-router-outlet>',
      false,
    ],
    [
      'the tab shell and its inner page shown',
      '<ion-router-outlet><div class="ion-page"><ion-router-outlet><div class="ion-page ion-page-hidden"></div><div class="ion-page"></div></ion-router-outlet></div></ion-router-outlet>',
      true,
    ],
  ])('%s: %s', (_case, markup, settled) => {
    document.body.innerHTML = markup;
    expect(arePagesSettled()).toBe(settled);
  });
});

describe('whenNoPageEntering', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });
  const settledAfter = async (promise: Promise<void>): Promise<boolean> => {
    let settled = false;
    void promise.then(() => (settled = true));
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled;
  };

  it('goes on at once when no page is entering', async () => {
    document.body.innerHTML = '<ion-router-outlet><div class="ion-page"></div></ion-router-outlet>';
    expect(await settledAfter(whenNoPageEntering())).toBe(true);
  });

  it.each([
    ['the entering page is shown', (page: Element) => page.classList.remove('ion-page-invisible')],
    ['the entering page is taken away', (page: Element) => page.remove()],
  ])('waits while a page is entering and goes on once %s', async (_case, end) => {
    document.body.innerHTML = '<ion-router-outlet><div class="ion-page ion-page-hidden"></div><div class="ion-page ion-page-invisible"></div></ion-router-outlet>';
    const waiting = whenNoPageEntering();
    expect(await settledAfter(waiting)).toBe(false);
    end(document.querySelector('.ion-page-invisible')!);
    expect(await settledAfter(waiting)).toBe(true);
  });

  it('goes on after the limit when the page never enters', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="ion-page ion-page-invisible"></div>';
    let settled = false;
    void whenNoPageEntering(3000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
