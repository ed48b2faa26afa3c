import { defineStore } from 'pinia';
import type { TenantConfiguration } from '@/core/content-delivery/content-delivery';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useTenantStore } from './tenant';

export type { TenantConfiguration } from '@/core/content-delivery/content-delivery';

interface ConfigurationState {
  configuration: TenantConfiguration | undefined;
  /** The last answer had no configuration; failed requests don't set it. */
  error: boolean;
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
    /** An empty answer sets `error` and keeps the earlier configuration; a failure propagates and changes nothing. */
    async fetchConfig(tenantId: string): Promise<TenantConfiguration | undefined> {
      const configuration = await ContentConfigService.getConfiguration(tenantId);
      if (!configuration) {
        this.error = true;
        return undefined;
      }
      this.configuration = configuration;
      this.error = false;
      return configuration;
    },

    async refetchConfig(): Promise<TenantConfiguration | undefined> {
      const tenantId = useTenantStore().getTenantId;
      if (!tenantId) return undefined;
      return this.fetchConfig(tenantId);
    },
  },
});
