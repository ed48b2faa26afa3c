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
    /**
     * A failed request or an answer that is no object changes no flag and gives false, so that the
     * start-up asks again; a plain flag of the brand record is never overridden, and a value that is
     * no flag is left out.
     */
    async getRemoteFeatureFlags(): Promise<boolean> {
      const remote: unknown = await ContentDeliveryApi.getFeatureConfig(brandConfig.getBrand());
      const usable = typeof remote === 'object' && remote !== null && !Array.isArray(remote);
      if (usable) {
        for (const [key, value] of Object.entries(remote)) {
          // "__proto__" from a JSON answer would replace the record's prototype rather than add a flag.
          if (key === '__proto__' || !brandConfig.canOverwriteFeatureFlag(key)) continue;
          if (typeof value === 'boolean') this.featureFlags[key] = value;
          else console.warn(`Feature flag ${key} is no flag; left as it was`);
        }
      }
      this.hasRemoteConfig = true;
      return usable;
    },
  },
});
