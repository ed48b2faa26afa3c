// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';
import { BrandConfig, type BrandRecord } from '../../src/core/config/brand-config';
import corvelTransit from '../../src/core/config/brands/corvel-transit.json';
import wayfell from '../../src/core/config/brands/wayfell.json';

const base = inject('sampleBackendUrl');

describe('remote feature flags', () => {
  // The start chooses its tenant before the remote flags arrive: a remote tenant switch that
  // differs from the built-in one offers a region choice that the next start ignores.
  it.each([corvelTransit, wayfell] as BrandRecord[])('keep the tenant switch of brand $brand as built in', async (record) => {
    const builtIn = new BrandConfig(record).getFeatureConfig().tenantSwitch;
    const flags = await (await fetch(`${base}/svc/content/api/public/cd/feature-flags?app=${record.brand}`)).json();
    expect(flags.tenantSwitch).toBe(typeof builtIn === 'object' ? builtIn.defaultFeatureFlag : builtIn);
  });
});
