/*
 * Mounts the desktop header with a real router and a real configuration store, and checks which
 * tab links, logos and back button it draws and where they lead. Each test starts from a new store
 * and a new in-memory history that stands on the infotainment page with the start page behind it.
 * Configuration and properties then vary by case, and the results are read from the rendered
 * attributes, the tracking spy and the router's current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { TenantConfiguration } from '@/core/content-delivery/content-delivery';
import { PageName } from '@/core/router/page-name';
import { useConfigurationStore } from '@/core/tenant/configuration';
import DesktopHeader from './desktop-header.vue';

/**
 * Calls of vi.mock are moved above the imports, so the spy that the factory below refers to is
 * created up there as well.
 */
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));
// Only useIonRouter is replaced, and the rest of the Ionic module stays real. This router reports
// that there is nothing to go back to.
vi.mock('@ionic/vue', async (original) => ({ ...(await original<object>()), useIonRouter: () => ({ canGoBack: () => false, back: vi.fn(), navigate: vi.fn() }) }));

const Empty = defineComponent({ render: () => h('div') });
let router: Router;
// The tracking spy is one object for the whole module, so its calls are cleared here; otherwise
// the exact call list checked further down would include those of earlier tests.
beforeEach(async () => {
  setActivePinia(createPinia());
  trackEvent.mockClear();
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/start', component: Empty },
      { path: '/search', name: PageName.TravelSearchPage, component: Empty, meta: { isTravelSearch: true } },
      { path: '/regional', name: PageName.RegionalPage, component: Empty, meta: { isRegional: true } },
      { path: '/info', name: PageName.InfotainmentPage, component: Empty, meta: { isInfotainment: true } },
      { path: '/more', name: PageName.UserProfilePage, component: Empty, meta: { isProfile: true } },
      { path: '/alone', component: Empty, meta: { isTravelSearch: true, hidesTabs: true } },
    ],
  });
  // Two pushes give the history an entry below the current one. After a replace, going back
  // therefore lands on /start, while after a push it would land on /info.
  await router.push('/start');
  await router.push('/info');
});

/**
 * The store is filled before mounting, so the first render already sees the configuration. It
 * belongs to the Pinia made active in beforeEach, which is why only the router is passed as a
 * plugin.
 */
function mountHeader(configuration: TenantConfiguration, props: Record<string, unknown> = {}) {
  useConfigurationStore().configuration = configuration;
  return mount(DesktopHeader, { props, global: { plugins: [router] } });
}
const tabs = (wrapper: ReturnType<typeof mountHeader>) => wrapper.findAll('.desktop-header-navigation-button');

describe('desktop-header', () => {
  // An empty configuration gives three links, a regional tab adds a fourth in second place, and an
  // alternative home page removes them all.
  it.each([
    [{}, ['Reise', 'Infotainment', 'Mehr']],
    [{ regionalTab: { meta: { id: 'r' } } }, ['Reise', 'Regional', 'Infotainment', 'Mehr']],
    [{ alternativeHomePage: { meta: { id: 'a' } } }, []],
  ])('with %j shows the tab links %j', (configuration, labels) => {
    const wrapper = mountHeader(configuration);
    expect(tabs(wrapper).map((t) => t.attributes('aria-label'))).toEqual(labels);
    for (const tab of tabs(wrapper)) expect(tab.attributes()).toMatchObject({ role: 'link', tabindex: '0' });
  });

  it('marks the tab of the current route as the current page', () => {
    // The history stands on /info, so the middle one of the three links is current; the others
    // carry the string "false" instead of lacking the attribute.
    const current = tabs(mountHeader({})).map((t) => t.attributes('aria-current'));
    expect(current).toEqual(['false', 'page', 'false']);
  });

  it.each([
    ['a click', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
    ['Space', 'keydown', { key: ' ' }],
  ])('%s on a tab tracks it once and replaces the page', async (_name, event, options) => {
    const wrapper = mountHeader({});
    // The spy still calls the real replace, so the route really changes and can be checked below.
    const replace = vi.spyOn(router, 'replace');
    // With the empty configuration the links are Reise, Infotainment and Mehr, so index 2 is the
    // one that leads to /more.
    await tabs(wrapper)[2].trigger(event, options);
    await flushPromises();
    // Comparing the whole call list also fails when one activation is tracked twice.
    expect(trackEvent.mock.calls).toEqual([['Desktop-Tabs', 'clicked', 'more']]);
    expect(replace).toHaveBeenCalledWith({ name: PageName.UserProfilePage });
    expect(router.currentRoute.value.path).toBe('/more');
    // A replace: going back skips the infotainment page.
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/start');
  });

  it('a main tab shows the header logos, which lead to the travel search', async () => {
    const logos = [{ meta: { id: 'l1' }, asset: { ref: 'https://cdn.example/l1.svg' } }, { meta: { id: 'l2' }, asset: { ref: 'https://cdn.example/l2.svg' } }];
    const wrapper = mountHeader({ headerLogos: logos }, { isMainTab: true });
    expect(wrapper.find('.back-button').exists()).toBe(false);
    expect(wrapper.findAll('.desktop-header__logos img').map((i) => i.attributes('src'))).toEqual(['https://cdn.example/l1.svg', 'https://cdn.example/l2.svg']);
    await wrapper.get('.desktop-header__logos').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/search');
  });

  it('on the travel search page the logos do not navigate', async () => {
    // The route is still /info here, so it is the property, not the current route, that keeps the
    // click from navigating.
    const wrapper = mountHeader({ headerLogos: [] }, { isMainTab: true, isTravelSearchPage: true });
    const push = vi.spyOn(router, 'push');
    await wrapper.get('.desktop-header__logos').trigger('click');
    expect(push).not.toHaveBeenCalled();
  });

  it('other pages get the back button, and the border only when asked', () => {
    const plain = mountHeader({});
    expect(plain.find('.back-button').exists()).toBe(true);
    expect(plain.classes()).not.toContain('desktop-header--border');
    expect(mountHeader({}, { hasBorder: true }).classes()).toContain('desktop-header--border');
  });

  it('a page shown on its own gets no tab links and the logos without the first', async () => {
    await router.push('/alone');
    // Two logos go in and only l2 is drawn; the regional tab in the configuration adds no link on
    // this route either.
    const logos = [{ meta: { id: 'l1' }, asset: { ref: 'https://cdn.example/l1.svg' } }, { meta: { id: 'l2' }, asset: { ref: 'https://cdn.example/l2.svg' } }];
    const wrapper = mountHeader({ headerLogos: logos, regionalTab: { meta: { id: 'r' } } }, { isMainTab: true, isTravelSearchPage: true });
    expect(tabs(wrapper)).toHaveLength(0);
    expect(wrapper.findAll('.desktop-header__logos img').map((i) => i.attributes('src'))).toEqual(['https://cdn.example/l2.svg']);
  });
});
