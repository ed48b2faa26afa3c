import { describe, expect, it } from 'vitest';
import { formatNetworkStatus, formatRouterSystemStatus } from './network-status-format';
import type { RouterSystemStatus } from './network-status-service';

describe('formatNetworkStatus', () => {
  const at = new Date(2024, 4, 2, 10, 15, 30);
  it.each([
    [{ networkId: 'emu-7', networkType: 'train', lastUpdate: at }, `train/emu-7 ${at.toLocaleTimeString()}`],
    [{ networkId: 'inet', networkType: 'inet', lastUpdate: at }, `inet ${at.toLocaleTimeString()}`],
    [{ networkId: 'train', networkType: 'train', routerSystemName: 'ICE 1', lastUpdate: at }, `train@ICE 1 ${at.toLocaleTimeString()}`],
  ])('%j', (status, text) => expect(formatNetworkStatus(status)).toBe(text));
});

describe('formatRouterSystemStatus', () => {
  const now = 1_700_000_000_500;
  const base = { systemName: 'S1', travelInformationValidUntil: 1_700_000_120 };
  const traffic = { timestamp: 0, connected: true, speed: -1, dataLimit: 0, dataUsed: 52, sessionTimeEnd: 0 };
  it.each([
    [undefined, 'none'],
    [{ ...base, trafficInfo: traffic }, 'S1: RI=120, T=HS,NL,52,NE'],
    [{ ...base, trafficInfo: { ...traffic, connected: false } }, 'S1: RI=120, T=NC'],
    [{ ...base, travelInformationValidUntil: 0 }, 'S1: RI=NA, T=NA'],
    [{ ...base, trafficInfo: { ...traffic, speed: 0, dataLimit: 500, sessionTimeEnd: 1_700_000_060 } }, 'S1: RI=120, T=S?,500,52,60'],
    [{ ...base, trafficInfo: { ...traffic, speed: 8 } }, 'S1: RI=120, T=8,NL,52,NE'],
  ] as [RouterSystemStatus | undefined, string][])('%j gives %s', (status, text) => expect(formatRouterSystemStatus(status, now)).toBe(text));
});
