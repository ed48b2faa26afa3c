import { defineStore } from 'pinia';
import { brandConfig } from '@/core/config/brand-config';
import { ContentDeliveryApi } from '@/core/content-delivery/content-delivery';

export type FeatureFlags = Record<string, unknown>;

/** The brand's defaults: a plain flag as it stands, a feature in object form by its default flag. */
function initialFlags(): FeatureFlags {
  const flags: FeatureFlags = {};
  for (const [key, value] of Object.entries(brandConfig.getFeatureConfig())) {
    flags[key] = typeof value === 'boolean' ? value : value.defaultFeatureFlag;
  }
  return flags;
}

interface FeatureFlagsState {
  featureFlags: FeatureFlags;
  hasRemoteConfig: boolean;
}

export const useFeatureFlagsStore = defineStore('featureFlags', {
  state: (): FeatureFlagsState => ({ featureFlags: initialFlags(), hasRemoteConfig: false }),
  getters: {
    /** The feature's value; absent (off) for a key that neither the brand nor the service knows. */
    isFeatureEnabled:
      (state) =>
      (key: string): boolean | undefined => {
        const value = state.featureFlags[key];
        return value === undefined ? undefined : (value as boolean);
      },
  },
  actions: {
    /** A failed request counts as an empty answer; a plain flag of the brand record is never overridden. */
    async getRemoteFeatureFlags(): Promise<void> {
      const remote = (await ContentDeliveryApi.getFeatureConfig(brandConfig.getBrand())) ?? {};
      if (typeof remote === 'object' && remote !== null) {
        for (const [key, value] of Object.entries(remote)) {
          // "__proto__" from a JSON answer would replace the record's prototype rather than add a flag.
          if (key !== '__proto__' && brandConfig.canOverwriteFeatureFlag(key)) this.featureFlags[key] = value;
        }
      }
      this.hasRemoteConfig = true;
    },
  },
});
