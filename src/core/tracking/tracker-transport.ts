/**
 * The tracker's requests never compete with the app's own. The tracker sends each hit by itself
 * (fetch, a beacon, an `XMLHttpRequest` or an image request), to the app's own host here; held by a slow analytics service, a pile of
 * such requests would take the browser's few connections to that host, and the app's own requests
 * (and the next page load: keep-alive requests outlive their page) would wait behind them. So one
 * tracking request at most is under way at a time, within a short time limit; the next ones wait
 * their turn in a short line. A request that does not make it in time is dropped, and so is a hit
 * that finds the line full.
 */
export const TRACKING_REQUEST_LIMIT_MS = 3000;
export const TRACKING_QUEUE_LIMIT = 20;

type Fetch = typeof fetch;

interface GuardedWindow {
  fetch: Fetch;
  navigator: Navigator;
  location: Location;
  XMLHttpRequest?: { prototype: XMLHttpRequest };
  HTMLImageElement?: { prototype: HTMLImageElement };
}

interface Waiting {
  run: () => void;
}

let installedFor: GuardedWindow | undefined;
// Prototypes stay guarded once for the whole run: guarding one twice would line a request up
// behind itself.
const guardedPrototypes = new WeakSet<object>();
let trackerEndpoint: URL | undefined;
let inFlight = false;
let line: Waiting[] = [];

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

function isTrackerRequest(address: string, base: string): boolean {
  if (!trackerEndpoint) return false;
  try {
    const url = new URL(address, base);
    return url.origin === trackerEndpoint.origin && url.pathname === trackerEndpoint.pathname;
  } catch {
    return false;
  }
}

function dropped<T>(): Promise<T> {
  return Promise.reject(new DOMException('Tracking request dropped', 'AbortError'));
}

function next(): void {
  inFlight = false;
  line.shift()?.run();
}

/**
 * Sends one tracking request: `start` sends it and settles once it is over, whichever way. Its
 * signal ends the request at the time limit.
 */
function runNow<T>(start: (limit: AbortSignal) => Promise<T>): Promise<T> {
  inFlight = true;
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), TRACKING_REQUEST_LIMIT_MS);
  let request: Promise<T>;
  try {
    request = start(limit.signal);
  } catch (error) {
    request = Promise.reject(error);
  }
  return request.finally(() => {
    clearTimeout(timer);
    next();
  });
}

/** Sends a tracking request at once when none is under way, else in its turn; drops it when the line is full. */
function runGuarded<T>(start: (limit: AbortSignal) => Promise<T>): Promise<T> {
  if (!inFlight) return runNow(start);
  if (line.length >= TRACKING_QUEUE_LIMIT) return dropped();
  return new Promise<T>((resolve, reject) => {
    line.push({ run: () => runNow(start).then(resolve, reject) });
  });
}

function fetchGuarded(send: Fetch, input: RequestInfo | URL, init: RequestInit | undefined): Promise<Response> {
  return runGuarded((limit) => {
    const controller = new AbortController();
    const abort = (): void => controller.abort();
    limit.addEventListener('abort', abort, { once: true });
    const given = init?.signal;
    if (given) {
      if (given.aborted) controller.abort();
      else given.addEventListener('abort', abort, { once: true });
    }
    // A signal the caller keeps for later requests holds no listener of this one.
    return send(input, { ...init, signal: controller.signal }).finally(() => given?.removeEventListener('abort', abort));
  });
}

/** Sends a tracker's request in its turn; it is over at its "loadend", and aborted at the time limit. */
function sendInTurn(request: XMLHttpRequest, send: XMLHttpRequest['send'], body?: Document | XMLHttpRequestBodyInit | null): void {
  runGuarded(
    (limit) =>
      new Promise<void>((resolve) => {
        request.addEventListener('loadend', () => resolve(), { once: true });
        limit.addEventListener('abort', () => request.abort(), { once: true });
        send.call(request, body);
      }),
  ).catch(() => undefined);
}

/** Loads a tracker's image in its turn; it is over once loaded or failed, and ended at the time limit. */
function loadInTurn(image: HTMLImageElement, setSource: (this: HTMLImageElement, value: string) => void, value: string): void {
  runGuarded(
    (limit) =>
      new Promise<void>((resolve) => {
        const done = (): void => {
          image.removeEventListener('load', done);
          image.removeEventListener('error', done);
          resolve();
        };
        image.addEventListener('load', done);
        image.addEventListener('error', done);
        limit.addEventListener(
          'abort',
          () => {
            done();
            image.removeAttribute('src');
          },
          { once: true },
        );
        setSource.call(image, value);
      }),
  ).catch(() => undefined);
}

/**
 * An `XMLHttpRequest` opened for the tracker's address waits for its turn at `send`; at the time
 * limit it is aborted. A synchronous one cannot wait and goes as it is (the tracker sends none).
 */
function guardXmlHttpRequests(win: GuardedWindow): void {
  const prototype = win.XMLHttpRequest?.prototype;
  if (!prototype || guardedPrototypes.has(prototype)) return;
  guardedPrototypes.add(prototype);
  const open = prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  const send = prototype.send;
  const toTracker = new WeakSet<XMLHttpRequest>();
  prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (args[2] !== false && isTrackerRequest(String(args[1]), win.location.href)) toTracker.add(this);
    else toTracker.delete(this);
    return open.apply(this, args);
  } as XMLHttpRequest['open'];
  prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (!toTracker.has(this)) return send.call(this, body);
    sendInTurn(this, send, body);
  };
}

/**
 * An image whose address is the tracker's loads in its turn; at the time limit its address is
 * taken away again, which ends the load.
 */
function guardImageRequests(win: GuardedWindow): void {
  const prototype = win.HTMLImageElement?.prototype;
  const descriptor = prototype && Object.getOwnPropertyDescriptor(prototype, 'src');
  const setSource = descriptor?.set;
  if (!prototype || !descriptor || !setSource || guardedPrototypes.has(prototype)) return;
  guardedPrototypes.add(prototype);
  Object.defineProperty(prototype, 'src', {
    ...descriptor,
    set(this: HTMLImageElement, value: string) {
      if (!isTrackerRequest(String(value), win.location.href)) return setSource.call(this, value);
      loadInTurn(this, setSource, value);
    },
  });
}

/**
 * Puts the guard in front of the window's `fetch`, `navigator.sendBeacon`, `XMLHttpRequest` and
 * image loads for requests to the tracker's address (`trackerUrl`, its origin and path); every other
 * request passes unchanged.
 */
export function guardTrackerRequests(trackerUrl: string, win: GuardedWindow | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (!win || typeof win.fetch !== 'function') return;
  try {
    trackerEndpoint = new URL(trackerUrl, win.location.href);
  } catch {
    return;
  }
  if (installedFor === win) return;
  installedFor = win;
  const send = win.fetch.bind(win);
  win.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    isTrackerRequest(addressOf(input), win.location.href) ? fetchGuarded(send, input, init) : send(input, init);
  guardXmlHttpRequests(win);
  guardImageRequests(win);
  const beacon = typeof win.navigator?.sendBeacon === 'function' ? win.navigator.sendBeacon.bind(win.navigator) : undefined;
  if (!beacon) return;
  win.navigator.sendBeacon = (url: string | URL, data?: BodyInit | null) => {
    if (!isTrackerRequest(String(url), win.location.href)) return beacon(url, data);
    // A beacon cannot be timed or cancelled: it goes as a keep-alive request through the guard.
    // A dropped one still counts as handed over, so that the tracker sends it no other way.
    fetchGuarded(send, url, { method: 'POST', body: data ?? null, keepalive: true, credentials: 'include' }).catch(() => undefined);
    return true;
  };
}

/** Test hook: forget the guard (its window and whether a request is under way). */
export function resetTrackerGuardForTests(): void {
  installedFor = undefined;
  trackerEndpoint = undefined;
  inFlight = false;
  line = [];
}
