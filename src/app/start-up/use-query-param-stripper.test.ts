import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { AppConfig } from '@/core/config/app-config';
import { appRouter } from '@/core/router';
import { useQueryParamStripper } from './use-query-param-stripper';

describe('stripQueryParams', () => {
  beforeEach(() => setActivePinia(createPinia()));
  afterEach(() => {
    AppConfig.queryParamsToDelete = [];
  });

  it.each([
    ['the names read at start-up', ['tenantId', 'uic'], '/pages/travel-search?tenantId=t&uic=1&preview=1', { preview: '1' }],
    ['a lone login-return parameter too', [], '/pages/profile?session_state=st&x=1', { x: '1' }],
    ['"s" and "code" also without the list', ['tenantId'], '/pages/profile?s=tok&code=c&tenantId=t', {}],
  ])('removes %s by a replace', async (_case, names, address, query) => {
    await appRouter.push(address);
    const entries = window.history.length;
    AppConfig.queryParamsToDelete = names;
    await useQueryParamStripper().stripQueryParams();
    expect(appRouter.currentRoute.value.query).toEqual(query);
    expect(window.history.length).toBe(entries);
  });

  it('does nothing when nothing is to be removed', async () => {
    await appRouter.push('/pages/profile?x=1');
    const replace = vi.spyOn(appRouter, 'replace');
    await useQueryParamStripper().stripQueryParams();
    expect(replace).not.toHaveBeenCalled();
  });
});
