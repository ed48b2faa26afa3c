import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createBaseRouter, isNavigating } from './index';

const Page = defineComponent({ render: () => h('div') });

/** A router whose page "/held" loads its code only once released. */
function routerWithHeldPage() {
  let release!: () => void;
  const loaded = new Promise<void>((resolve) => (release = resolve));
  const router = createBaseRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/other', component: Page },
      { path: '/held', component: () => loaded.then(() => Page) },
      { path: '/broken', component: () => Promise.reject(new Error('chunk failed')) },
    ],
  });
  return { router, release };
}

const ticks = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('isNavigating', () => {
  it('is true while a push or replace loads its page, and false once it is done', async () => {
    const { router, release } = routerWithHeldPage();
    await router.push('/');
    expect(isNavigating(router)).toBe(false);
    const held = router.replace('/held');
    await ticks();
    expect(isNavigating(router)).toBe(true);
    release();
    await held;
    expect(isNavigating(router)).toBe(false);
  });

  it('counts a way back of the browser while its guards run, and ends with a navigation that failed', async () => {
    const { router } = routerWithHeldPage();
    await router.push('/');
    await router.push('/other');
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const removeGuard = router.beforeEach(async (to) => {
      if (to.path === '/') await gate;
    });
    router.back();
    await ticks();
    expect(isNavigating(router)).toBe(true);
    open();
    await ticks();
    expect(router.currentRoute.value.path).toBe('/');
    expect(isNavigating(router)).toBe(false);
    removeGuard();
    await expect(router.push('/broken')).rejects.toThrow('chunk failed');
    expect(isNavigating(router)).toBe(false);
  });
});

describe('a navigation while a page is entering', () => {
  it('waits until the entering page is shown, then goes on', async () => {
    const { router } = routerWithHeldPage();
    await router.push('/');
    document.body.innerHTML = '<div class="ion-page ion-page-hidden"></div><div class="ion-page ion-page-invisible"></div>';
    let done = false;
    const going = router.push('/other').then(() => (done = true));
    await ticks();
    expect([done, router.currentRoute.value.path]).toEqual([false, '/']);
    document.querySelector('.ion-page-invisible')!.classList.remove('ion-page-invisible');
    await going;
    expect(router.currentRoute.value.path).toBe('/other');
    document.body.replaceChildren();
  });
});
