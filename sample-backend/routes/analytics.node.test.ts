// @vitest-environment node
import { expect, inject, it } from 'vitest';

const base = inject('sampleBackendUrl');

it('serves the tracker stub and records what reaches the tracker address', async () => {
  const session = `analytics-${Date.now()}`;
  const script = await fetch(`${base}/svc/gateway/moxwas/piwik.js?idsite=1024`);
  expect(script.headers.get('content-type')).toContain('javascript');
  expect(await script.text()).toContain('_paq');
  const hit = await fetch(`${base}/svc/gateway/moxwas/piwik.php?cmd=trackEvent&e_c=Modal`, { headers: { 'x-sample-session': session } });
  expect(hit.status).toBe(204);
  const log = (await (await fetch(`${base}/__sample/requests?session=${session}`)).json()) as { path: string; query: Record<string, string> }[];
  expect(log).toEqual([expect.objectContaining({ path: '/svc/gateway/moxwas/piwik.php', query: { cmd: 'trackEvent', e_c: 'Modal' } })]);
  await fetch(`${base}/__sample/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session }) });
});
