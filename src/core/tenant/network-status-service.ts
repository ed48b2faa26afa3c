import type { SystemHeaders } from '@/core/http';

export const NetworkType = {
  UNKNOWN: 'unknown',
  OFFLINE: 'offline',
  INTERNET: 'inet',
  TRAIN: 'train',
  EMULATOR: 'emu',
} as const;
export type NetworkType = (typeof NetworkType)[keyof typeof NetworkType];

/** The device's traffic session as the train's router reports it. */
export interface TrafficInfo {
  timestamp: number;
  connected: boolean;
  dataUsed: number;
  dataLimit: number;
  speed: number;
  /** Seconds since the epoch. */
  sessionTimeEnd: number;
}

export interface RouterSystemStatus {
  systemName: string;
  captivePortalURL?: string;
  /** Seconds since the epoch; 0 when the router has no travel information. */
  travelInformationValidUntil: number;
  trafficInfo?: TrafficInfo;
}

export interface NetworkStatus {
  networkId: string;
  /** "train" for an emulator's network ("emu-…"), else the network id itself. */
  networkType: string;
  routerSystemName?: string;
  routerSystemStatus?: RouterSystemStatus;
  lastUpdate: Date;
}

const UNNAMED_SYSTEM = 'NN';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function number(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text) || text.length % 4 === 1) throw new Error('system status is not base64');
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function readTraffic(t: unknown, previous: NetworkStatus | undefined): TrafficInfo | undefined {
  if (t === undefined || t === null) return undefined;
  const raw = t as Record<string, unknown>;
  // "d": the router has nothing new, the earlier session record still holds.
  if (raw.d) return previous?.routerSystemStatus?.trafficInfo;
  return {
    timestamp: number(raw.t),
    connected: flag(raw.c),
    dataUsed: number(raw.u),
    dataLimit: number(raw.m),
    speed: number(raw.s),
    sessionTimeEnd: number(raw.e),
  };
}

function readRouterStatus(json: unknown, previous: NetworkStatus | undefined): RouterSystemStatus {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('system status is not a JSON object');
  const raw = json as Record<string, unknown>;
  const status: RouterSystemStatus = {
    systemName: typeof raw.sn === 'string' && raw.sn !== '' ? raw.sn : UNNAMED_SYSTEM,
    travelInformationValidUntil: number(raw.tv),
  };
  if (typeof raw.cp === 'string') status.captivePortalURL = raw.cp;
  const traffic = readTraffic(raw.t, previous);
  if (traffic) status.trafficInfo = traffic;
  return status;
}

function networkTypeOf(networkId: string): string {
  return networkId.startsWith(`${NetworkType.EMULATOR}-`) ? NetworkType.TRAIN : networkId;
}

export class NetworkStatusService {
  /**
   * Decodes the on-board headers of one answer. Any undecodable status header gives absent: the
   * device then counts as off the train's network until the next good answer.
   */
  static detectAndSetNetworkStatus(headers: SystemHeaders, previous?: NetworkStatus): NetworkStatus | undefined {
    try {
      const networkId = headers.xVyraNetwork || NetworkType.INTERNET;
      let routerSystemName = headers.xVyraSystemName;
      let routerSystemStatus: RouterSystemStatus | undefined;
      if (headers.xVyraSystemStatus) {
        const text = new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64(headers.xVyraSystemStatus));
        if (text !== '') {
          routerSystemStatus = readRouterStatus(JSON.parse(text), previous);
          routerSystemName = routerSystemStatus.systemName;
        }
      }
      const status: NetworkStatus = { networkId, networkType: networkTypeOf(networkId), lastUpdate: new Date() };
      if (routerSystemName !== undefined) status.routerSystemName = routerSystemName;
      if (routerSystemStatus) status.routerSystemStatus = routerSystemStatus;
      return status;
    } catch (error) {
      console.error('updating network status: ', error);
      return undefined;
    }
  }
}
