import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { ContentDeliveryApi } from '@/core/content-delivery/content-delivery';
import { useFeatureFlagsStore } from './feature-flags';

beforeEach(() => setActivePinia(createPinia()));

describe('featureFlags store', () => {
  it('starts with the brand defaults: plain flags as they are, object features by their default', () => {
    const flags = useFeatureFlagsStore();
    expect(flags.featureFlags).toEqual({
      feedback: false,
      tenantSwitch: false,
      tessId: true,
      alertix: true,
      fairtiq: true,
      loyalty: false,
      watchApp: false,
    });
    expect(flags.isFeatureEnabled('unbekannt')).toBeUndefined();
    expect(flags.hasRemoteConfig).toBe(false);
  });

  it('takes remote values for object features and unknown keys, never for a plain flag of the brand', async () => {
    const ask = vi.spyOn(ContentDeliveryApi, 'getFeatureConfig').mockResolvedValue({ tenantSwitch: true, fairtiq: false, neu: true, feedback: true });
    const flags = useFeatureFlagsStore();
    await flags.getRemoteFeatureFlags();
    expect(ask).toHaveBeenCalledWith('corvel-transit');
    expect(flags.isFeatureEnabled('tenantSwitch')).toBe(true);
    expect(flags.isFeatureEnabled('fairtiq')).toBe(true);
    expect(flags.isFeatureEnabled('neu')).toBe(true);
    expect(flags.isFeatureEnabled('feedback')).toBe(true);
    expect(flags.hasRemoteConfig).toBe(true);
  });

  it('counts a failed request as an empty answer', async () => {
    vi.spyOn(ContentDeliveryApi, 'getFeatureConfig').mockResolvedValue(undefined);
    const flags = useFeatureFlagsStore();
    const before = { ...flags.featureFlags };
    await flags.getRemoteFeatureFlags();
    expect(flags.featureFlags).toEqual(before);
    expect(flags.hasRemoteConfig).toBe(true);
  });

  it('does not let an answer replace the record prototype', async () => {
    vi.spyOn(ContentDeliveryApi, 'getFeatureConfig').mockResolvedValue(JSON.parse('{"__proto__": {"tessId": false}, "x": true}'));
    const flags = useFeatureFlagsStore();
    await flags.getRemoteFeatureFlags();
    expect(Object.getPrototypeOf(flags.featureFlags)).toBe(Object.prototype);
    expect(flags.isFeatureEnabled('x')).toBe(true);
  });
});
