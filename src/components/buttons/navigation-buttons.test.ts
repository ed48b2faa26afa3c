/*
 * Checks three navigation buttons by mounting them and pressing them. The back button is judged by
 * the calls it makes on a stubbed Ionic router, the home button by the path that the real Vue
 * router ends on, and the top button by the scroll mocks and focus events of elements put into the
 * document by hand. Both routed groups share one route table, in which an article page carries the
 * same section flag as its overview page. Before each test the store, the router and the stub's
 * recorded calls start afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { PageName } from '@/core/router/page-name';
import { useConfigurationStore } from '@/core/tenant/configuration';
import BackToHomeButton from './back-to-home-button.vue';
import BackToTopButton from './back-to-top-button.vue';

/**
 * Hoisted together with the mock below, whose factory runs before ordinary constants of this
 * module are set.
 */
const ionRouter = vi.hoisted(() => ({ canGoBack: vi.fn(() => false), back: vi.fn(), navigate: vi.fn() }));
// The rest of the Ionic module stays real; only the router lookup is replaced, and it hands out
// the one shared stub.
vi.mock('@ionic/vue', async (original) => ({ ...(await original<object>()), useIonRouter: () => ionRouter }));
const { default: BackButton } = await import('./back-button.vue');

const Empty = { template: '<div />' };
function testRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: PageName.StartPage, component: Empty },
      { path: '/pages/infotainment', name: PageName.InfotainmentPage, component: Empty, meta: { isInfotainment: true } },
      { path: '/pages/infotainment/article/:id', name: PageName.ArticlePage, component: Empty, meta: { isInfotainment: true } },
      { path: '/pages/regional', name: PageName.RegionalPage, component: Empty, meta: { isRegional: true } },
      { path: '/pages/regional/article/:id', name: PageName.RegionalArticlePage, component: Empty, meta: { isRegional: true } },
    ],
  });
}

let router: Router;
beforeEach(() => {
  setActivePinia(createPinia());
  router = testRouter();
  // Clearing the recorded calls keeps a mock's return value, so the false has to be set again: the
  // history test turns it to true, which would otherwise leak into later tests.
  ionRouter.canGoBack.mockReturnValue(false);
  ionRouter.navigate.mockClear();
  ionRouter.back.mockClear();
});

/**
 * Call this before mounting, so that the button meets the configuration and the route already in
 * place. Without the alternative home page the store keeps its initial state.
 */
async function at(path: string, alternativeHomePage: boolean) {
  if (alternativeHomePage) useConfigurationStore().configuration = { alternativeHomePage: { meta: { id: 'start' } } };
  await router.push(path);
}

describe('back-button', () => {
  it.each([
    ['/pages/infotainment/article/7', false, '/pages/infotainment'],
    ['/pages/regional/article/7', false, '/pages/regional'],
    ['/pages/infotainment/article/7', true, '/'],
    ['/pages/regional/article/7', true, '/'],
  ])('without history on %s (alternative home page: %s) opens %s', async (path, alternative, target) => {
    await at(path, alternative);
    const wrapper = mount(BackButton, { global: { plugins: [router] } });
    expect(wrapper.attributes()).toMatchObject({ 'aria-label': 'zurück', title: 'zurück' });
    await wrapper.trigger('click');
    // For the second row, /pages/regional/article/7 without an alternative home page must give
    // navigate('/pages/regional', 'back', 'pop'). With the alternative page the same path must
    // give '/', whichever section it belongs to.
    expect(ionRouter.navigate).toHaveBeenCalledWith(target, 'back', 'pop');
    expect(ionRouter.back).not.toHaveBeenCalled();
  });

  it('goes back in the history when there is one', async () => {
    ionRouter.canGoBack.mockReturnValue(true);
    await at('/pages/regional/article/7', false);
    await mount(BackButton, { global: { plugins: [router] } }).trigger('click');
    expect(ionRouter.back).toHaveBeenCalledTimes(1);
    expect(ionRouter.navigate).not.toHaveBeenCalled();
  });
});

describe('back-to-home-button', () => {
  it.each([
    ['/pages/infotainment/article/7', false, '/pages/infotainment'],
    ['/pages/regional/article/7', false, '/pages/regional'],
    ['/pages/regional/article/7', true, '/'],
  ])('on %s (alternative home page: %s) opens %s', async (path, alternative, target) => {
    await router.push(path);
    // Here the alternative home page comes in as a prop, not through the configuration store as
    // for the back button.
    const wrapper = mount(BackToHomeButton, { props: { alternativeHomePage: alternative }, global: { plugins: [router] } });
    expect(wrapper.attributes()).toMatchObject({ 'aria-label': 'Startseite', role: 'link' });
    await wrapper.trigger('click');
    // The router changes its current route asynchronously, so the path is read only after the
    // pending promises have settled.
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(target);
  });
});

describe('back-to-top-button', () => {
  function contents(count: number) {
    return Array.from({ length: count }, () => {
      const el = document.createElement('ion-content') as unknown as HTMLElement & { scrollToTop: ReturnType<typeof vi.fn> };
      // Each area gets its own mock, so the test can tell that both were scrolled and not one of
      // them twice. It returns a promise, as Ionic's method does.
      el.scrollToTop = vi.fn(async () => undefined);
      document.body.append(el);
      return el;
    });
  }

  it('scrolls every content area to the top, then passes the focus through the page title', async () => {
    document.body.innerHTML = '<div id="site-title"></div>';
    const areas = contents(2);
    const title = document.getElementById('site-title')!;
    // Focus and blur are recorded in order because the active element afterwards could not show
    // that the title ever had the focus.
    const focused: string[] = [];
    title.addEventListener('focus', () => focused.push('focus'));
    title.addEventListener('blur', () => focused.push('blur'));
    const wrapper = mount(BackToTopButton, { attachTo: document.body });
    expect(wrapper.attributes('aria-label')).toBe('An den Seitenanfang scrollen');
    await wrapper.trigger('click');
    await flushPromises();
    // Ionic takes this argument as the duration of the scroll in milliseconds.
    for (const area of areas) expect(area.scrollToTop).toHaveBeenCalledWith(550);
    expect(focused).toEqual(['focus', 'blur']);
    expect(document.activeElement).not.toBe(title);
    wrapper.unmount();
  });

  it('scrolls and sets no focus when there is no page title', async () => {
    document.body.innerHTML = '';
    const [area] = contents(1);
    const wrapper = mount(BackToTopButton, { attachTo: document.body });
    await wrapper.trigger('click');
    await flushPromises();
    expect(area.scrollToTop).toHaveBeenCalledTimes(1);
    // The body is the active element when nothing holds the focus, so this shows that no other
    // element received it instead.
    expect(document.activeElement).toBe(document.body);
    wrapper.unmount();
  });
});
