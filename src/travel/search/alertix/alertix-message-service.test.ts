import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brandConfig } from '@/core/config/brand-config';
import { AlertixMessageService } from './alertix-message-service';

// Against the sample backend on the page's origin, each test with its own session.
let session = '';
const control = (...rules: Record<string, unknown>[]) => fetch(`${location.origin}/__sample/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session, rules }) });
const sent = async () => {
  const log = (await (await fetch(`${location.origin}/__sample/requests?session=${session}`)).json()) as { method: string; path: string; body: unknown }[];
  return log.filter((r) => r.path.endsWith('/ri/alertix'));
};

beforeEach(() => {
  session = `ax-${Math.random().toString(36).slice(2)}`;
  document.cookie = `sample-session=${session}; path=/`;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await fetch(`${location.origin}/__sample/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session }) });
});

describe('disruption-box request', () => {
  it('posts the brand\'s payload unchanged and keeps the first of the messages', async () => {
    const messages = await AlertixMessageService.getAlertixMessages();
    expect(messages.map((m) => m.priority)).toEqual(['HIGH', 'LOW']);
    expect((await AlertixMessageService.getFirstAlertixMessage())?.message?.caption).toContain('Streckensperrung');
    const [request] = await sent();
    expect(request).toMatchObject({ method: 'POST', body: brandConfig.getAlertixSearchPayload() });
  });

  it.each([
    ['status 500', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['a malformed body', { text: '{"messages": [' }],
    ['an answer without a list', { json: { messages: 'keine' } }],
  ])('%s gives an empty list', async (_, rule) => {
    await control({ path: '/svc/travel/api/public/ri/alertix', ...rule });
    expect(await AlertixMessageService.getAlertixMessages()).toEqual([]);
    expect(await AlertixMessageService.getFirstAlertixMessage()).toBeUndefined();
  });

  it('a brand without payload sends nothing', async () => {
    vi.spyOn(brandConfig, 'getAlertixSearchPayload').mockReturnValue(undefined);
    expect(await AlertixMessageService.getAlertixMessages()).toEqual([]);
    expect(await sent()).toEqual([]);
  });
});
