import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import type { ContentItem } from '@/core/content-delivery/content-types';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useTenantStore } from '@/core/tenant/tenant';
import { useProfileMenu } from './use-profile-menu';

// The cache lives for the whole run: every test uses tenant ids of its own.
let run = 0;
let tenant: string;
const menu = (id: string) => ({ _type: 'menu', meta: { id } }) as unknown as ContentItem;
const cache = useContentCache();

let getMenu: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setActivePinia(createPinia());
  run += 1;
  tenant = `menu-tenant-${run}`;
  useTenantStore().tenantId = tenant;
  useConfigurationStore().configuration = { menu: { ref: `api/public/cd/menu/${tenant}` } } as never;
  getMenu = vi.spyOn(ContentConfigService, 'getMenu').mockImplementation(async (ref: string) => menu(`fetched ${ref}`) as never);
});
afterEach(() => vi.restoreAllMocks());

describe('useProfileMenu', () => {
  it.each([
    ['without force takes the cached entry and fetches nothing', false, 0, 'cached'],
    ['forced fetches although an entry is cached, and replaces it', true, 1, 'fetched'],
  ])('%s', async (_name, force, fetches, source) => {
    cache.putIntoCache(`${tenant}/menu`, menu('cached'));
    const { fetchMenu, getMenu: holder } = useProfileMenu();
    await fetchMenu(force);
    expect(getMenu).toHaveBeenCalledTimes(fetches);
    const expected = source === 'cached' ? 'cached' : `fetched api/public/cd/menu/${tenant}`;
    expect(holder.data?.meta?.id).toBe(expected);
    expect(cache.getFromCache(`${tenant}/menu`)?.meta?.id).toBe(expected);
  });

  it('without a cached entry fetches and files the menu under the tenant id and "/menu"', async () => {
    const { fetchMenu, getMenu: holder } = useProfileMenu();
    await fetchMenu();
    expect(getMenu).toHaveBeenCalledWith(`api/public/cd/menu/${tenant}`);
    expect(cache.getFromCache(`${tenant}/menu`)).toStrictEqual(holder.data);
    expect([...cache.getCache().keys()].filter((key) => key.includes(tenant))).toEqual([`${tenant}/menu`]);
  });

  it('files the answer under the tenant current when it arrives', async () => {
    let answer!: (item: ContentItem) => void;
    getMenu.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    const { fetchMenu } = useProfileMenu();
    const fetching = fetchMenu(true);
    const later = `${tenant}-later`;
    useTenantStore().tenantId = later;
    answer(menu('late'));
    await fetching;
    expect(cache.getFromCache(`${later}/menu`)?.meta?.id).toBe('late');
    expect(cache.hasCache(`${tenant}/menu`)).toBe(false);
  });

  it.each([
    ['a configuration without a menu reference fetches nothing', () => void (useConfigurationStore().configuration = {} as never)],
    ['an empty answer', () => getMenu.mockResolvedValueOnce(undefined)],
  ])('%s: holder and cache stay as they were', async (_name, arrange) => {
    arrange();
    const { fetchMenu, getMenu: holder } = useProfileMenu();
    await fetchMenu(true);
    expect(holder.data).toBeUndefined();
    expect(cache.hasCache(`${tenant}/menu`)).toBe(false);
  });

  it('a failing fetch leaves holder and cache as they were', async () => {
    const { fetchMenu, getMenu: holder } = useProfileMenu();
    await fetchMenu(true);
    const kept = holder.data;
    getMenu.mockRejectedValueOnce(new Error('offline'));
    await expect(fetchMenu(true)).rejects.toThrow('offline');
    expect(holder.data).toStrictEqual(kept);
    expect(cache.getFromCache(`${tenant}/menu`)).toStrictEqual(kept);
  });

  it('gives each caller a holder of its own', async () => {
    const first = useProfileMenu();
    const second = useProfileMenu();
    await first.fetchMenu(true);
    await flushPromises();
    expect(first.getMenu.data).toBeDefined();
    expect(second.getMenu.data).toBeUndefined();
  });
});
