import { afterEach, beforeEach } from 'vitest';
import type { ControlRule, LoggedRequest } from '../../sample-backend/control';

/**
 * For jsdom tests on the sample backend's origin: each test gets its own session cookie, so the
 * app's own same-origin requests carry it, and control rules and request logs never leak.
 */
export function useSampleSession() {
  let session = '';
  const origin = () => window.location.origin;

  beforeEach(() => {
    session = `unit-${Math.random().toString(36).slice(2)}`;
    document.cookie = `sample-session=${session}; path=/`;
  });

  afterEach(async () => {
    await fetch(`${origin()}/__sample/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session }) });
    document.cookie = 'sample-session=; path=/; max-age=0';
  });

  return {
    /** This test's session id, for requests that the app's own code does not send. */
    id: (): string => session,
    async control(...rules: ControlRule[]): Promise<void> {
      const res = await fetch(`${origin()}/__sample/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session, rules }) });
      if (!res.ok) throw new Error(`control failed: ${res.status}`);
    },
    async requests(pathPrefix = ''): Promise<LoggedRequest[]> {
      const res = await fetch(`${origin()}/__sample/requests?session=${encodeURIComponent(session)}`);
      return ((await res.json()) as LoggedRequest[]).filter((r) => r.path.startsWith(pathPrefix));
    },
  };
}
