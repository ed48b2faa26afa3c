import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { HttpError } from '@/core/http';
import { useSampleSession } from '../../../tests/support/sample-session';
import { ContentDeliveryApi, TenantSwitchApi, isSafeContentRef } from './content-delivery';
import { OperatorService } from '@/core/tenant/operator-api';

const backend = useSampleSession();
const CD = '/svc/content/api/public/cd';

afterEach(() => {
  AppConfig.preview = false;
});

describe('ContentDeliveryApi reads', () => {
  it.each([
    ['getTenantId', () => ContentDeliveryApi.getTenantId(), `${CD}/config`],
    ['getConfiguration', () => ContentDeliveryApi.getConfiguration('nordland'), `${CD}/config/nordland`],
    ['getByRef', () => ContentDeliveryApi.getByRef('api/public/cd/menu/nordland'), `${CD}/menu/nordland`],
  ])('%s is the standard read; in preview mode it adds "preview"', async (_name, read, path) => {
    await read();
    AppConfig.preview = true;
    await read();
    const sent = await backend.requests(path);
    expect(sent.map((r) => r.query)).toEqual([{ view: 'home' }, { view: 'home', preview: '1' }]);
  });

  it('the feature-flag read carries only the brand, also in preview mode', async () => {
    AppConfig.preview = true;
    expect(await ContentDeliveryApi.getFeatureConfig('corvel-transit')).toMatchObject({ feedback: true });
    const [sent] = await backend.requests(`${CD}/feature-flags`);
    expect(sent.query).toEqual({ app: 'corvel-transit' });
  });

  it('a failed feature-flag read is logged and gives absent', async () => {
    await backend.control({ path: `${CD}/feature-flags`, status: 503 });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await ContentDeliveryApi.getFeatureConfig('corvel-transit')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('getTenantId never fails and keeps the on-board headers of a failed answer', async () => {
    await backend.control({ path: `${CD}/config`, status: 500, onboard: { preferredTenant: 'nordland', network: 'emu-3' } });
    const result = await ContentDeliveryApi.getTenantId();
    expect(result.data).toBeUndefined();
    expect(result.headers).toMatchObject({ xVyraPreferredTenant: 'nordland', xVyraNetwork: 'emu-3' });
  });

  it.each([
    ['a status outside 200-299', { status: 302, json: { moved: true } }],
    ['a server error', { status: 500 }],
  ])('getConfiguration lets %s propagate as HttpError', async (_name, rule) => {
    await backend.control({ path: `${CD}/config/nordland`, ...rule });
    await expect(ContentDeliveryApi.getConfiguration('nordland')).rejects.toBeInstanceOf(HttpError);
  });

  it.each(['nord/land', '../admin', 'a b', 'x?y=1', '', 'x'.repeat(65)])('refuses the tenant id %j before any request', async (id) => {
    await expect(ContentDeliveryApi.getConfiguration(id)).rejects.toThrow('Invalid tenant id');
    expect(await backend.requests('/svc/')).toEqual([]);
  });

  it.each(['/api/public/cd/menu/x', 'https://evil.example/x', '//evil.example/x', 'api/../../admin', 'api/%2e%2e/admin', 'api\\x', 'javascript:alert(1)', 'api/.\t./.\t./admin', 'api/%2e\n%2e/admin', '\t/evil.example/x', 'java\tscript:alert(1)'])(
    'refuses the content reference %j before any request',
    async (ref) => {
      expect(isSafeContentRef(ref)).toBe(false);
      await expect(ContentDeliveryApi.getByRef(ref)).rejects.toThrow('Invalid content reference');
      expect(await backend.requests('/svc/')).toEqual([]);
    },
  );
});

describe('TenantSwitchApi', () => {
  it('gives the tenant list of the service', async () => {
    const list = await TenantSwitchApi.getTenantSwitch();
    expect(list?.map((t) => t.id)).toContain('nordland');
    const [sent] = await backend.requests(`${CD}/metainfo`);
    expect(sent.query).toEqual({});
  });

  it.each([
    ['a failure', { status: 500 }],
    ['an answer without a list', { json: { other: 1 } }],
  ])('gives absent on %s', async (_name, rule) => {
    await backend.control({ path: `${CD}/metainfo`, ...rule });
    expect(await TenantSwitchApi.getTenantSwitch()).toBeUndefined();
  });
});

describe('OperatorService', () => {
  it('reads an operator record', async () => {
    expect(await OperatorService.getOperator('nordbahn')).toEqual({ tenantId: 'nordland', navigatorLandingpage: '/pages/travel-search' });
  });

  it('keeps an operator id one path segment', async () => {
    await expect(OperatorService.getOperator('../operator/nordbahn')).rejects.toBeInstanceOf(HttpError);
    const [sent] = await backend.requests('/svc/travel/api/public/ri/operator/');
    expect(sent.path).toBe('/svc/travel/api/public/ri/operator/..%2Foperator%2Fnordbahn');
  });

  it('lets an unknown operator propagate as HttpError', async () => {
    const error = await OperatorService.getOperator('unbekannt').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(404);
  });
});
