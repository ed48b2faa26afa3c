import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { SystemHeaders } from '@/core/http';
import { useNetworkStatusStore } from './network-status';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const status = (json: unknown): SystemHeaders => ({ xVyraNetwork: 'emu-42', xVyraSystemName: 'header-name', xVyraSystemStatus: b64(JSON.stringify(json)) });

const FULL = { sn: 'ICE 1234', cp: 'https://portal.example/', tv: 1767225600, t: { t: 1700, c: 1, u: '15', m: 500, s: '', e: 1800 } };

beforeEach(() => setActivePinia(createPinia()));

describe('detectAndSetNetworkStatus', () => {
  it('decodes a valid router status', async () => {
    const store = useNetworkStatusStore();
    await store.detectAndSetNetworkStatus(status(FULL));
    expect(store.getNetworkStatus).toMatchObject({
      networkId: 'emu-42',
      networkType: 'train',
      routerSystemName: 'ICE 1234',
      routerSystemStatus: {
        systemName: 'ICE 1234',
        captivePortalURL: 'https://portal.example/',
        travelInformationValidUntil: 1767225600,
        trafficInfo: { timestamp: 1700, connected: true, dataUsed: 15, dataLimit: 500, speed: 0, sessionTimeEnd: 1800 },
      },
    });
    expect(store.getNetworkStatus?.lastUpdate).toBeInstanceOf(Date);
    expect(store.getIsOnRouterSystem).toBe(true);
    expect(store.getIsTravelInformationFromRouter).toBe(true);
  });

  it.each([
    ['no on-board header at all', {}, 'inet', 'inet'],
    ['the four fields absent', { xVyraNetwork: undefined, xVyraSystemStatus: undefined }, 'inet', 'inet'],
    ['an empty network header', { xVyraNetwork: '' }, 'inet', 'inet'],
    ['an emulator network', { xVyraNetwork: 'emu-7' }, 'emu-7', 'train'],
    ['the train network', { xVyraNetwork: 'train' }, 'train', 'train'],
    ['"emu" alone', { xVyraNetwork: 'emu' }, 'emu', 'emu'],
    ['"emulator-1"', { xVyraNetwork: 'emulator-1' }, 'emulator-1', 'emulator-1'],
  ] as [string, SystemHeaders, string, string][])('with %s: its own network id and type, off the router', async (_name, headers, id, type) => {
    const store = useNetworkStatusStore();
    await store.detectAndSetNetworkStatus(headers);
    expect(store.getNetworkStatus).toMatchObject({ networkId: id, networkType: type });
    expect(store.getNetworkStatus?.routerSystemStatus).toBeUndefined();
    expect(store.getIsOnRouterSystem).toBe(false);
  });

  it.each([
    ['tv 0', { sn: 'x', tv: 0 }],
    ['no tv', { sn: 'x' }],
  ])('with %s: on the router network, without router travel information', async (_name, json) => {
    const store = useNetworkStatusStore();
    await store.detectAndSetNetworkStatus(status(json));
    expect(store.getIsOnRouterSystem).toBe(true);
    expect(store.getIsTravelInformationFromRouter).toBe(false);
  });

  it.each([{}, { sn: '' }])('names a router without name (%j) "NN", before the system-name header', async (json) => {
    const store = useNetworkStatusStore();
    await store.detectAndSetNetworkStatus(status(json));
    expect(store.getNetworkStatus?.routerSystemName).toBe('NN');
    expect(store.getNetworkStatus?.routerSystemStatus?.trafficInfo).toBeUndefined();
  });

  it('keeps the earlier traffic record while the router says it is unchanged', async () => {
    const store = useNetworkStatusStore();
    await store.detectAndSetNetworkStatus(status({ sn: 'a', t: { d: 1 } }));
    expect(store.getNetworkStatus?.routerSystemStatus?.trafficInfo).toBeUndefined();
    await store.detectAndSetNetworkStatus(status(FULL));
    const first = store.getNetworkStatus;
    await store.detectAndSetNetworkStatus(status({ sn: 'b', t: { d: 1 } }));
    expect(store.previousNetworkStatus).toBe(first);
    expect(store.getNetworkStatus?.routerSystemStatus?.trafficInfo).toEqual(first?.routerSystemStatus?.trafficInfo);
    await store.detectAndSetNetworkStatus(status({ sn: 'c', t: {} }));
    expect(store.getNetworkStatus?.routerSystemStatus?.trafficInfo).toEqual({
      timestamp: 0, connected: false, dataUsed: 0, dataLimit: 0, speed: 0, sessionTimeEnd: 0,
    });
  });

  it.each([
    ['bad base64', '%%%not-base64'],
    ['base64 of a wrong length', 'abcde'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64')],
    ['text that is not JSON', b64('{sn: ice')],
    ['JSON that is not an object', b64('null')],
  ])('%s leaves the status absent and logs one line; the next good answer sets it again', async (_name, header) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useNetworkStatusStore();
    await store.detectAndSetNetworkStatus(status(FULL));
    await store.detectAndSetNetworkStatus({ xVyraNetwork: 'emu-1', xVyraSystemStatus: header });
    expect(store.getNetworkStatus).toBeUndefined();
    expect(store.getIsOnRouterSystem).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('updating network status: ');
    await store.detectAndSetNetworkStatus(status(FULL));
    expect(store.getIsOnRouterSystem).toBe(true);
  });
});
