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

  /** A stand-in request class of the window: it records what it sends and ends when the test says so. */
  function fakeXhrClass(sent: string[]) {
    return class FakeXhr extends EventTarget {
      address = '';
      aborted = false;
      open(_method: string, address: string) {
        this.address = address;
      }
      send() {
        sent.push(this.address);
      }
      abort() {
        this.aborted = true;
        this.dispatchEvent(new Event('loadend'));
      }
      finish() {
        this.dispatchEvent(new Event('loadend'));
      }
    };
  }

  /** A stand-in image class: setting `src` starts its load; the test ends it with "load" or "error". */
  function fakeImageClass(sent: string[]) {
    class FakeImage extends EventTarget {
      source = '';
      removeAttribute(name: string) {
        if (name === 'src') this.source = '';
      }
      finish() {
        this.dispatchEvent(new Event('load'));
      }
    }
    Object.defineProperty(FakeImage.prototype, 'src', {
      configurable: true,
      get(this: FakeImage) {
        return this.source;
      },
      set(this: FakeImage, value: string) {
        this.source = value;
        sent.push(value);
      },
    });
    return FakeImage;
  }

  type Hit = { finish(): void; aborted(): boolean };
  /** The two channels the tracker script may use besides fetch and beacons: each sends one hit. */
  const CHANNELS: [string, (win: Record<string, unknown>, sent: string[]) => (address: string) => Hit][] = [
    [
      'XMLHttpRequest',
      (win, sent) => {
        const Xhr = fakeXhrClass(sent);
        win.XMLHttpRequest = Xhr;
        return (address) => {
          const request = new Xhr();
          request.open('POST', address);
          request.send();
          return { finish: () => request.finish(), aborted: () => request.aborted };
        };
      },
    ],
    [
      'an image request',
      (win, sent) => {
        const Image = fakeImageClass(sent);
        win.HTMLImageElement = Image;
        return (address) => {
          const image = new Image() as unknown as { src: string; source: string; finish(): void };
          image.src = address;
          return { finish: () => image.finish(), aborted: () => image.source === '' };
        };
      },
    ],
  ];

  describe.each(CHANNELS)('by %s', (_channel, install) => {
    function setUp() {
      const { win, calls } = fakeWindow();
      const sent: string[] = [];
      const hit = install(win as unknown as Record<string, unknown>, sent);
      guardTrackerRequests(TRACKER, win);
      return { win, calls, sent, hit };
    }

    it('waits while another tracking request is under way, and the next waits for it', async () => {
      const { win, calls, sent, hit } = setUp();
      const first = win.fetch(`${TRACKER}?seq=0`);
      const own = hit(`${TRACKER}?seq=1`);
      hit('https://app.example.org/svc/content/api/public/cd/assets/bild.png');
      expect(sent).toEqual(['https://app.example.org/svc/content/api/public/cd/assets/bild.png']);
      calls[0].answer();
      await first;
      await vi.waitFor(() => expect(sent).toContain(`${TRACKER}?seq=1`));
      const after = win.fetch(`${TRACKER}?seq=2`);
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toHaveLength(1);
      own.finish();
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      calls[1].answer();
      await after;
    });

    it('is ended at the time limit, and the next one goes', async () => {
      const { win, calls, hit } = setUp();
      const held = hit(`${TRACKER}?seq=0`);
      const next = win.fetch(`${TRACKER}?seq=1`);
      await vi.advanceTimersByTimeAsync(TRACKING_REQUEST_LIMIT_MS - 1);
      expect([held.aborted(), calls.length]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(held.aborted()).toBe(true);
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      calls[0].answer();
      await next;
    });
  });
});
