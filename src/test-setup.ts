// Unit tests run against the fake native bridge: a test picks the platform with setFakePlatform.
import { afterEach, vi } from 'vitest';

// The development deployment record: service addresses on the sample backend, same-origin.
// @ts-expect-error a plain script of the host page, without types
if (typeof window !== 'undefined') await import('../public/runtime-environment.js');

interface CookieJar {
  getCookieStringSync(url: string): string;
  setCookieSync(cookie: string, url: string, options: { ignoreError: boolean }): unknown;
}

// jsdom brings no fetch, so Node's stands in for it. Node's keeps no cookies, so here it carries and
// keeps the page's cookies as a browser does: on same-origin requests, and on any with "include".
if (typeof window !== 'undefined') {
  const nodeFetch = globalThis.fetch;
  const jar = (globalThis as unknown as { jsdom: { cookieJar: CookieJar } }).jsdom.cookieJar;
  globalThis.fetch = async (input, init) => {
    const request = new Request(input instanceof Request ? input : new URL(String(input), location.href), init);
    const withCookies = request.credentials === 'include' || (request.credentials === 'same-origin' && new URL(request.url).origin === location.origin);
    const cookie = withCookies ? jar.getCookieStringSync(request.url) : '';
    if (cookie) request.headers.set('cookie', cookie);
    const response = await nodeFetch(request);
    if (withCookies) for (const line of response.headers.getSetCookie()) jar.setCookieSync(line, response.url || request.url, { ignoreError: true });
    return response;
  };
}

vi.mock('@/core/platform/bridge', async () => {
  const fake = await import('@/core/platform/bridge.fake');
  fake.setFakePlatform('web');
  return fake;
});

afterEach(async () => {
  const { fakeNative, setFakePlatform } = await import('@/core/platform/bridge.fake');
  fakeNative().reset();
  setFakePlatform('web');
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});
