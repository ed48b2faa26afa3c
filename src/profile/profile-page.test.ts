import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { nextTick } from 'vue';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import type { ContentItem } from '@/core/content-delivery/content-types';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useTenantStore } from '@/core/tenant/tenant';
import { useAuthenticationStore } from './auth/authentication';
import ProfilePage from './profile-page.vue';

vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRouter: () => ({ push: vi.fn() }) }));
vi.mock('@/components/layout/layout-main.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return { __esModule: true, default: defineComponent({ setup: (_props, { slots }) => () => h('main', slots.default?.()) }) };
});

const cache = useContentCache();
const menu = (id: string) => ({ _type: 'menu', meta: { id } }) as unknown as ContentItem;

beforeAll(async () => {
  await import('@/components/layout/layout-main.vue');
});

let getMenu: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(useAuthenticationStore(), 'fetchLinks').mockResolvedValue(undefined as never);
  getMenu = vi.spyOn(ContentConfigService, 'getMenu').mockImplementation(async (ref: string) => menu(ref) as never);
});
afterEach(() => vi.restoreAllMocks());

describe('profile page: menu prefetch', () => {
  it('fetches the menu at once although the cache holds it, and again for each new menu reference only', async () => {
    useTenantStore().tenantId = 'page-tenant';
    cache.putIntoCache('page-tenant/menu', menu('cached'));
    const configuration = useConfigurationStore();
    configuration.configuration = { menu: { ref: 'menu/a' } } as never;
    mount(ProfilePage);
    await flushPromises();
    expect(getMenu.mock.calls).toEqual([['menu/a']]);
    expect(cache.getFromCache('page-tenant/menu')?.meta?.id).toBe('menu/a');

    configuration.configuration = { menu: { ref: 'menu/a' }, meta: { id: 'same menu' } } as never;
    await flushPromises();
    configuration.configuration = { menu: { ref: 'menu/b' } } as never;
    await nextTick();
    await flushPromises();
    expect(getMenu.mock.calls).toEqual([['menu/a'], ['menu/b']]);
    expect(cache.getFromCache('page-tenant/menu')?.meta?.id).toBe('menu/b');
  });
});
