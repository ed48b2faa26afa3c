import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { TRACKER_STUB_SCRIPT } from './analytics';

const runStub = () => new Function(TRACKER_STUB_SCRIPT)();
const sentCommands = (fetch: { mock: { calls: [string][] } }) =>
  fetch.mock.calls.map(([address]) => {
    const url = new URL(String(address), window.location.href);
    return [url.pathname, url.searchParams.get('cmd'), JSON.parse(url.searchParams.get('args') ?? '[]')];
  });

afterEach(() => {
  vi.unstubAllGlobals();
  window._paq = [];
});

describe('tracker stub script', () => {
  it('reports queued and later commands to the tracker address and runs callbacks', async () => {
    const fetch = vi.fn((_address: string) => Promise.resolve(new Response(null, { status: 204 })));
    vi.stubGlobal('fetch', fetch);
    window._paq = [];
    MatomoTracker.trackEvent('Modal', 'open_modal_type', 'avm');
    window._paq.push(['setTrackerUrl', '/svc/gateway/moxwas/piwik.php'], ['setSiteId', 1024]);
    const visitor = MatomoTracker.getVisitorId();
    runStub();
    MatomoTracker.trackPageView({ customTitle: 'Start' });
    await expect(visitor).resolves.toMatch(/^[0-9a-f]{16}$/);
    const sent = sentCommands(fetch);
    expect(sent[0]).toEqual(['/svc/gateway/moxwas/piwik.php', 'trackEvent', ['Modal', 'open_modal_type', 'avm']]);
    expect(sent.at(-1)).toEqual(['/svc/gateway/moxwas/piwik.php', 'trackPageView', ['Start']]);
    const pageView = new URL(String(fetch.mock.calls.at(-1)![0]), window.location.href);
    expect(pageView.searchParams.get('action_name')).toBe('Start');
    expect(pageView.searchParams.get('idsite')).toBe('1024');
  });
});
