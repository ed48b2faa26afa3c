/*
 * Checks when a return to the foreground triggers the permission check, using a clock that the
 * tests move by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { VibeService } from './vibe-service-lazy';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { RESUME_RECHECK_INTERVAL_MS, useResume } from './use-resume';

describe('resume', () => {
  let recheck: ReturnType<typeof vi.spyOn>;
  let now: number;

  beforeEach(() => {
    setActivePinia(createPinia());
    // The time of the last resume belongs to the module, not to Pinia, so a new Pinia does not
    // reset it.
    useResume().lastResumed.value = 0;
    now = 1_800_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    recheck = vi.spyOn(VibeService, 'checkRequiredSystemPermissions').mockResolvedValue(undefined);
  });

  it('re-checks the loyalty permissions on the first resume and again only after 15 minutes', async () => {
    useFeatureFlagsStore().featureFlags.loyalty = true;
    const { resume, lastResumed } = useResume();
    await resume();
    expect(recheck).toHaveBeenCalledTimes(1);
    expect(lastResumed.value).toBe(now);

    // Exactly the interval is not enough, as the comparison is strict. This resume still becomes
    // the new reference time.
    now += RESUME_RECHECK_INTERVAL_MS;
    await resume();
    expect(recheck).toHaveBeenCalledTimes(1);

    // The wait counts from the previous resume, not from the previous check, so a full interval
    // plus one millisecond has to pass again.
    now += RESUME_RECHECK_INTERVAL_MS + 1;
    await resume();
    expect(recheck).toHaveBeenCalledTimes(2);
  });

  it('never re-checks with "loyalty" off, yet keeps the time of each resume', async () => {
    useFeatureFlagsStore().featureFlags.loyalty = false;
    const { resume, lastResumed } = useResume();
    await resume();
    expect(recheck).not.toHaveBeenCalled();
    expect(lastResumed.value).toBe(now);
  });
});
