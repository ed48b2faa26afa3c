import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { resetFilterStreamForTests, useFilterStream } from '@/content/stream/use-filter-stream';
import { usePermissionsStore } from '@/loyalty/stores/permissions-store';
import { useVibeStore } from '@/loyalty/stores/vibe-store';
import { useJourneyPageParts } from '@/travel/journey/travel-information/journey-page-parts';
import { useTripPageParts } from '@/travel/journey/trip/trip-page-parts';
import './journey-page-parts';
import './trip-page-parts';

describe('what the app shell hands the pinning pages', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    resetFilterStreamForTests();
  });

  it.each([
    ['journey page', () => useJourneyPageParts().value.showHomeSegment],
    ['trip page', () => useTripPageParts().value?.showHomeSegment],
  ])('the %s\'s pin button puts the home stream back on Home', (_name, part) => {
    const stream = useFilterStream();
    stream.setActiveSegmentById('stream-ausfluege');
    part()!();
    expect(stream.activeFilterSegmentID.value).toBe('home');
  });

  it.each([
    ['the programme on and the user agreed', true, 'granted', true],
    ['the programme off', false, 'granted', false],
    ['the user not agreed', true, 'denied', false],
  ] as const)('the trip page may offer a pinned trip to the loyalty programme with %s: %s', (_name, on, permission, expected) => {
    useVibeStore().setVibeBackendToggleStatus(on);
    usePermissionsStore().vouchersPermission = permission;
    expect(useTripPageParts().value?.canTriggerVibeSubscription?.()).toBe(expected);
  });
});
