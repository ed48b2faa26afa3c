import '@/app/testing/app-routes';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { AppConfig } from '@/core/config/app-config';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { appRouter } from '@/core/router';
import { appTargetOf, handleDeepLink, registerDeepLinkHandler } from './deep-link-handler';
import { ShortlinkService } from './shortlink-service';

const APP = 'https://app.corvel-transit.example';
let push: MockInstance<typeof appRouter.push>;
let reload: MockInstance<typeof appRouter.go>;
let logged: ReturnType<typeof vi.spyOn>;

/** Where the handler sent the app: the pushed path and query, and whether it reloaded there. */
const opened = () => ({ pushed: push.mock.calls.map((c) => c[0]), reloaded: reload.mock.calls.length });

beforeEach(async () => {
  setActivePinia(createPinia());
  setFakePlatform('android');
  await appRouter.replace('/pages/profile');
  push = vi.spyOn(appRouter, 'push');
  reload = vi.spyOn(appRouter, 'go').mockImplementation(() => undefined);
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  AppConfig.tenantId = '';
  AppConfig.preferredUIC = '';
});

describe('deep link to a page of the app', () => {
  it.each([
    [`${APP}/pages/travel-search?tenantId=t1&uic=8000105&featuretoggle=x`, '/pages/travel-search', { tenantId: 't1', uic: '8000105' }],
    [`${APP}/?tenantId=t1&a=1&a=2`, '/', { tenantId: 't1', a: '2' }],
    ['vyra://app/pages/infotainment/article/7?should_redirect=yes', '/pages/infotainment/article/7', { should_redirect: 'yes' }],
  ])('%s reopens %s with the link\'s query but "featuretoggle", then reloads', async (url, path, query) => {
    await handleDeepLink(url);
    expect(opened()).toEqual({ pushed: [{ path, query }], reloaded: 1 });
  });

  it('reads the link\'s parameters at once', async () => {
    await handleDeepLink(`${APP}/pages/travel-search?tenantId=t1&uic=8000105`);
    await vi.waitFor(() => expect(AppConfig.tenantId).toBe('t1'));
    expect(AppConfig.preferredUIC).toBe('8000105');
  });
});

describe('login return', () => {
  it('runs the login exchange with the link\'s state and code, closes the in-app browser and goes nowhere', async () => {
    const loginExchange = vi.fn().mockResolvedValue(true);
    await handleDeepLink(`${APP}/pages/profile?should_redirect=true&session_state=st&code=c0de`, { loginExchange });
    expect(loginExchange).toHaveBeenCalledWith('st', 'c0de', undefined);
    await handleDeepLink(`${APP}/pages/profile?should_redirect=true&session_state=st&code=c0de&state=m4rker`, { loginExchange });
    expect(loginExchange).toHaveBeenLastCalledWith('st', 'c0de', 'm4rker');
    expect(fakeNative().callsOf('Browser', 'close')).toHaveLength(2);
    expect(opened()).toEqual({ pushed: [], reloaded: 0 });
  });
});

describe('shortlinks', () => {
  it.each([
    // "/onboarding", "/consent-layer" and redirect paths match one route at most: they are codes.
    [`${APP}/onboarding`, 'onboarding'],
    [`${APP}/consent-layer`, 'consent-layer'],
    [`${APP}/article/42`, 'article/42'],
    [`${APP}/pages/nothing-here`, 'pages/nothing-here'],
    [`${APP}/reise`, 'reise'],
  ])('%s is resolved as the code %j', async (url, code) => {
    const resolve = vi.spyOn(ShortlinkService, 'resolve').mockResolvedValue({});
    await handleDeepLink(url);
    expect(resolve).toHaveBeenCalledWith(code);
  });

  it('opens an app path target with its query, and reloads there', async () => {
    await handleDeepLink(`${APP}/reise`);
    expect(opened()).toEqual({ pushed: [{ path: '/pages/travel-search', query: { tenantId: 'nordland', uic: '8000105' } }], reloaded: 1 });
  });

  it('opens a target on the app\'s own host, without the one-shot parameters the link carried', async () => {
    await handleDeepLink(`${APP}/artikel/7?tenantId=mine&utm_source=x`);
    expect(opened()).toEqual({ pushed: [{ path: '/pages/infotainment/article/7', query: { tab: '3' } }], reloaded: 1 });
  });

  it.each([
    ['an answer without url', 'leer', false],
    ['a target on a foreign host', 'fremd', true],
    ['an unknown code (404)', 'gibt-es-nicht', true],
  ])('%s leaves the app where it is', async (_case, code, logs) => {
    await handleDeepLink(`${APP}/${code}`);
    expect(opened()).toEqual({ pushed: [], reloaded: 0 });
    expect(logged.mock.calls.length > 0).toBe(logs);
  });
});

describe('ShortlinkService', () => {
  it.each(['a/..', 'a//b', './x'])('refuses the code %j that would leave the resolver\'s path', async (code) => {
    await expect(ShortlinkService.resolve(code)).rejects.toThrow();
  });
});

describe('shortlink targets', () => {
  it.each([
    ['/pages/travel-search?x=1', '/pages/travel-search'],
    [`${APP}/pages/profile`, '/pages/profile'],
    [`${location.origin}/pages/profile`, '/pages/profile'],
    ['//phishing.example/pages/profile', undefined],
    ['/\\phishing.example/pages', undefined],
    ['/\t/phishing.example/pages', undefined],
    ['/\n/phishing.example/pages', undefined],
    ['\u0000https://phishing.example/pages/profile', undefined],
    ['java\tscript:alert(1)', undefined],
    ['https://phishing.example/pages/profile', undefined],
    ['https://app.corvel-transit.example.phishing.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['pages/profile', undefined],
  ])('%s opens %s', (address, path) => {
    expect(appTargetOf(address)?.pathname).toBe(path);
  });
});

describe('on the native bridge', () => {
  it('handles the app-link event "appUrlOpen" until the listener is removed', async () => {
    const stop = await registerDeepLinkHandler();
    fakeNative().emit('App', 'appUrlOpen', { url: `${APP}/pages/travel-search?uic=1` });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith({ path: '/pages/travel-search', query: { uic: '1' } });
    await stop();
    fakeNative().emit('App', 'appUrlOpen', { url: `${APP}/pages/profile` });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
