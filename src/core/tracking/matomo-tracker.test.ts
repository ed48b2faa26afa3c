import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFakePlatform } from '@/core/platform/bridge.fake';
const env = vi.hoisted(() => ({ values: {} as Record<string, string> }));
vi.mock('@/core/config/env', () => ({ getEnv: (key: string) => env.values[key] ?? '' }));

import { isAllowedScriptAddress, MatomoTracker, resetMatomoTrackerForTests, trackableAddress } from './matomo-tracker';

const queue = () => window._paq as unknown[][];
const trackerScripts = () => [...document.querySelectorAll('script')].filter((s) => s.src.includes('piwik.js'));

beforeEach(() => {
  window._paq = [];
  resetMatomoTrackerForTests();
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  trackerScripts().forEach((s) => s.remove());
  env.values = {};
  vi.useRealTimers();
});

describe('start of tracking', () => {
  it.each([
    ['web', ['setVisitorCookieTimeout', 1800]],
    ['ios', ['requireCookieConsent']],
    ['android', ['requireCookieConsent']],
  ] as const)('on %s queues the start commands in order and loads the script once', (platform, first) => {
    setFakePlatform(platform);
    env.values = { matomoSiteUrl: 'https://stats.example.org/', envBaseUrlPath: '/ignored' };
    MatomoTracker.enableTracking();
    MatomoTracker.enableTracking();
    expect(queue()).toEqual([
      first,
      ['enableLinkTracking'],
      ['setTrackerUrl', 'https://stats.example.org/piwik.php'],
      ['setSiteId', 1024],
      ['HeatmapSessionRecording::disable'],
      ['enableHeartBeatTimer'],
    ]);
    const scripts = trackerScripts();
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe('https://stats.example.org/piwik.js?idsite=1024');
    expect(scripts[0].async && scripts[0].defer).toBe(true);
    expect(scripts[0].parentElement).toBe(document.body);
  });

  it('falls back to the gateway address when no analytics address is configured', () => {
    env.values = { envBaseUrlPath: '/gw' };
    MatomoTracker.enableTracking();
    expect(queue()).toContainEqual(['setTrackerUrl', '/gw/moxwas/piwik.php']);
    expect(trackerScripts()[0].getAttribute('src')).toBe('/gw/moxwas/piwik.js?idsite=1024');
  });

  it('uses a given script address instead of the base one', () => {
    MatomoTracker.init('https://stats.example.org/', 3, 'https://cdn.example.org/t.js');
    expect(trackerScripts()).toHaveLength(0);
    expect(document.querySelector('script[src="https://cdn.example.org/t.js"]')).not.toBeNull();
    document.querySelector('script[src="https://cdn.example.org/t.js"]')?.remove();
  });

  it('adds the script only after the page has loaded, the commands waiting in the queue', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    MatomoTracker.init('https://stats.example.org/', 3);
    expect(trackerScripts()).toHaveLength(0);
    expect(queue()).toContainEqual(['setSiteId', 3]);
    window.dispatchEvent(new Event('load'));
    expect(trackerScripts().map((s) => s.src)).toEqual(['https://stats.example.org/piwik.js?idsite=3']);
  });

  it('keeps the commands queued but loads no script from a refused address', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    MatomoTracker.init('http://stats.example.org/', 3, 'javascript:alert(1)');
    expect(document.querySelectorAll('script[src^="javascript:"]')).toHaveLength(0);
    expect(queue()).toContainEqual(['setSiteId', 3]);
  });

  it.each([
    ['a login return', '/pages/profile?code=abc&session_state=xyz&tab=1', /abc|xyz/],
    ['a region, a train number and developer toggles', '/pages/profile?tenantId=nordland&uic=8000105&tab=1&featuretoggle=avm-on-web', /nordland|8000105|avm-on-web|tenantId|uic|featuretoggle/],
  ])('hides %s in the start address from the tracker until the first page view', (_case, address, hidden) => {
    window.history.replaceState(null, '', address);
    MatomoTracker.init('https://stats.example.org/', 3);
    expect(queue()[1]).toEqual(['setCustomUrl', `${window.location.origin}/pages/profile?tab=1`]);
    expect(JSON.stringify(queue())).not.toMatch(hidden);
  });
});

describe('isAllowedScriptAddress', () => {
  const page = 'https://app.example.org/pages/x';
  it.each([
    ['https://stats.example.org/piwik.js', false, true],
    ['/svc/moxwas/piwik.js', false, true],
    ['http://stats.example.org/piwik.js', false, false],
    ['http://localhost:4010/piwik.js', true, true],
    ['javascript:alert(1)', true, false],
    ['data:text/javascript,alert(1)', false, false],
    ['//evil.example.net/piwik.js', false, true],
  ])('%s (development build %s) → %s', (address, dev, allowed) => {
    expect(isAllowedScriptAddress(address, page, dev)).toBe(allowed);
  });

  it('refuses a relative address of an http page from another origin', () => {
    expect(isAllowedScriptAddress('//evil.example.net/piwik.js', 'http://app.example.org/', false)).toBe(false);
  });
});

describe('page views', () => {
  it('sets the given page variables, deletes the missing ones and reports the address', () => {
    window.history.replaceState(null, '', '/pages/article/1?x=1');
    MatomoTracker.trackPageView({ customTitle: 'Artikel', contributor: 'a1', category: '', source: 'topslider' });
    expect(queue()).toEqual([
      ['setCustomVariable', 1, 'Contributor', 'a1', 'page'],
      ['deleteCustomVariable', 2, 'page'],
      ['deleteCustomVariable', 4, 'page'],
      ['setCustomVariable', 5, 'Source', 'topslider', 'page'],
      ['setCustomUrl', `${window.location.origin}/pages/article/1?x=1`],
      ['trackPageView', 'Artikel'],
    ]);
  });

  it('reports the address without the one-shot parameters that the start has not tidied away yet', () => {
    window.history.replaceState(null, '', '/pages/article/1?uic=RE1&tenantId=t&x=1&operator=o');
    MatomoTracker.trackPageView({});
    expect(queue()).toContainEqual(['setCustomUrl', `${window.location.origin}/pages/article/1?x=1`]);
  });

  it('reports no title for an empty record', () => {
    MatomoTracker.trackPageView({});
    expect(queue().at(-1)).toEqual(['trackPageView']);
  });
});

it.each([
  ['https://a.example/p?s=tok&code=c&session_state=st&tab=2#h', 'https://a.example/p?tab=2#h'],
  ['https://a.example/p?tab=a%20b', 'https://a.example/p?tab=a%20b'],
  ['https://a.example/p?scode=1', 'https://a.example/p?scode=1'],
  ['', ''],
])('trackableAddress(%s) → %s', (address, expected) => {
  expect(trackableAddress(address)).toBe(expected);
});

it.each([
  [['C', 'a'], ['trackEvent', 'C', 'a']],
  [['C', 'a', 'n'], ['trackEvent', 'C', 'a', 'n']],
  [['C', 'a', 'n', 0], ['trackEvent', 'C', 'a', 'n', 0]],
  [['C', 'a', undefined, 4], ['trackEvent', 'C', 'a', undefined, 4]],
  [['C', 'a', 'n', '4'], ['trackEvent', 'C', 'a', 'n']],
] as [[string, string, string?, number?], unknown[]][])('trackEvent%j pushes %j', (args, command) => {
  MatomoTracker.trackEvent(...args);
  expect(queue()).toEqual([command]);
});

describe('cookie consent', () => {
  it.each([
    [true, 33696000, 'true'],
    [false, 1800, 'false'],
  ])('in a browser, %s sets the cookie lifetime and reports the status after 750 ms', (permission, seconds, text) => {
    vi.useFakeTimers();
    MatomoTracker.updateCookieConsent(permission);
    expect(queue()).toEqual([['setVisitorCookieTimeout', seconds]]);
    vi.advanceTimersByTime(749);
    expect(queue()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(queue().slice(1)).toEqual([
      ['trackEvent', 'Consent-Layer', 'updated_analytics_permission', text],
      ['trackEvent', 'Consent-Layer', 'consent_layer_analytics_status', text],
    ]);
  });

  it.each([
    ['web', 'true'],
    ['web', undefined],
    ['ios', true],
    ['android', false],
  ] as const)('on %s, %s does nothing', (platform, permission) => {
    vi.useFakeTimers();
    setFakePlatform(platform);
    MatomoTracker.updateCookieConsent(permission);
    vi.runAllTimers();
    expect(queue()).toEqual([]);
  });
});

describe('getVisitorId', () => {
  it('completes when the tracker runs the queued callback, and not before', async () => {
    const id = MatomoTracker.getVisitorId();
    let settled = false;
    void id.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    const callback = queue()[0] as unknown as (this: { getVisitorId(): string }) => void;
    callback.call({ getVisitorId: () => 'v-123' });
    await expect(id).resolves.toBe('v-123');
  });
});

describe('stripCampaignParams', () => {
  it('drops the mtm_ parameters as a new history entry', () => {
    window.history.replaceState(null, '', '/pages/travel-search?mtm_campaign=x&tab=trip-search&mtm_kw=y');
    const length = window.history.length;
    MatomoTracker.stripCampaignParams();
    expect(window.location.pathname + window.location.search).toBe('/pages/travel-search?tab=trip-search');
    expect(window.history.length).toBe(length + 1);
  });

  it('leaves an address without mtm_ alone', () => {
    window.history.replaceState(null, '', '/pages/travel-search?tab=trip-search');
    const length = window.history.length;
    MatomoTracker.stripCampaignParams();
    expect(window.location.search).toBe('?tab=trip-search');
    expect(window.history.length).toBe(length);
  });
});
