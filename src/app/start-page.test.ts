/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { TenantConfiguration } from '@/core/content-delivery/content-delivery';
import { AppConfig } from '@/core/config/app-config';
import { fakeNative } from '@/core/platform/bridge.fake';
import { PageName } from '@/core/router/page-name';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { loadTravelRuntime } from '@/travel/data/travel-runtime-loader';
import StartPage from './start-page.vue';

const stub = (name: string) => defineComponent({ inheritAttrs: false, setup: (_p, { attrs }) => () => h('div', { class: name, 'data-props': JSON.stringify(attrs) }) });
vi.mock('@/content/landing-page.vue', () => ({ __esModule: true, default: stub('landing') }));
// The login hand-over that comes with the landing page: a side effect the stub does not need.
vi.mock('./content-bridge-parts', () => ({}));
vi.mock('@/content/infotainment-page.vue', () => ({ __esModule: true, default: stub('infotainment') }));
// The page's showings, as the router outlet would announce them, and the consents handed on then.
const enterHooks: Array<() => void> = [];
vi.mock('@ionic/vue', async (original) => ({ ...(await original<typeof import('@ionic/vue')>()), onIonViewWillEnter: (hook: () => void) => enterHooks.push(hook) }));
const sendPageEntered = vi.fn();
vi.mock('@/content/events/use-external-content-consents', () => ({ sendPageEntered }));

const Empty = defineComponent({ render: () => h('div') });
let router: Router;

beforeEach(async () => {
  setActivePinia(createPinia());
  AppConfig.openTravelInformation = false;
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: PageName.StartPage, component: StartPage },
      { path: '/pages/infotainment', name: PageName.InfotainmentPage, component: Empty },
      { path: '/pages/travel-search', name: PageName.TravelSearchPage, component: Empty },
      { path: '/pages/travel-search/travel-information/:journeyId?', name: PageName.TravelInformationPage, component: Empty },
    ],
  });
  await router.push('/?preview=1&x=2');
});
afterEach(() => {
  AppConfig.openTravelInformation = false;
  enterHooks.length = 0;
  sendPageEntered.mockClear();
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
async function settle(): Promise<void> {
  await flushPromises();
  await nextFrame();
  await flushPromises();
}

function mountStart() {
  return mount(StartPage, { global: { plugins: [router] } });
}
const configure = (configuration: TenantConfiguration) => (useConfigurationStore().configuration = configuration);

describe('start-page without "open_travel_information"', () => {
  it('shows the error box of the page frame, with its retry, when the configuration could not be had', async () => {
    const wrapper = mountStart();
    useConfigurationStore().error = true;
    await settle();
    expect(wrapper.text()).toContain('Erneut versuchen');
    expect(wrapper.find('[role="status"]').exists()).toBe(false);
  });

  it('shows only the page frame before the configuration, then replaces itself by the home stream with the start query', async () => {
    const wrapper = mountStart();
    expect(wrapper.html()).not.toContain('infotainment');
    expect(wrapper.find('ion-content').exists()).toBe(true);
    expect(wrapper.get('[role="status"]').text()).toBe('Inhalte werden geladen …');
    const replace = vi.spyOn(router, 'replace');
    configure({});
    await settle();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.fullPath).toBe('/pages/infotainment?preview=1&x=2');
    // The home stream is the next page's: it is not drawn here as well.
    expect(wrapper.find('.infotainment').exists()).toBe(false);
  });

  it('carries the query as it is when it moves on: a tidy of the address meanwhile is not undone', async () => {
    mountStart();
    configure({});
    // The start-up tidies the address before the page moves on, on the next frame.
    await router.replace('/?preview=1');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/pages/infotainment?preview=1');
  });

  it('draws the home stream in place when the navigation to it is refused', async () => {
    router.beforeEach((to) => to.path !== '/pages/infotainment');
    const wrapper = mountStart();
    configure({});
    await settle();
    expect(router.currentRoute.value.path).toBe('/');
    await vi.waitFor(() => expect(wrapper.find('.infotainment').exists()).toBe(true));
  });

  it.each([
    ['an alternative home page', { alternativeHomePage: { meta: { id: 'nordland-landing' } } }],
    ['the tenant id in the address', { showTenantIdInUrl: true }],
  ])('stays on "/" with %s, until a later configuration has neither', async (_name, configuration) => {
    const wrapper = mountStart();
    configure(configuration);
    await settle();
    expect(router.currentRoute.value.path).toBe('/');
    configure({});
    await settle();
    expect(router.currentRoute.value.path).toBe('/pages/infotainment');
    wrapper.unmount();
  });

  it('draws the alternative home page in place, as the landing page without its own page frame', async () => {
    const wrapper = mountStart();
    configure({ alternativeHomePage: { meta: { id: 'nordland-landing' } } });
    await settle();
    expect(JSON.parse(wrapper.get('.landing').attributes('data-props')!)).toEqual({ id: 'nordland-landing', 'use-ion-page': false, 'is-alternative-start-page': true });
  });

  it.each([
    ['before any start content has loaded', undefined, 0],
    ['with the home stream in place', {}, 0],
    ['with the alternative home page in place', { alternativeHomePage: { meta: { id: 'nordland-landing' } } }, 1],
  ] as const)('hands the consents to the embeds on a showing only with the landing page in place (%s)', async (_name, configuration, sent) => {
    // A return to "/" with a configuration held keeps the start content in place.
    if (configuration) configure(configuration);
    mountStart();
    await settle();
    for (const hook of enterHooks) hook();
    await settle();
    expect(sendPageEntered).toHaveBeenCalledTimes(sent);
  });

  it.each([
    ['done', false],
    ['still loading its page', true],
  ])('does not take over a navigation that left the start page first (%s)', async (_name, pending) => {
    mountStart();
    configure({});
    let release = () => undefined as void;
    if (pending) router.beforeEach((to) => (to.path === '/pages/travel-search' ? new Promise<void>((resolve) => (release = resolve)) : undefined));
    const away = router.replace('/pages/travel-search');
    await settle();
    release();
    await away;
    await settle();
    expect(router.currentRoute.value.path).toBe('/pages/travel-search');
  });

  it('leaves an app opened through a link to the deep-link handling', async () => {
    fakeNative().answer('App', 'getLaunchUrl', { url: 'https://app.example/pages/profile' });
    mountStart();
    configure({});
    await settle();
    configure({});
    await settle();
    expect(router.currentRoute.value.path).toBe('/');
  });

  it('made while a configuration is held (a later return to "/"), it stays and shows the start content', async () => {
    configure({});
    const wrapper = mountStart();
    await settle();
    expect(router.currentRoute.value.path).toBe('/');
    expect(wrapper.find('.infotainment').exists()).toBe(true);
  });
});

describe('start-page with "open_travel_information"', () => {
  beforeEach(() => {
    AppConfig.openTravelInformation = true;
  });

  it.each([
    ['the stored journey', { journeyId: 'RE-7' }, '/pages/travel-search/travel-information/RE-7?preview=1&x=2'],
    ['the travel search without a journey', undefined, '/pages/travel-search?preview=1&x=2'],
  ])('opens %s once the first request is done', async (_name, journey, target) => {
    mountStart();
    // The page watches the store once the travel data's code is in.
    await loadTravelRuntime();
    const store = useTravelInformationStore();
    configure({});
    store.travelInformation = journey;
    await settle();
    expect(router.currentRoute.value.path).toBe('/');
    store.firstTravelInformationRequestDone = true;
    await settle();
    expect(router.currentRoute.value.fullPath).toBe(target);
  });

  it('opens the journey when its first request was done before the page started watching', async () => {
    const store = useTravelInformationStore();
    configure({});
    store.travelInformation = { journeyId: 'RE-9' } as never;
    store.firstTravelInformationRequestDone = true;
    mountStart();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/pages/travel-search/travel-information/RE-9?preview=1&x=2');
  });
});
