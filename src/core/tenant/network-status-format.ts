import type { NetworkStatus, RouterSystemStatus } from './network-status-service';

/** Short diagnostic text of the network: type, id when it differs, router name, update time. */
export function formatNetworkStatus(status: NetworkStatus): string {
  let text = String(status.networkType);
  if (status.networkId !== status.networkType) text += `/${status.networkId}`;
  if (status.routerSystemName) text += `@${status.routerSystemName}`;
  return `${text} ${new Date(status.lastUpdate).toLocaleTimeString()}`;
}

/** Short diagnostic text of the on-board router: seconds of travel information left and the traffic session. */
export function formatRouterSystemStatus(status: RouterSystemStatus | undefined | null, nowMs = Date.now()): string {
  if (!status) return 'none';
  const now = Math.floor(nowMs / 1000);
  const ri = status.travelInformationValidUntil ? String(status.travelInformationValidUntil - now) : 'NA';
  const traffic = status.trafficInfo;
  let t: string;
  if (!traffic) t = 'NA';
  else if (!traffic.connected) t = 'NC';
  else {
    const speed = !traffic.speed ? 'S?' : traffic.speed < 0 ? 'HS' : String(traffic.speed);
    const limit = traffic.dataLimit ? String(traffic.dataLimit) : 'NL';
    const end = traffic.sessionTimeEnd ? String(traffic.sessionTimeEnd - now) : 'NE';
    t = [speed, limit, String(traffic.dataUsed), end].join(',');
  }
  return `${status.systemName}: RI=${ri}, T=${t}`;
}
