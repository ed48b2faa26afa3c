import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandConfig, DEFAULT_FEATURES, OnboardingPageType, brandConfig, type BrandRecord } from './brand-config';

const record = (features?: BrandRecord['features'], brand = 'test-brand'): BrandRecord => ({
  brand,
  appName: 'Test',
  androidAppIdentifier: 'a.b',
  iosAppIdentifier: 'a.b',
  appHost: 'app.test.example',
  teamId: 'T',
  matomoSiteId: '7',
  googleAppId: 'g',
  associatedDomains: ['app.test.example'],
  features,
});

describe('BrandConfig', () => {
  afterEach(() => vi.restoreAllMocks());

  it('replaces a named feature whole and keeps the defaults of the others', () => {
    const config = new BrandConfig(record({ tenantSwitch: { defaultTenant: 'nord' }, loyalty: false }));
    const features = config.getFeatureConfig();
    // No field is taken over from the default: the switch starts without `defaultFeatureFlag`.
    expect(features.tenantSwitch).toEqual({ defaultTenant: 'nord' });
    expect(features.loyalty).toBe(false);
    expect(features.feedback).toEqual(DEFAULT_FEATURES.feedback);
    expect(config.getDefaultTenant()).toBe('nord');
  });

  it('takes the built-in table without brand features', () => {
    expect(new BrandConfig(record()).getFeatureConfig()).toEqual(DEFAULT_FEATURES);
  });

  it.each([
    ['a plain flag of the brand', { fairtiq: true }, 'fairtiq', false],
    ['a plain built-in default', {}, 'watchApp', false],
    ['a feature in object form', {}, 'tenantSwitch', true],
    ['a key no table holds', {}, 'brandNew', true],
    ['a brand flag replacing an object default', { feedback: false }, 'feedback', false],
  ])('canOverwriteFeatureFlag: %s', (_name, features, key, expected) => {
    expect(new BrandConfig(record(features)).canOverwriteFeatureFlag(key)).toBe(expected);
  });

  it('falls back to the tenant "deutschland"', () => {
    expect(new BrandConfig(record({ tenantSwitch: { defaultFeatureFlag: true } })).getDefaultTenant()).toBe('deutschland');
  });

  it('lists the onboarding slides of the brand "wayfell" only', () => {
    const { WELCOME, REGIONAL, ENTERTAINMENT, LOYALTY } = OnboardingPageType;
    expect(new BrandConfig(record(undefined, 'wayfell')).getOnboardingPages()).toEqual([WELCOME, REGIONAL, ENTERTAINMENT, LOYALTY]);
    expect(new BrandConfig(record()).hasOnboarding()).toBe(false);
  });

  it('logs when a build has no brand record', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new BrandConfig(undefined);
    expect(error).toHaveBeenCalledWith('Error: No brand config found.');
  });

  it('this build is Corvel Transit with its tenant and without onboarding', () => {
    expect(brandConfig.getBrand()).toBe('corvel-transit');
    expect(brandConfig.getDefaultTenant()).toBe('corvel_transit');
    expect(brandConfig.canOverwriteFeatureFlag('fairtiq')).toBe(false);
    expect(brandConfig.canOverwriteFeatureFlag('tenantSwitch')).toBe(true);
    expect(brandConfig.getAlertixSearchPayload()).toEqual({ associatedUnits: ['QV_SBahn_Corvel'] });
    expect(brandConfig.hasOnboarding()).toBe(false);
  });
});
