import { describe, expect, it } from 'vitest';
import { computeServiceUrls, lookupEnv } from './env';

describe('lookupEnv', () => {
  it.each([
    ['the deployment record first', { k: 'record' }, { VYRA_k: 'prefixed', k: 'plain' }, 'record'],
    ['then the prefixed build setting', {}, { VYRA_k: 'prefixed', k: 'plain' }, 'prefixed'],
    ['then the plain build setting', undefined, { k: 'plain' }, 'plain'],
    ['an empty value counts as missing', { k: '' }, { VYRA_k: '', k: 'plain' }, 'plain'],
    ['"false" is a present value', { k: 'false' }, { k: 'true' }, 'false'],
    ['nothing anywhere gives the empty text', {}, {}, ''],
  ])('%s', (_name, record, build, expected) => {
    expect(lookupEnv('k', record, build)).toBe(expected);
  });
});

describe('computeServiceUrls', () => {
  const table = {
    envBaseUrlPath: 'https://gw.example/@prd',
    backendUrlPath: 'https://web.example/@prd/vyra-frontend',
    notificationsUrlPath: 'https://gw.example/@prd/vyra-notification-producer',
    travelinfoUrlPath: 'https://web.example/@prd/vyra-travel-information',
    avmServiceUrlPath: 'https://gw.example/@prd/tavo-avms',
    vibeServiceUrlPath: 'https://gw.example/@prd/vyra-vibe',
  };
  const urls = (extra: Record<string, string> = {}) =>
    computeServiceUrls((key) => ({ ...table, ...extra } as Record<string, string>)[key] ?? '', 'app.brand.example');

  it('derives the profile service from the gateway base', () => {
    expect(urls().profileServiceUrl).toBe('https://gw.example/@prd/tavo-tessid-service');
  });

  it('moves only the profile service to the alternative base', () => {
    const moved = urls({ envAltBaseUrlPath: 'https://alt.example/@tst' });
    expect(moved.profileServiceUrl).toBe('https://alt.example/@tst/tavo-tessid-service');
    const { profileServiceUrl: _a, ...others } = moved;
    const { profileServiceUrl: _b, ...before } = urls();
    expect(others).toEqual(before);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    ['', false],
  ])('developer mode for %j is %s', (value, expected) => {
    expect(urls({ isDeveloperMode: value }).isDeveloperMode).toBe(expected);
  });

  it('builds the shortlink address on the app host', () => {
    expect(urls().shortlinkURL).toBe('https://app.brand.example/');
  });

  it.each([
    ['/svc/shortlink', '/svc/shortlink/'],
    ['https://links.example/s/', 'https://links.example/s/'],
  ])('a deployment setting %j names another shortlink resolver', (value, expected) => {
    expect(urls({ shortlinkURL: value }).shortlinkURL).toBe(expected);
  });

  it('a missing base gives a relative path on the app origin', () => {
    const bare = computeServiceUrls(() => '', 'h');
    expect(bare.backendUrlPath).toBe('');
    expect(bare.profileServiceUrl).toBe('/tavo-tessid-service');
  });
});
