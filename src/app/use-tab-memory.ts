import { computed, watch } from 'vue';
import { useRoute } from 'vue-router';
import { MainTab, type AppRouteMeta } from '@/core/router/page-name';

/** The route mark of each main tab: a page lights the tab of its mark, whatever its path. */
export const MAIN_TAB_MARKS: Readonly<Record<MainTab, 'isTravelSearch' | 'isRegional' | 'isInfotainment' | 'isProfile'>> = Object.freeze({
  [MainTab.TRAVEL]: 'isTravelSearch',
  [MainTab.REGIONAL]: 'isRegional',
  [MainTab.INFOTAINMENT]: 'isInfotainment',
  [MainTab.MORE]: 'isProfile',
});

/** The main tab a route belongs to by its mark; none for a route outside the tabs. */
export function mainTabOfRoute(meta: AppRouteMeta): MainTab | undefined {
  return (Object.keys(MAIN_TAB_MARKS) as MainTab[]).find((tab) => meta[MAIN_TAB_MARKS[tab]] === true);
}

export interface TabNavigation {
  path: string;
  action: 'push' | 'replace';
}

/**
 * The tab of the current route, by its mark, and the last page seen in each tab: a tap on another
 * tab returns to the page the user left there, a tap on the tab in use goes back to its root in
 * place, so that tapping it deep inside does not grow the history.
 */
export function useTabMemory() {
  const route = useRoute();
  const activeTab = computed(() => mainTabOfRoute(route.meta));
  const lastPaths = new Map<MainTab, string>();

  watch(
    () => route.fullPath,
    (fullPath) => {
      const tab = activeTab.value;
      if (tab) lastPaths.set(tab, fullPath);
    },
    { immediate: true },
  );

  /** Where a tap on a tab leads; nothing when the tab's root is already shown. */
  function navigationFor(tab: MainTab, rootPath: string): TabNavigation | undefined {
    if (activeTab.value === tab) return route.path === rootPath ? undefined : { path: rootPath, action: 'replace' };
    return { path: lastPaths.get(tab) ?? rootPath, action: 'push' };
  }

  return { activeTab, navigationFor };
}
