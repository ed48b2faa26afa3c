import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { HttpError } from '@/core/http';
import { StorageService } from '@/core/storage';
import { TenantSwitchApi } from '@/core/content-delivery/content-delivery';
import { OperatorService } from '@/core/tenant/operator-api';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useFeatureFlagsStore } from './feature-flags';
import { useNetworkStatusStore } from './network-status';
import { TENANT_ID_STORAGE_KEY, useTenantStore, type OperatorLookup } from './tenant';

const ROUTER_STATUS = { systemName: 'ice', travelInformationValidUntil: 0 };

function setUp(tenantSwitch: boolean, onBoard: boolean, current: string | undefined) {
  useFeatureFlagsStore().featureFlags.tenantSwitch = tenantSwitch;
  useNetworkStatusStore().networkStatus = onBoard
    ? { networkId: 'emu-1', networkType: 'train', routerSystemStatus: ROUTER_STATUS, lastUpdate: new Date() }
    : { networkId: 'inet', networkType: 'inet', lastUpdate: new Date() };
  const tenant = useTenantStore();
  tenant.tenantId = current;
  return tenant;
}

beforeEach(() => setActivePinia(createPinia()));

describe('setTenantId', () => {
  // switch, on board, current tenant, forced → tenant afterwards
  it.each([
    [false, false, undefined, false, 'neu'],
    [false, true, undefined, false, 'neu'],
    [false, false, 'alt', false, 'alt'],
    [false, false, 'alt', true, 'alt'],
    [false, true, 'alt', true, 'alt'],
    [false, false, '', true, ''],
    [true, false, 'alt', false, 'neu'],
    [true, false, 'alt', true, 'neu'],
    [true, true, 'alt', false, 'alt'],
    [true, true, 'alt', true, 'neu'],
    [true, true, undefined, false, 'neu'],
    [true, true, '', false, 'neu'],
  ] as const)('switch %s, on board %s, current %j, forced %s gives %j', (tenantSwitch, onBoard, current, force, expected) => {
    const tenant = setUp(tenantSwitch, onBoard, current);
    tenant.setTenantId('neu', force);
    expect(tenant.getTenantId).toBe(expected);
  });

  it('clears the tenant with an absent id where a change is allowed', () => {
    const tenant = setUp(true, false, 'alt');
    tenant.setTenantId(undefined);
    expect(tenant.getTenantId).toBeUndefined();
    tenant.setTenantId('neu');
    expect(tenant.getTenantId).toBe('neu');
  });

  it('keeps the first tenant of the run with the brand default (switch off)', () => {
    const tenant = useTenantStore();
    expect(useFeatureFlagsStore().isFeatureEnabled('tenantSwitch')).toBe(false);
    tenant.setTenantId('erster');
    tenant.setTenantId('zweiter', true);
    expect(tenant.getTenantId).toBe('erster');
  });
});

describe('fetchTenantId', () => {
  it('takes the brand default with the switch off, without asking the service', async () => {
    const ask = vi.spyOn(ContentConfigService, 'getTenantId');
    const tenant = useTenantStore();
    await tenant.fetchTenantId();
    expect(tenant.getTenantId).toBe('corvel_transit');
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks the service with the switch on, and sets it unforced', async () => {
    vi.spyOn(ContentConfigService, 'getTenantId').mockResolvedValue('nordland');
    const tenant = setUp(true, true, 'alt');
    await tenant.fetchTenantId();
    expect(tenant.getTenantId).toBe('alt');
    useNetworkStatusStore().networkStatus = undefined;
    await tenant.fetchTenantId();
    expect(tenant.getTenantId).toBe('nordland');
  });
});

describe('fetchTenantByOperator', () => {
  it.each([
    [{ tenantId: 'nordland', navigatorLandingpage: '/x' }, 'nordland'],
    [{ navigatorLandingpage: '/x' }, undefined],
  ])('gives the tenant of the record %j', async (record, expected) => {
    vi.spyOn(OperatorService, 'getOperator').mockResolvedValue(record);
    const tenant = useTenantStore();
    expect(await tenant.fetchTenantByOperator('op-1')).toBe(expected);
    expect(tenant.getTenantId).toBeUndefined();
  });

  it('gives the default tenant and logs when the request fails', async () => {
    const failure = new HttpError({ code: 'ERR_BAD_REQUEST', request: { url: '/op' }, response: { status: 404, headers: {}, data: null } }, {});
    vi.spyOn(OperatorService, 'getOperator').mockRejectedValue(failure);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await useTenantStore().fetchTenantByOperator('op-9')).toBe('corvel_transit');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Error getting tenant by operator op-9');
  });
});

describe('lookUpOperatorTenant', () => {
  it.each([
    ['a record with a tenant', { tenantId: 'nordland', navigatorLandingpage: '/x' }, { answered: true, tenantId: 'nordland' }],
    ['a record without a tenant', { navigatorLandingpage: '/x' }, { answered: true, tenantId: undefined }],
    ['a record without any field', {}, { answered: false }],
    ['a tenant of the wrong type', { tenantId: 42, navigatorLandingpage: '/x' }, { answered: false }],
    ['a tenant that could not be asked for', { tenantId: '../nordland' }, { answered: false }],
    ['an answer that is no record', '{"tenantId": ', { answered: false }],
  ] as [string, unknown, OperatorLookup][])('%s: %j', async (_case, record, expected) => {
    vi.spyOn(OperatorService, 'getOperator').mockResolvedValue(record as never);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const tenant = useTenantStore();
    expect(await tenant.lookUpOperatorTenant('op-1')).toEqual(expected);
    expect(await tenant.fetchTenantByOperator('op-1')).toBe(expected.answered ? expected.tenantId : 'corvel_transit');
    expect(tenant.getTenantId).toBeUndefined();
  });
});

describe('a stand-in tenant', () => {
  it('is served but not stored, until another tenant is stored', async () => {
    useFeatureFlagsStore().featureFlags.tenantSwitch = true;
    const tenant = useTenantStore();
    tenant.serveStandInTenant('corvel_transit');
    expect(tenant.getTenantId).toBe('corvel_transit');
    await tenant.persistTenantId('corvel_transit');
    expect(await StorageService.get(TENANT_ID_STORAGE_KEY)).toBeNull();
    tenant.setTenantId('nordland');
    await tenant.persistTenantId('nordland');
    expect(await StorageService.get(TENANT_ID_STORAGE_KEY)).toBe('nordland');
    // The stand-in is a choice like any other from here on.
    tenant.setTenantId('corvel_transit');
    await tenant.persistTenantId('corvel_transit');
    expect(await StorageService.get(TENANT_ID_STORAGE_KEY)).toBe('corvel_transit');
  });
});

describe('tenant list', () => {
  const LIST = [
    { id: 'a', displayName: 'A', isTenantSelectable: true },
    { id: 'b', displayName: 'B', isTenantSelectable: false },
  ];

  it.each([
    ['b', [false, true]],
    ['zzz', [false, false]],
    [undefined, [false, false]],
  ])('with current tenant %j marks %j', async (current, marks) => {
    vi.spyOn(TenantSwitchApi, 'getTenantSwitch').mockResolvedValue(LIST);
    const tenant = useTenantStore();
    tenant.tenantId = current;
    await tenant.fetchTenantSwitch();
    expect(tenant.getTenantSwitch?.map((t) => t.isDefaultTenant)).toEqual(marks);
    expect(LIST[0]).not.toHaveProperty('isDefaultTenant');
  });

  it('stays absent when the service sent none', async () => {
    vi.spyOn(TenantSwitchApi, 'getTenantSwitch').mockResolvedValue(undefined);
    const tenant = useTenantStore();
    await tenant.fetchTenantSwitch();
    expect(tenant.getTenantSwitch).toBeUndefined();
  });
});

describe('persistTenantId', () => {
  it.each([
    ['nordland', 'nordland'],
    ['', null],
    [undefined, null],
  ])('stores %j as %j', async (id, stored) => {
    await useTenantStore().persistTenantId(id);
    expect(await StorageService.get('tenantId')).toBe(stored);
  });
});
