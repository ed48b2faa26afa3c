import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatNetworkStatus, formatRouterSystemStatus } from './network-status-texts';
import type { RouterSystemStatus } from './network-status-service';

describe('network status texts', () => {
  const update = new Date(2025, 5, 1, 10, 15, 30);
  const time = update.toLocaleTimeString();

  it.each([
    ['train with its emulator id', { networkType: 'train', networkId: 'emu-7' }, `train/emu-7 ${time}`],
    ['same type and id', { networkType: 'inet', networkId: 'inet' }, `inet ${time}`],
    ['with a router name', { networkType: 'train', networkId: 'train', routerSystemName: 'S1' }, `train@S1 ${time}`],
  ])('%s', (_name, status, expected) => {
    expect(formatNetworkStatus({ ...status, lastUpdate: update })).toBe(expected);
  });

  describe('router status', () => {
    beforeEach(() => vi.useFakeTimers({ now: 1_000_000_500 }));
    afterEach(() => vi.useRealTimers());
    const now = 1_000_000;
    const base: RouterSystemStatus = { systemName: 'S1', travelInformationValidUntil: now + 120 };
    const traffic = { timestamp: 0, connected: true, dataUsed: 52, dataLimit: 0, speed: -1, sessionTimeEnd: 0 };

    it.each([
      ['none', undefined, 'none'],
      ['high speed, no limit, no end', { ...base, trafficInfo: traffic }, 'S1: RI=120, T=HS,NL,52,NE'],
      ['not connected', { ...base, trafficInfo: { ...traffic, connected: false } }, 'S1: RI=120, T=NC'],
      ['unknown speed, limit and end', { ...base, trafficInfo: { ...traffic, speed: 0, dataLimit: 500, sessionTimeEnd: now + 60 } }, 'S1: RI=120, T=S?,500,52,60'],
      ['no traffic and no validity', { systemName: 'S2', travelInformationValidUntil: 0 }, 'S2: RI=NA, T=NA'],
    ])('%s', (_name, status, expected) => {
      expect(formatRouterSystemStatus(status as RouterSystemStatus | undefined)).toBe(expected);
    });
  });
});
