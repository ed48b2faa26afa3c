import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { AppConfig } from '@/core/config/app-config';
import { HttpError, RequestTimeouts } from '@/core/http';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useSampleSession } from '../../../tests/support/sample-session';
import { UnusableConfigurationError, useConfigurationStore } from './configuration';
import { useTenantStore } from './tenant';

const backend = useSampleSession();
const CD = '/svc/content/api/public/cd';

beforeEach(() => {
  setActivePinia(createPinia());
  AppConfig.preview = false;
});

describe('configuration store against the sample backend', () => {
  it('loads a configuration and answers its getters', async () => {
    const store = useConfigurationStore();
    const result = await store.fetchConfig('deutschland');
    expect(result).toEqual(store.getConfiguration);
    expect(store.getError).toBe(false);
    expect(store.getConfiguration?.meta?.id).toBe('deutschland');
    expect(store.getCollectionsReference).toBe('api/public/cd/collections/deutschland');
    expect(store.getMenuReference).toBe('api/public/cd/menu/deutschland');
    expect(store.getTravelBarBackgroundImage).toBe('api/public/cd/assets/deutschland-travel-bar.webp');
    expect(store.getCustomizedFooter).toBe('rainbow');
    expect(store.getRegionalPage).toBe(store.getRegionalTab);
    expect(store.getHeroVideo).toMatchObject({ meta: { id: 'deutschland-hero' } });
    expect(store.getSelectableCategoryTags?.map((t) => t.isSelectable)).toContain(false);
    expect(store.getAlternativeHomePage).toBeUndefined();
    expect(store.isShowFairtiqFeature).toBe(true);
  });

  it.each([
    ['an empty answer', { status: 204 }, UnusableConfigurationError],
    // A body that declares JSON and does not parse already fails in the HTTP client.
    ['a malformed answer', { text: '{"_type": "config", "meta": ' }, HttpError],
    ['an answer that is no object', { json: ['config'] }, UnusableConfigurationError],
    ['an answer whose every field has the wrong type', { json: { meta: 'nordland', showTenantIdInUrl: 'yes', alternativeHomePage: 'landing' } }, UnusableConfigurationError],
  ])('%s counts as a failure: it sets the error, keeps the earlier configuration, and a later answer clears it', async (_name, rule, failure) => {
    const store = useConfigurationStore();
    await store.fetchConfig('corvel_transit');
    await backend.control({ path: `${CD}/config/nordland`, times: 1, ...rule });
    await expect(store.fetchConfig('nordland')).rejects.toBeInstanceOf(failure);
    expect(store.getError).toBe(true);
    expect(store.getConfiguration?.meta?.id).toBe('corvel_transit');
    await store.fetchConfig('nordland');
    expect(store.getError).toBe(false);
    expect(store.getAlternativeHomePage).toMatchObject({ _type: 'landing-page' });
    expect(store.getConfiguration?.showTenantIdInUrl).toBe(true);
  });

  it('leaves out the fields of the wrong type and keeps the rest', async () => {
    await backend.control({
      path: `${CD}/config/deutschland`,
      json: { _type: 'config', meta: { id: 'deutschland' }, showTenantIdInUrl: 'yes', alternativeHomePage: 'landing', consentLayer: 3, customizedFooter: 'rainbow' },
    });
    const configuration = await useConfigurationStore().fetchConfig('deutschland');
    expect(configuration).toEqual({ _type: 'config', meta: { id: 'deutschland' }, customizedFooter: 'rainbow' });
  });

  it('drops picture addresses that are neither http(s) nor the app\'s own, wherever the configuration holds them', async () => {
    const logo = (ref: unknown) => ({ _type: 'image', name: 'Logo', asset: { _type: 'asset', ref } });
    await backend.control({
      path: `${CD}/config/deutschland`,
      json: {
        _type: 'config',
        meta: { id: 'deutschland' },
        headerLogos: [
          logo('javascript:alert(1)'),
          logo('https://cdn.example.org/a.svg'),
          logo(' DATA:image/svg+xml,<svg onload=alert(1)>'),
          // Script addresses as the browser reads them: tabs and newlines dropped, control characters in front too.
          logo('java\tscript:alert(1)'),
          logo('da\nta:image/svg+xml,<svg onload=alert(1)>'),
          logo('\u0000javascript:alert(1)'),
        ],
        footerLogos: [logo('api/public/cd/assets/b.svg'), logo('data:image/png;base64,AAAA'), logo(7)],
        generalFooterLogo: logo('vbscript:msgbox'),
        travelBarImg: { _type: 'image', asset: { ref: '/img/travel-bar.webp' } },
        regionalTab: { heroImage: { logoImage: logo('blob:https://x.example/1') } },
      },
    });
    const store = useConfigurationStore();
    await store.fetchConfig('deutschland');
    const refs = (list: unknown) => (list as { asset: { ref?: string } }[]).map((item) => item.asset.ref);
    expect(refs(store.getHeaderLogos)).toEqual([undefined, 'https://cdn.example.org/a.svg', undefined, undefined, undefined, undefined]);
    expect(refs(store.getFooterLogos)).toEqual(['api/public/cd/assets/b.svg', undefined, undefined]);
    expect(store.getGeneralFooterLogo).toEqual({ _type: 'image', name: 'Logo', asset: { _type: 'asset' } });
    expect(store.getTravelBarBackgroundImage).toBe('/img/travel-bar.webp');
    expect(JSON.stringify(store.getRegionalTab)).not.toContain('blob:');
  });

  it.each([
    ['a server error', { status: 500 }],
    ['no answer at all', { noAnswer: true }],
    ['no answer within the time limit', { delayMs: 400 }],
  ])('%s propagates, sets the error and keeps the earlier configuration', async (_name, rule) => {
    const store = useConfigurationStore();
    await store.fetchConfig('corvel_transit');
    const limit = RequestTimeouts.request;
    RequestTimeouts.request = 100;
    try {
      await backend.control({ path: `${CD}/config/deutschland`, ...rule });
      await expect(store.fetchConfig('deutschland')).rejects.toBeInstanceOf(HttpError);
    } finally {
      RequestTimeouts.request = limit;
    }
    expect(store.getError).toBe(true);
    expect(store.getConfiguration?.meta?.id).toBe('corvel_transit');
  });

  it('preview mode adds "preview" to the configuration read', async () => {
    AppConfig.preview = true;
    await useConfigurationStore().fetchConfig('nordland');
    const [sent] = await backend.requests(`${CD}/config/nordland`);
    expect(sent.query).toEqual({ view: 'home', preview: '1' });
  });

  it.each(['nord land', 'nordland/../x', '%6eordland'])('refuses the tenant id %j before any request', async (id) => {
    const store = useConfigurationStore();
    await expect(store.fetchConfig(id)).rejects.toThrow('Invalid tenant id');
    expect(store.getError).toBe(false);
    expect(await backend.requests('/svc/')).toEqual([]);
  });

  it('refetches the current tenant, and does nothing without one', async () => {
    const store = useConfigurationStore();
    expect(await store.refetchConfig()).toBeUndefined();
    expect(await backend.requests('/svc/')).toEqual([]);
    useTenantStore().setTenantId('nordland');
    expect((await store.refetchConfig())?.meta?.id).toBe('nordland');
  });
});

describe('ContentConfigService.getTenantId', () => {
  it.each([
    ['the service\'s tenant', [], 'corvel_transit'],
    ['an answer without meta: the preferred-tenant header', [{ json: { _type: 'config' }, onboard: { preferredTenant: 'nordland' } }], 'nordland'],
    ['a failed answer: its preferred-tenant header', [{ status: 503, onboard: { preferredTenant: 'deutschland' } }], 'deutschland'],
    ['neither', [{ json: { _type: 'config', meta: {} } }], undefined],
    ['no answer at all', [{ noAnswer: true }], undefined],
  ])('gives %s', async (_name, rules, expected) => {
    for (const rule of rules) await backend.control({ path: `${CD}/config`, ...rule });
    expect(await ContentConfigService.getTenantId()).toBe(expected);
  });

  it('loads the collections item and the menu by their references', async () => {
    await useConfigurationStore().fetchConfig('nordland');
    const store = useConfigurationStore();
    expect(await ContentConfigService.getCollections(store.getCollectionsReference!)).toMatchObject({ _type: 'collections', entries: [] });
    expect(await ContentConfigService.getMenu(store.getMenuReference!)).toMatchObject({ meta: { id: 'nordland/menu' } });
  });
});
