import { reactive } from 'vue';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import type { ContentItem } from '@/core/content-delivery/content-types';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useTenantStore } from '@/core/tenant/tenant';

const menuKey = (tenantId: string | undefined) => `${tenantId}/menu`;

/** Keeps the tenant's configured menu in the content cache; each caller has its own holder. */
export function useProfileMenu() {
  const holder = reactive<{ data: ContentItem | undefined }>({ data: undefined });
  const cache = useContentCache();

  async function fetchMenu(force = false): Promise<void> {
    if (!force) {
      const cached = cache.getFromCache(menuKey(useTenantStore().getTenantId));
      if (cached) {
        holder.data = cached;
        return;
      }
    }
    const ref = useConfigurationStore().getMenuReference;
    if (!ref) return;
    const menu = await ContentConfigService.getMenu<ContentItem>(ref);
    if (!menu) return;
    // The tenant is read once the answer is here: it is filed under the tenant now current.
    cache.putIntoCache(menuKey(useTenantStore().getTenantId), menu);
    holder.data = menu;
  }

  return { fetchMenu, getMenu: holder };
}
