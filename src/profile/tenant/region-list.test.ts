import { describe, expect, it } from 'vitest';
import type { Tenant } from '@/core/tenant/tenant';
import { regionList } from './region-list';

const t = (id: string, displayName: string, isTenantSelectable = true): Tenant => ({ id, displayName, isTenantSelectable });
const TENANTS = [t('b', 'bayern'), t('z', 'Zugland'), t('deutschland', 'Zzz Deutschland'), t('a', 'Ärmelkanal'), t('x', 'Versteckt', false), t('e', ''), t('n', 'Nordland')];

describe('regionList', () => {
  it.each([
    ['no list', undefined, '', undefined],
    ['all, pinned first, then by locale regardless of case', TENANTS, '', ['deutschland', 'a', 'b', 'n', 'z']],
    ['a query, case-insensitive', TENANTS, 'LAND', ['deutschland', 'n', 'z']],
    ['a query without the pinned region', TENANTS, 'zug', ['z']],
    ['a query matching nothing', TENANTS, 'xyz', []],
    ['not selectable or unnamed never', TENANTS, 'versteckt', []],
  ] as const)('%s', (_name, list, query, ids) => {
    expect(regionList(list as Tenant[] | undefined, query)?.map((r) => r.id)).toEqual(ids);
  });
});
