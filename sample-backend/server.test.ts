// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const base = inject('sampleBackendUrl');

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

  it('exposes the on-board headers to cross-origin callers', async () => {
    const session = 'cors-test';
    await fetch(`${base}/__sample/control`, {
      method: 'POST',
      body: JSON.stringify({ session, onboard: { network: 'n1', systemStatus: { a: 'ü' }, preferredTenant: 't' } }),
    });
    const preflight = await fetch(`${base}/svc/echo`, {
      method: 'OPTIONS',
      headers: { origin: 'http://app.example', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    const response = await fetch(`${base}/svc/echo`, { headers: { origin: 'http://app.example', 'x-sample-session': session } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://app.example');
    expect(response.headers.get('access-control-expose-headers')).toContain('x-vyra-system-status');
    const status = response.headers.get('x-vyra-system-status')!;
    expect(JSON.parse(Buffer.from(status, 'base64').toString('utf8'))).toEqual({ a: 'ü' });
    await fetch(`${base}/__sample/reset`, { method: 'POST', body: JSON.stringify({ session }) });
  });

  it('serves the tenant list and a tenant configuration, and refuses an unsafe tenant id', async () => {
    const list = await (await fetch(`${base}/svc/content/api/public/cd/metainfo`)).json();
    expect(list.tenantSwitch.length).toBeGreaterThan(0);
    expect((await fetch(`${base}/svc/content/api/public/cd/config/corvel_transit`)).status).toBe(200);
    expect((await fetch(`${base}/svc/content/api/public/cd/config/a%20b`)).status).toBe(400);
  });
});
