/**
 * The tracker's requests never compete with the app's own. The tracker sends each hit by itself
 * (fetch, or a beacon), to the app's own host here; held by a slow analytics service, a pile of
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
}

interface Waiting {
  run: () => void;
}

let installedFor: GuardedWindow | undefined;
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

function dropped(): Promise<Response> {
  return Promise.reject(new DOMException('Tracking request dropped', 'AbortError'));
}

function next(): void {
  inFlight = false;
  line.shift()?.run();
}

function sendNow(send: Fetch, input: RequestInfo | URL, init: RequestInit | undefined): Promise<Response> {
  inFlight = true;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TRACKING_REQUEST_LIMIT_MS);
  const given = init?.signal;
  const abort = (): void => controller.abort();
  if (given) {
    if (given.aborted) controller.abort();
    else given.addEventListener('abort', abort, { once: true });
  }
  let request: Promise<Response>;
  try {
    request = send(input, { ...init, signal: controller.signal });
  } catch (error) {
    request = Promise.reject(error);
  }
  return request.finally(() => {
    clearTimeout(timer);
    // A signal the caller keeps for later requests holds no listener of this one.
    given?.removeEventListener('abort', abort);
    next();
  });
}

/** Sends a tracking request at once when none is under way, else in its turn; drops it when the line is full. */
function sendGuarded(send: Fetch, input: RequestInfo | URL, init: RequestInit | undefined): Promise<Response> {
  if (!inFlight) return sendNow(send, input, init);
  if (line.length >= TRACKING_QUEUE_LIMIT) return dropped();
  return new Promise<Response>((resolve, reject) => {
    line.push({ run: () => sendNow(send, input, init).then(resolve, reject) });
  });
}

/**
 * Puts the guard in front of the window's `fetch` and `navigator.sendBeacon` for requests to the
 * tracker's address (`trackerUrl`, its origin and path); every other request passes unchanged.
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
    isTrackerRequest(addressOf(input), win.location.href) ? sendGuarded(send, input, init) : send(input, init);
  const beacon = typeof win.navigator?.sendBeacon === 'function' ? win.navigator.sendBeacon.bind(win.navigator) : undefined;
  if (!beacon) return;
  win.navigator.sendBeacon = (url: string | URL, data?: BodyInit | null) => {
    if (!isTrackerRequest(String(url), win.location.href)) return beacon(url, data);
    // A beacon cannot be timed or cancelled: it goes as a keep-alive request through the guard.
    // A dropped one still counts as handed over, so that the tracker sends it no other way.
    sendGuarded(send, url, { method: 'POST', body: data ?? null, keepalive: true, credentials: 'include' }).catch(() => undefined);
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
