import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useProfilePageParts } from '@/profile/profile-page-parts';
import { resetFilterStreamForTests, useFilterStream } from '@/content/stream/use-filter-stream';
import { appRouter } from '@/core/router';
import './profile-page-parts';

describe('the profile page parts of the app shell', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    resetFilterStreamForTests();
  });

  it('puts the home stream back on Home after a region change, without navigating', () => {
    const stream = useFilterStream();
    stream.setActiveSegmentById('stream-ausfluege');
    const before = appRouter.currentRoute.value.fullPath;

    useProfilePageParts().value!.showHomeSegment();

    expect(stream.activeFilterSegmentID.value).toBe('home');
    expect(appRouter.currentRoute.value.fullPath).toBe(before);
  });
});
