import { afterEach, describe, expect, it } from 'vitest';
import { arePagesSettled } from './pages-settled';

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
