import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardTrackerRequests, resetTrackerGuardForTests, TRACKING_QUEUE_LIMIT, TRACKING_REQUEST_LIMIT_MS } from './tracker-transport';

const TRACKER = 'https://app.example.org/gw/moxwas/piwik.php';

/** A window whose fetch answers only when the test says so; every call is kept with its signal. */
function fakeWindow() {
  const calls: { address: string; init?: RequestInit; answer: () => void }[] = [];
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      calls.push({ address: String(input), init, answer: () => resolve(new Response(null, { status: 204 })) });
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  const sendBeacon = vi.fn(() => true);
  const win = { fetch, navigator: { sendBeacon } as unknown as Navigator, location: { href: 'https://app.example.org/pages/infotainment' } as Location };
  return { win, calls, fetch, sendBeacon };
}

describe('the guard in front of the tracker\'s requests', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    resetTrackerGuardForTests();
    vi.useRealTimers();
  });

  it('sends one tracking request at a time: the next goes when the first is answered', async () => {
    const { win, calls } = fakeWindow();
    guardTrackerRequests('/gw/moxwas/piwik.php', win);
    const first = win.fetch(`${TRACKER}?seq=0`, { keepalive: true });
    const second = win.fetch(`${TRACKER}?seq=1`);
    expect(calls.map((c) => c.address)).toEqual([`${TRACKER}?seq=0`]);
    expect(calls[0].init?.keepalive).toBe(true);
    calls[0].answer();
    await first;
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].answer();
    expect((await second).status).toBe(204);
  });

  it('leaves no listener on a signal the caller keeps for its next requests', async () => {
    const { win, calls } = fakeWindow();
    guardTrackerRequests(TRACKER, win);
    const kept = new AbortController().signal;
    const added = vi.spyOn(kept, 'addEventListener');
    const removed = vi.spyOn(kept, 'removeEventListener');
    const sent = win.fetch(`${TRACKER}?seq=0`, { signal: kept });
    calls[0].answer();
    await sent;
    expect(added).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledWith('abort', added.mock.calls[0][1]);
  });

  it('drops a request that is not answered within the time limit, and the next one goes', async () => {
    const { win, calls } = fakeWindow();
    guardTrackerRequests(TRACKER, win);
    const held = win.fetch(`${TRACKER}?seq=0`);
    const next = win.fetch(`${TRACKER}?seq=1`);
    const rejected = expect(held).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(TRACKING_REQUEST_LIMIT_MS - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await rejected;
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].answer();
    await next;
  });

  it('keeps a short line: a hit that finds it full is dropped', async () => {
    const { win, calls } = fakeWindow();
    guardTrackerRequests(TRACKER, win);
    void win.fetch(TRACKER).catch(() => undefined);
    for (let i = 0; i < TRACKING_QUEUE_LIMIT; i += 1) void win.fetch(`${TRACKER}?seq=${i}`).catch(() => undefined);
    await expect(win.fetch(`${TRACKER}?seq=late`)).rejects.toThrow('Tracking request dropped');
    expect(calls).toHaveLength(1);
  });

  it('lets the app\'s own requests pass while a tracking request hangs', () => {
    const { win, calls } = fakeWindow();
    guardTrackerRequests(TRACKER, win);
    void win.fetch(TRACKER);
    void win.fetch('https://app.example.org/svc/content/api/public/cd/config/x');
    void win.fetch(new Request('https://app.example.org/gw/moxwas/piwik.js'));
    expect(calls.map((c) => c.address)).toEqual([TRACKER, 'https://app.example.org/svc/content/api/public/cd/config/x', '[object Request]']);
    expect(calls[1].init?.signal).toBeUndefined();
  });

  it('sends a beacon to the tracker through the same line, and other beacons as they are', async () => {
    const { win, calls, sendBeacon } = fakeWindow();
    guardTrackerRequests(TRACKER, win);
    void win.fetch(TRACKER);
    expect(win.navigator.sendBeacon(`${TRACKER}?ping=1`, 'body')).toBe(true);
    expect(win.navigator.sendBeacon('https://other.example.org/b', 'x')).toBe(true);
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(1);
    calls[0].answer();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].init).toMatchObject({ method: 'POST', body: 'body', keepalive: true });
  });
});
