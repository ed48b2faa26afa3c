// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const base = inject('sampleBackendUrl');
const VIBE = `${base}/svc/gateway/vyra-vibe/api/public/vibe`;
const post = (path: string, body: string) => fetch(`${VIBE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-sample-session': 'loyalty-routes' }, body });

describe('sample loyalty service', () => {
  it.each([
    ['/journey', JSON.stringify({ vid: 'v', journey: ['not', 'a', 'record'] })],
    ['/journey', JSON.stringify({ journey: { journeyId: 'j' } })],
    ['/device', JSON.stringify({ vid: 'v', deviceId: 7 })],
    ['/device', '{"vid":'],
  ])('answers malformed %s with a JSON 400', async (path, body) => {
    const response = await post(path, body);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toContain('application/json');
  });

  it('a refused journey (205) comes without a body', async () => {
    const session = 'loyalty-205';
    await fetch(`${base}/__sample/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session, rules: [{ path: '/svc/gateway/vyra-vibe', status: 205, json: { ignored: true } }] }) });
    const response = await fetch(`${VIBE}/journey`, { method: 'POST', headers: { 'x-sample-session': session }, body: JSON.stringify({ vid: 'v', journey: { journeyId: 'j' } }) });
    expect(response.status).toBe(205);
    expect(await response.text()).toBe('');
    await fetch(`${base}/__sample/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session }) });
  });
});
