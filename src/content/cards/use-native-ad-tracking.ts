/** Each call has its own memory of recorded impressions; every visual card makes one call. */
export function useNativeAdTracking() {
  const tracked = new Set<string>();
  const keyOf = (item: { id?: string | number | null }): string => (item.id === undefined || item.id === null ? '' : String(item.id));
  return {
    rememberTrackedNativeAd: (item: { id?: string | number | null }): void => {
      tracked.add(keyOf(item));
    },
    hasTrackedNativeAd: (item: { id?: string | number | null }): boolean => tracked.has(keyOf(item)),
  };
}
