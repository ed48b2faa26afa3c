/**
 * Test controls: make a path fail (a status, or no answer at all), override its answer, and add the
 * on-board network headers. Rules are kept per test session so that parallel browser tests don't meet.
 */
export interface OnboardHeaders {
  network?: string;
  systemName?: string;
  /** An object is sent as base64 of its JSON text; a text is sent as given. */
  systemStatus?: unknown;
  preferredTenant?: string;
}

export interface ControlRule {
  /** Path prefix the rule applies to; every service path when absent. */
  path?: string;
  method?: string;
  status?: number;
  noAnswer?: boolean;
  json?: unknown;
  /** A raw answer body, sent as JSON content whether or not it is JSON (a malformed answer). */
  text?: string;
  delayMs?: number;
  onboard?: OnboardHeaders;
  /** How many matching requests the rule serves; forever when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

const rules = new Map<string, ControlRule[]>();
const logs = new Map<string, LoggedRequest[]>();
const LOG_LIMIT = 500;

export function addRule(session: string, rule: ControlRule): void {
  if (!rules.has(session)) rules.set(session, []);
  rules.get(session)!.push({ ...rule });
}

export function resetSession(session: string): void {
  rules.delete(session);
  logs.delete(session);
}

export function matchingRules(session: string, method: string, path: string): ControlRule[] {
  const candidates = rules.get(session) ?? [];
  const hits: ControlRule[] = [];
  for (const rule of candidates) {
    if (rule.path !== undefined && !path.startsWith(rule.path)) continue;
    if (rule.method !== undefined && rule.method.toUpperCase() !== method) continue;
    if (rule.times !== undefined) {
      if (rule.times <= 0) continue;
      rule.times -= 1;
    }
    hits.push(rule);
  }
  return hits;
}

export function onboardHeaderValues(onboard: OnboardHeaders): Record<string, string> {
  const headers: Record<string, string> = {};
  if (onboard.network !== undefined) headers['x-vyra-network'] = onboard.network;
  if (onboard.systemName !== undefined) headers['x-vyra-system-name'] = onboard.systemName;
  if (onboard.systemStatus !== undefined) {
    headers['x-vyra-system-status'] =
      typeof onboard.systemStatus === 'string'
        ? onboard.systemStatus
        : Buffer.from(JSON.stringify(onboard.systemStatus), 'utf8').toString('base64');
  }
  if (onboard.preferredTenant !== undefined) headers['x-vyra-preferred-tenant'] = onboard.preferredTenant;
  return headers;
}

export function logRequest(session: string, entry: LoggedRequest): void {
  if (!logs.has(session)) logs.set(session, []);
  const list = logs.get(session)!;
  list.push(entry);
  if (list.length > LOG_LIMIT) list.shift();
}

export function requestLog(session: string): LoggedRequest[] {
  return logs.get(session) ?? [];
}
