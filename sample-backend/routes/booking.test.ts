// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';
import { DEV_SETTINGS } from '../fixtures/dev-settings';

const base = inject('sampleBackendUrl');
const AVMS = `${base}/svc/gateway/tavo-avms/api/public/avms`;
const PUSH = `${base}/svc/gateway/vyra-notification-producer/api/public/push`;
const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const AUTH = basic(DEV_SETTINGS.avmServiceUsername, DEV_SETTINGS.avmServicePassword);
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', 'x-sample-session': 'booking-routes', ...headers },
  body: JSON.stringify(body),
});

describe('sample booking service', () => {
  it.each([
    ['no credentials', undefined],
    ['a wrong password', basic(DEV_SETTINGS.avmServiceUsername, 'falsch')],
  ])('refuses %s with 401', async (_name, authorization) => {
    const response = await fetch(`${AVMS}/bookings?d=vyra&u=x&n=1`, { headers: authorization ? { authorization } : {} });
    expect(response.status).toBe(401);
  });

  it.each([
    ['/registerbooking', { feeder: { journeyId: 1 }, distributor: {} }],
    ['/registerbooking', ['not', 'a', 'record']],
    ['/updatebooking', { user: { domainId: 'vyra', userId: 'u' }, bookingId: 'b', requested: 'yes' }],
    ['/registeruserinterface', { register: true, user: {}, agent: { domainId: 'vyra' } }],
  ])('answers malformed %s with a JSON 400', async (path, body) => {
    const response = await fetch(AVMS + path, json(body, { authorization: AUTH }));
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('a booking goes from initial to requested to cancelled; an unknown one is gone (410)', async () => {
    const user = { domainId: 'vyra', userId: 'routes-test' };
    const train = (journeyId: string) => ({ journeyId, type: 'REGIONAL', lineName: 'RB 1', sTime: new Date().toISOString() });
    const booked = await fetch(`${AVMS}/registerbooking`, json({ user, agent: { domainId: 'vyra' }, feeder: train('1'), distributor: train('2') }, { authorization: AUTH }));
    expect(booked.status).toBe(201);
    const { bookingId } = await booked.json();
    const states = async () =>
      (await (await fetch(`${AVMS}/bookings?d=vyra&u=routes-test&n=1`, { headers: { authorization: AUTH, 'x-sample-session': 'booking-routes' } })).json()).bookings.map(
        (b: { state: string }) => b.state,
      );
    expect(await states()).toEqual(['initial']);
    for (const [requested, state] of [[true, 'requested'], [false, 'cancelled']] as const) {
      expect((await fetch(`${AVMS}/updatebooking`, json({ user, bookingId, requested }, { authorization: AUTH }))).status).toBe(200);
      expect(await states()).toEqual([state]);
    }
    expect((await fetch(`${AVMS}/updatebooking`, json({ user, bookingId: 'nope', requested: false }, { authorization: AUTH }))).status).toBe(410);
  });
});

describe('sample notification producer', () => {
  it('gives the same token id to the same device token', async () => {
    const ids = await Promise.all(
      [1, 2].map(async () => (await (await fetch(`${PUSH}/token`, json({ token: 'device-token', targetApp: 'App' }))).json()).tokenId),
    );
    expect(ids[0]).toMatch(/^tid-[0-9a-f]{20}$/);
    expect(ids[1]).toBe(ids[0]);
  });

  it.each([
    ['POST', '/token', { token: '' }],
    ['POST', '/subscription/arrival', { arrivalId: 'a' }],
    ['PUT', '/subscription/arrival', { tokenId: 't', arrivalId: 7 }],
    ['DELETE', '/subscription/arrival', {}],
  ])('answers a malformed %s %s with a JSON 400', async (method, path, body) => {
    const response = await fetch(PUSH + path, { ...json(body), method });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});
