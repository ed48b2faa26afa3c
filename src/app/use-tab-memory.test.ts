/* eslint-disable vue/one-component-per-file */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type RouteMeta } from 'vue-router';
import { MainTab } from '@/core/router/page-name';
import { mainTabOfRoute, useTabMemory } from './use-tab-memory';

const Page = defineComponent({ render: () => h('div') });
// A few pages of each tab, with the marks the app's route table gives them.
const routes = [
  { path: '/', component: Page },
  { path: '/pages/travel-search', component: Page, meta: { isTravelSearch: true } },
  { path: '/pages/travel-search/departure-board/:id', component: Page, meta: { isTravelSearch: true } },
  { path: '/pages/infotainment', component: Page, meta: { isInfotainment: true } },
  { path: '/pages/infotainment/article/:id', component: Page, meta: { isInfotainment: true } },
  { path: '/pages/infotainment/user-topics', component: Page, meta: { isProfile: true } },
  { path: '/pages/profile', component: Page, meta: { isProfile: true } },
];

async function setUp(start: string) {
  const router = createRouter({ history: createMemoryHistory(), routes });
  await router.push(start);
  let memory!: ReturnType<typeof useTabMemory>;
  mount(
    defineComponent({
      setup() {
        memory = useTabMemory();
        return () => h('div');
      },
    }),
    { global: { plugins: [router] } },
  );
  return { router, memory };
}

describe('mainTabOfRoute', () => {
  it.each<[RouteMeta, MainTab | undefined]>([
    [{ isTravelSearch: true }, MainTab.TRAVEL],
    [{ isRegional: true }, MainTab.REGIONAL],
    [{ isInfotainment: true }, MainTab.INFOTAINMENT],
    [{ isProfile: true }, MainTab.MORE],
    [{ title: 'Onboarding' }, undefined],
  ])('a route marked %o belongs to the tab %s', (meta, tab) => {
    expect(mainTabOfRoute(meta)).toBe(tab);
  });
});

describe('useTabMemory', () => {
  it('lights the tab of the route mark, not of the path: user topics under the infotainment path are "Mehr"', async () => {
    const { memory } = await setUp('/pages/infotainment/user-topics');
    expect(memory.activeTab.value).toBe(MainTab.MORE);
  });

  it('returns to the page last seen in another tab, and to the root of a tab not yet visited', async () => {
    const { router, memory } = await setUp('/pages/travel-search');
    await router.push('/pages/travel-search/departure-board/8000105?date=2027-01-01');
    await router.push('/pages/infotainment');
    await router.push('/pages/infotainment/article/a-1');
    expect(memory.navigationFor(MainTab.TRAVEL, '/pages/travel-search')).toEqual({
      path: '/pages/travel-search/departure-board/8000105?date=2027-01-01',
      action: 'push',
    });
    expect(memory.navigationFor(MainTab.MORE, '/pages/profile')).toEqual({ path: '/pages/profile', action: 'push' });
    await router.push('/pages/travel-search/departure-board/8000105?date=2027-01-01');
    expect(memory.navigationFor(MainTab.INFOTAINMENT, '/pages/infotainment')).toEqual({ path: '/pages/infotainment/article/a-1', action: 'push' });
  });

  it('takes the tab in use back to its root in place, and does nothing at its root', async () => {
    const { router, memory } = await setUp('/pages/infotainment/article/a-1');
    expect(memory.navigationFor(MainTab.INFOTAINMENT, '/pages/infotainment')).toEqual({ path: '/pages/infotainment', action: 'replace' });
    await router.replace('/pages/infotainment');
    expect(memory.navigationFor(MainTab.INFOTAINMENT, '/pages/infotainment')).toBeUndefined();
  });

  it('remembers no page outside the tabs', async () => {
    const { router, memory } = await setUp('/pages/profile');
    await router.push('/');
    expect(memory.activeTab.value).toBeUndefined();
    expect(memory.navigationFor(MainTab.MORE, '/pages/profile')).toEqual({ path: '/pages/profile', action: 'push' });
  });
});
