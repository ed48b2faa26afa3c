import { defineStore } from 'pinia';
import type { TenantConfiguration } from '@/core/content-delivery/content-delivery';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { isPlainTenantId } from '@/core/http/path-segment';
import { useTenantStore } from './tenant';

export type { TenantConfiguration } from '@/core/content-delivery/content-delivery';

interface ConfigurationState {
  configuration: TenantConfiguration | undefined;
  /** The last request failed or its answer was no usable configuration. */
  error: boolean;
}

/** Thrown for an answer that holds no usable configuration: it counts as a failed request. */
export class UnusableConfigurationError extends Error {
  constructor(tenantId: string) {
    super(`Configuration of ${tenantId} is unusable`);
    this.name = 'UnusableConfigurationError';
  }
}

// What the page frame's retry runs. The start-up hands in the whole arrival of a tenant (consent,
// travel data, storage engine), so that the retry restores what a failed start skipped; until
// then, or without one, the configuration alone is fetched again.
let retryHandler: (() => Promise<unknown>) | undefined;

export function setConfigurationRetryHandler(handler: (() => Promise<unknown>) | undefined): void {
  retryHandler = handler;
}

export const useConfigurationStore = defineStore('configuration', {
  state: (): ConfigurationState => ({ configuration: undefined, error: false }),
  getters: {
    getError: (state) => state.error,
    getConfiguration: (state) => state.configuration,
    getCollectionsReference: (state) => state.configuration?.collections?.ref,
    getMenuReference: (state) => state.configuration?.menu?.ref,
    getHeaderLogos: (state) => state.configuration?.headerLogos,
    getFooterLogos: (state) => state.configuration?.footerLogos,
    getGeneralFooterLogo: (state) => state.configuration?.generalFooterLogo,
    getCustomizedFooter: (state) => state.configuration?.customizedFooter,
    /** All tags: the selection itself leaves out those that are not selectable. */
    getSelectableCategoryTags: (state) => state.configuration?.categoryTags,
    getTravelBarBackgroundImage: (state) => state.configuration?.travelBarImg?.asset?.ref,
    getChatBotDetails: (state) => state.configuration?.chatBot,
    getConsentLayer: (state) => state.configuration?.consentLayer,
    getAlternativeHomePage: (state) => state.configuration?.alternativeHomePage,
    getRegionalTab: (state) => state.configuration?.regionalTab,
    getRegionalPage: (state) => state.configuration?.regionalTab,
    getHeroVideo: (state) => state.configuration?.regionalTab?.heroVideo,
    getRegionalCollection: (state) => state.configuration?.regionalCollection,
    getAppStoreUrl: (state) => state.configuration?.appStoreUrl,
    getPlayStoreUrl: (state) => state.configuration?.playStoreUrl,
    isShowFairtiqFeature: (state) => state.configuration?.showFairtiqFeature,
  },
  actions: {
    /**
     * A failed request and an unusable answer set `error`, keep the earlier configuration and
     * propagate (the unusable answer as `UnusableConfigurationError`), so that the caller retries.
     */
    async fetchConfig(tenantId: string): Promise<TenantConfiguration> {
      // An id that cannot be asked for is refused before any request, and is no failed answer.
      if (!isPlainTenantId(tenantId)) throw new Error('Invalid tenant id');
      let configuration: TenantConfiguration | undefined;
      try {
        configuration = await ContentConfigService.getConfiguration(tenantId);
      } catch (error) {
        this.error = true;
        throw error;
      }
      if (!configuration) {
        this.error = true;
        throw new UnusableConfigurationError(tenantId);
      }
      this.configuration = configuration;
      this.error = false;
      return configuration;
    },

    /** The page frame's retry. */
    retry(): Promise<unknown> {
      return retryHandler ? retryHandler() : this.refetchConfig();
    },

    async refetchConfig(): Promise<TenantConfiguration | undefined> {
      const tenantId = useTenantStore().getTenantId;
      if (!tenantId) return undefined;
      return this.fetchConfig(tenantId);
    },
  },
});
