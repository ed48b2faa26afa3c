/* eslint-disable vue/one-component-per-file */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { TenantConfiguration } from '@/core/content-delivery/content-delivery';
import { PageName } from '@/core/router/page-name';
import { useConfigurationStore } from '@/core/tenant/configuration';
import RegionalPage from './regional-page.vue';

const stub = (name: string) => defineComponent({ inheritAttrs: false, setup: (_p, { attrs }) => () => h('div', { class: name, 'data-props': JSON.stringify(attrs) }) });
vi.mock('./landing-page.vue', () => ({ __esModule: true, default: stub('landing') }));
vi.mock('@/components/layout/layout-main.vue', () => ({ __esModule: true, default: stub('layout') }));

const Empty = defineComponent({ render: () => h('div') });
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const withRegionalTab = { regionalTab: { _type: 'landing-page', meta: { id: 'region-1' } } } as unknown as TenantConfiguration;
const withoutRegionalTab = { showTenantIdInUrl: false } as unknown as TenantConfiguration;
let router: Router;

async function open(start: string) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/pages/regional', name: PageName.RegionalPage, component: Empty },
      { path: '/pages/infotainment', name: PageName.InfotainmentPage, component: Empty },
      { path: '/pages/profile', name: 'Profil', component: Empty },
    ],
  });
  await router.push(start);
  const wrapper = mount(RegionalPage, { global: { plugins: [router], stubs: { IonPage: { template: '<div><slot /></div>' } } } });
  await flushPromises();
  return wrapper;
}

describe('regional page', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('shows the landing page of the regional tab as the regional page, and nothing until a configuration is there', async () => {
    const wrapper = await open('/pages/regional');
    expect(wrapper.find('.landing').exists()).toBe(false);
    useConfigurationStore().$patch({ configuration: withRegionalTab as never });
    await vi.waitFor(() => expect(wrapper.find('.landing').exists()).toBe(true));
    // Drawn inside this page's own page element, in place of the frame that was there until then.
    expect(JSON.parse(wrapper.find('.landing').attributes('data-props')!)).toEqual({ id: 'region-1', 'use-ion-page': false, 'is-regional-page': true });
    expect(wrapper.find('.layout').exists()).toBe(false);
  });

  it.each([
    ['already held when the tab opens', true],
    ['arriving later', false],
  ])('a configuration without regional tab, %s, replaces the page by the home stream once', async (_name, early) => {
    if (early) useConfigurationStore().$patch({ configuration: withoutRegionalTab as never });
    await open('/pages/regional');
    if (!early) useConfigurationStore().$patch({ configuration: withoutRegionalTab as never });
    await flushPromises();
    await nextFrame();
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(PageName.InfotainmentPage);
    // Checked once: coming back to the tab later leaves the route alone.
    await router.push('/pages/regional');
    useConfigurationStore().$patch({ configuration: { ...withoutRegionalTab } as never });
    await flushPromises();
    await nextFrame();
    expect(router.currentRoute.value.name).toBe(PageName.RegionalPage);
  });

  it('a page kept under another tab does not take the route away from there', async () => {
    await open('/pages/regional');
    await router.push('/pages/profile');
    useConfigurationStore().$patch({ configuration: withoutRegionalTab as never });
    await flushPromises();
    await nextFrame();
    expect(router.currentRoute.value.name).toBe('Profil');
  });
});
