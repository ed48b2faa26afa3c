// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const base = inject('sampleBackendUrl');
const DEV_SERVER = 'http://127.0.0.1:5173';
const OTHER_SITE = 'http://other.example';
const json = { 'content-type': 'application/json' };

const control = (session: string, init: RequestInit = {}) =>
  fetch(`${base}/__sample/control`, { method: 'POST', headers: json, body: JSON.stringify({ session, path: '/svc/echo', status: 418 }), ...init });
const echoStatus = async (session: string) => (await fetch(`${base}/svc/echo`, { headers: { 'x-sample-session': session } })).status;

describe('sample backend', () => {
  it.each([
    ['a body that is not JSON', '/svc/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{kaputt' }],
    ['a control rule that is not an object', '/__sample/control', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"rules":[1]}' }],
    ['a malformed escape in the path', '/svc/%E0%A4%A', { method: 'GET' }],
  ])('answers %s with a JSON 400 and keeps running', async (_name, path, init) => {
    const response = await fetch(base + path, init as RequestInit);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
    expect((await fetch(`${base}/svc/echo`)).status).toBe(200);
  });

  it('exposes the on-board headers to the dev server\'s pages', async () => {
    const session = 'cors-test';
    await fetch(`${base}/__sample/control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session, onboard: { network: 'n1', systemStatus: { a: 'ü' }, preferredTenant: 't' } }),
    });
    const preflight = await fetch(`${base}/svc/echo`, {
      method: 'OPTIONS',
      headers: { origin: DEV_SERVER, 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    const response = await fetch(`${base}/svc/echo`, { headers: { origin: DEV_SERVER, 'x-sample-session': session } });
    expect(response.headers.get('access-control-allow-origin')).toBe(DEV_SERVER);
    expect(response.headers.get('access-control-expose-headers')).toContain('x-vyra-system-status');
    const status = response.headers.get('x-vyra-system-status')!;
    expect(JSON.parse(Buffer.from(status, 'base64').toString('utf8'))).toEqual({ a: 'ü' });
    await fetch(`${base}/__sample/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session }) });
  });

  it('serves the tenant list and a tenant configuration, and refuses an unsafe tenant id', async () => {
    const list = await (await fetch(`${base}/svc/content/api/public/cd/metainfo`)).json();
    expect(list.tenantSwitch.length).toBeGreaterThan(0);
    expect((await fetch(`${base}/svc/content/api/public/cd/config/corvel_transit`)).status).toBe(200);
    expect((await fetch(`${base}/svc/content/api/public/cd/config/a%20b`)).status).toBe(400);
  });

  describe('driven only by the app\'s own pages and the tests', () => {
    it.each([
      ['another site', OTHER_SITE, undefined],
      ['a page without an origin ("null")', 'null', undefined],
      ['another site, by its fetch metadata', undefined, 'cross-site'],
    ])('answers %s no CORS and approves none of its preflights', async (_name, origin, site) => {
      const headers: Record<string, string> = { ...(origin ? { origin } : {}), ...(site ? { 'sec-fetch-site': site } : {}) };
      const preflight = await fetch(`${base}/svc/echo`, { method: 'OPTIONS', headers: { ...headers, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' } });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      const response = await fetch(`${base}/svc/echo`, { headers });
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    });

    it.each([
      ['a text body (a form or a simple request of another page)', { headers: { 'content-type': 'text/plain' } }, 415],
      ['a body without a content type', { headers: {} }, 415],
      ['a form body', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'session=x' }, 415],
      ['no session', { body: JSON.stringify({ path: '/svc/echo', status: 418 }) }, 400],
      ['an empty session', { body: JSON.stringify({ session: '', path: '/svc/echo', status: 418 }) }, 400],
      ['another site\'s page', { headers: { ...json, origin: OTHER_SITE } }, 403],
      ['the dev server\'s page, across origins', { headers: { ...json, origin: DEV_SERVER } }, 403],
    ])('refuses a control with %s and applies it to no session', async (_name, init, status) => {
      const session = `refused-${status}-${Math.random().toString(36).slice(2)}`;
      const response = await control(session, init as RequestInit);
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(await echoStatus(session)).toBe(200);
      expect(await echoStatus('')).toBe(200);
    });

    it('applies a JSON control of its own origin to its session only', async () => {
      const session = 'own-control';
      expect((await control(session, { headers: { 'content-type': 'application/json; charset=utf-8', origin: base } })).status).toBe(200);
      expect(await echoStatus(session)).toBe(418);
      expect(await echoStatus('another-session')).toBe(200);
      await fetch(`${base}/__sample/reset`, { method: 'POST', headers: json, body: JSON.stringify({ session }) });
      expect(await echoStatus(session)).toBe(200);
    });

    it.each([
      ['another site', { origin: OTHER_SITE }],
      ['the dev server, across origins', { origin: DEV_SERVER }],
      ['another site, by its fetch metadata', { 'sec-fetch-site': 'cross-site' }],
    ])('keeps the request log, with its authorization headers, from %s', async (_name, headers) => {
      const session = 'log-test';
      await fetch(`${base}/svc/echo`, { headers: { 'x-sample-session': session, authorization: 'Bearer geheim' } });
      const refused = await fetch(`${base}/__sample/requests?session=${session}`, { headers });
      expect(refused.status).toBe(403);
      expect(await refused.text()).not.toContain('geheim');
      const own = await fetch(`${base}/__sample/requests?session=${session}`, { headers: { origin: base, 'sec-fetch-site': 'same-origin' } });
      expect(own.headers.get('access-control-allow-origin')).toBeNull();
      expect(JSON.stringify(await own.json())).toContain('geheim');
      await fetch(`${base}/__sample/reset`, { method: 'POST', headers: json, body: JSON.stringify({ session }) });
    });
  });
});
