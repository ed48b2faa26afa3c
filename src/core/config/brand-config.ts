import corvelTransit from './brands/corvel-transit.json';
import wayfell from './brands/wayfell.json';

export const OnboardingPageType = {
  WELCOME: 0,
  REGIONAL: 1,
  LOYALTY: 2,
  ENTERTAINMENT: 3,
} as const;
export type OnboardingPageType = (typeof OnboardingPageType)[keyof typeof OnboardingPageType];

export interface FeatureConfig {
  defaultFeatureFlag?: boolean;
  searchPayload?: { associatedUnits: string[] };
  defaultTenant?: string;
}
export type FeatureValue = boolean | FeatureConfig;
export type FeatureTable = Record<string, FeatureValue>;

export interface BrandRecord {
  brand: string;
  appName: string;
  androidAppIdentifier: string;
  iosAppIdentifier: string;
  appHost: string;
  teamId: string;
  matomoSiteId: string;
  googleAppId: string;
  associatedDomains: string[];
  features?: FeatureTable;
}

export const DEFAULT_FEATURES: Readonly<FeatureTable> = Object.freeze({
  feedback: { defaultFeatureFlag: true },
  tenantSwitch: { defaultFeatureFlag: true },
  tessId: { defaultFeatureFlag: true },
  alertix: { defaultFeatureFlag: true },
  fairtiq: true,
  loyalty: true,
  watchApp: true,
});

const FALLBACK_TENANT = 'deutschland';

export class BrandConfig {
  readonly record: BrandRecord;
  private readonly features: FeatureTable;

  constructor(record: BrandRecord | undefined) {
    if (!record) console.error('Error: No brand config found.');
    this.record = record ?? ({ brand: '', appName: '', appHost: '', features: {} } as unknown as BrandRecord);
    // A feature that the brand names replaces the default whole: its fields are not merged.
    this.features = { ...DEFAULT_FEATURES, ...(this.record.features ?? {}) };
  }

  getBrand(): string {
    return this.record.brand;
  }

  getAppName(): string {
    return this.record.appName;
  }

  getHostUrl(): string {
    return this.record.appHost;
  }

  getMatomoSiteId(): string {
    return this.record.matomoSiteId;
  }

  getFeatureConfig(): FeatureTable {
    return { ...this.features };
  }

  private featureObject(key: string): FeatureConfig | undefined {
    const value = this.features[key];
    return typeof value === 'object' && value !== null ? value : undefined;
  }

  getDefaultTenant(): string {
    return this.featureObject('tenantSwitch')?.defaultTenant || FALLBACK_TENANT;
  }

  getAlertixSearchPayload(): FeatureConfig['searchPayload'] {
    return this.featureObject('alertix')?.searchPayload;
  }

  getOnboardingPages(): OnboardingPageType[] {
    if (this.record.brand === 'wayfell') {
      return [OnboardingPageType.WELCOME, OnboardingPageType.REGIONAL, OnboardingPageType.ENTERTAINMENT, OnboardingPageType.LOYALTY];
    }
    return [];
  }

  hasOnboarding(): boolean {
    return this.getOnboardingPages().length > 0;
  }

  /** Remote flags may change every feature but a plain flag of the merged table. */
  canOverwriteFeatureFlag(key: string): boolean {
    return typeof this.features[key] !== 'boolean';
  }
}

const BRANDS: Record<string, BrandRecord> = {
  'corvel-transit': corvelTransit as BrandRecord,
  wayfell: wayfell as BrandRecord,
};

function selectedBrand(): string {
  const settings = typeof __BUILD_SETTINGS__ === 'undefined' ? {} : __BUILD_SETTINGS__;
  return settings.VYRA_brand || settings.brand || 'corvel-transit';
}

export const brandConfig = new BrandConfig(BRANDS[selectedBrand()]);
