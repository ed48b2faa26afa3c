import type { Tenant } from '@/core/tenant/tenant';

/** The region that heads the list whenever it is offered. */
export const PINNED_TENANT_ID = 'deutschland';

const collator = new Intl.Collator('de');

/**
 * The regions to offer: selectable ones with a name, filtered by the query (case-insensitive
 * substring), sorted by name in the locale's order, with the pinned region first.
 */
export function regionList(tenants: readonly Tenant[] | undefined, query = ''): Tenant[] | undefined {
  if (!tenants) return undefined;
  const needle = query.toLocaleLowerCase('de');
  const shown = tenants
    .filter((t) => t.isTenantSelectable && typeof t.displayName === 'string' && t.displayName !== '')
    .filter((t) => needle === '' || t.displayName.toLocaleLowerCase('de').includes(needle))
    .sort((a, b) => collator.compare(a.displayName.toLocaleLowerCase('de'), b.displayName.toLocaleLowerCase('de')));
  const pinned = shown.findIndex((t) => t.id === PINNED_TENANT_ID);
  if (pinned > 0) shown.unshift(...shown.splice(pinned, 1));
  return shown;
}
