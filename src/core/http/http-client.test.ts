// @vitest-environment node
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { HttpClient, HttpError, HttpStatus, RequestTimeouts, applyRequestTimeoutSettings, httpClient, isSuccessStatus, type HttpRequest } from '.';

// Against the real sample backend: each test has its own session, so rules never leak.
const base = inject('sampleBackendUrl');
let session = '';
const withSession = (request: HttpRequest): HttpRequest => ({ ...request, headers: { 'x-sample-session': session, ...request.headers } });
const control = (rule: Record<string, unknown>) =>
  fetch(`${base}/__sample/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session, ...rule }) });
const failureOf = async (promise: Promise<unknown>): Promise<HttpError> => {
  const error = await promise.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
};
const requests = async (): Promise<{ path: string }[]> => (await fetch(`${base}/__sample/requests?session=${session}`)).json();
type Echo = { method: string; query: Record<string, string>; headers: Record<string, string | undefined>; body: unknown };

const ONBOARD = {
  network: 'net-7',
  systemName: 'router-ice',
  systemStatus: { travelInformationValidity: 1 },
  preferredTenant: 'nordland',
};

beforeEach(() => {
  session = `http-${Math.random().toString(36).slice(2)}`;
});
afterEach(() => fetch(`${base}/__sample/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session }) }));

describe('httpClient.get', () => {
  it.each([
    [304, 'ERR_BAD_RESPONSE'],
    [404, 'ERR_BAD_REQUEST'],
  ])('fails on %i with the answer\'s on-board headers', async (status, code) => {
    await control({ path: '/svc/echo', status, onboard: ONBOARD });
    const url = `${base}/svc/echo`;
    const error = await failureOf(httpClient.get(withSession({ url, validateStatus: isSuccessStatus })));
    expect(error.message).toBe(`${code} for ${url}`);
    expect(error.headers).toEqual({
      xVyraNetwork: 'net-7',
      xVyraSystemName: 'router-ice',
      xVyraSystemStatus: Buffer.from(JSON.stringify(ONBOARD.systemStatus)).toString('base64'),
      xVyraPreferredTenant: 'nordland',
    });
    expect(error.transportFailure.response?.status).toBe(status);
    expect(error.status).toBe(status);
  });

  it('without an answer fails with empty headers and no response', async () => {
    await control({ path: '/svc/echo', noAnswer: true });
    const error = await failureOf(httpClient.get(withSession({ url: `${base}/svc/echo` })));
    expect(error.headers).toEqual({});
    expect(Object.keys(error.headers)).toHaveLength(0);
    expect(error.transportFailure.response).toBeUndefined();
    // The transport names it by its own word (the browser's "ERR_NETWORK", Node's "ECONNRESET").
    expect(error.transportFailure.code).toMatch(/^(ERR_NETWORK|ECONNRESET)$/);
  });

  it('fails when nothing listens at the address', async () => {
    const error = await failureOf(httpClient.get({ url: 'http://127.0.0.1:9/none' }));
    expect(error.transportFailure.response).toBeUndefined();
    expect(error.message).toMatch(/ for http:\/\/127\.0\.0\.1:9\/none$/);
  });

  it('an answer without on-board headers gives four absent fields, and the caller\'s url', async () => {
    const url = `${base}/svc/echo`;
    const response = await httpClient.get(withSession({ url, params: { a: 'x y', b: '/?' } }));
    expect(response.url).toBe(url);
    expect(Object.keys(response.headers).sort()).toEqual(['xVyraNetwork', 'xVyraPreferredTenant', 'xVyraSystemName', 'xVyraSystemStatus']);
    expect(Object.values(response.headers).every((v) => v === undefined)).toBe(true);
    expect(response.status).toBe(200);
    expect((response.data as { query: unknown }).query).toEqual({ a: 'x y', b: '/?' });
  });

  it('passes on the on-board headers and nothing else', async () => {
    await control({ onboard: ONBOARD });
    const response = await httpClient.get(withSession({ url: `${base}/svc/echo` }));
    expect(response.headers).toMatchObject({ xVyraNetwork: 'net-7', xVyraPreferredTenant: 'nordland' });
    expect(Object.keys(response.headers)).toHaveLength(4);
  });

  it('a nocache GET always sends the three no-cache headers', async () => {
    const response = await httpClient.get<{ headers: Record<string, string> }>(
      withSession({ url: `${base}/svc/echo`, nocache: true, headers: { 'Cache-Control': 'max-age=60', pragma: 'x' } }),
    );
    expect(response.data.headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache', expires: '0' });
  });

  it('sends the default accept header', async () => {
    const response = await httpClient.get<{ headers: Record<string, string> }>(withSession({ url: `${base}/svc/echo` }));
    expect(response.data.headers.accept).toBe('application/json');
  });

  it('follows redirects up to maxRedirects and reports the final address', async () => {
    const ok = await httpClient.get(withSession({ url: `${base}/svc/redirect?hops=2` }));
    expect(ok.responseURL).toBe(`${base}/svc/echo`);
    const error = await failureOf(httpClient.get(withSession({ url: `${base}/svc/redirect?hops=3`, maxRedirects: 1 })));
    expect(error.transportFailure.code).toBe('ERR_FR_TOO_MANY_REDIRECTS');
  });

  it('gives the raw bytes of a binary GET', async () => {
    const response = await httpClient.get(withSession({ url: `${base}/svc/bytes`, binary: true }));
    expect([...new Uint8Array(response.data as ArrayBuffer)]).toEqual([0, 1, 2, 250]);
  });

  it('accepts what validateStatus accepts', async () => {
    await control({ path: '/svc/echo', status: 404, json: { missing: true } });
    const response = await httpClient.get(withSession({ url: `${base}/svc/echo`, validateStatus: (s) => s === 404 }));
    expect(response.data).toEqual({ missing: true });
  });
});

describe('httpClient writers', () => {
  it.each(['post', 'put', 'delete'] as const)('%s sends its JSON body and fails outside 200-299', async (method) => {
    const ok = await httpClient[method]<{ method: string; body: unknown }>(withSession({ url: `${base}/svc/echo`, body: { n: 1 } }));
    expect(ok.data).toMatchObject({ method: method.toUpperCase(), body: { n: 1 } });
    await control({ path: '/svc/echo', status: 500, json: { reason: 'kaputt' }, onboard: { network: 'n' } });
    const error = await failureOf(httpClient[method](withSession({ url: `${base}/svc/echo`, body: {} })));
    expect(error.transportFailure).toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      request: { url: `${base}/svc/echo` },
      response: { status: 500, data: { reason: 'kaputt' } },
    });
    expect(error.transportFailure.response?.headers['x-vyra-network']).toBe('n');
  });

  it('a caller\'s content-type replaces the default', async () => {
    const response = await httpClient.post<{ headers: Record<string, string> }>(
      withSession({ url: `${base}/svc/echo`, body: 'a=1', headers: { 'Content-Type': 'text/plain' } }),
    );
    expect(response.data.headers['content-type']).toBe('text/plain');
  });

  it('sends basic authentication but keeps the password off the error and its JSON form', async () => {
    await control({ path: '/svc/echo', status: 401 });
    const auth = { username: 'user', password: 'geheim' };
    const error = await failureOf(httpClient.post(withSession({ url: `${base}/svc/echo`, auth, headers: { authorization: 'Bearer t0k3n' } })));
    const log = await (await fetch(`${base}/__sample/requests?session=${session}`)).json();
    expect(log[0].headers.authorization).toBe(`Basic ${Buffer.from('user:geheim').toString('base64')}`);
    expect(JSON.stringify(error)).toBe(JSON.stringify({ name: 'HttpError', code: 'ERR_BAD_REQUEST', status: 401, url: `${base}/svc/echo` }));
    expect(JSON.stringify(error.transportFailure.request)).not.toContain('geheim');
  });
});

describe('the request an error keeps', () => {
  const secrets = ['t0k3n', 'geheim', 'c0de', 'st4te', 'p256-key', 'auth-key'];
  const forms = (error: HttpError) => [JSON.stringify(error), String(error), inspect(error, { depth: 10 }), JSON.stringify(error.transportFailure)];

  it('holds no bearer token, password, login code or subscription key, however it is printed', async () => {
    await control({ path: '/svc/echo', status: 400 });
    const error = await failureOf(
      httpClient.post(
        withSession({
          url: `${base}/svc/echo?code=c0de`,
          params: { session_state: 'st4te', code: 'c0de', keep: 'ja' },
          headers: { Authorization: 'Bearer t0k3n' },
          auth: { username: 'vyra', password: 'geheim' },
          body: { agent: { data: { endpoint: 'https://push.example/1', keys: { p256dh: 'p256-key', auth: 'auth-key' } } } },
        }),
      ),
    );
    for (const form of forms(error)) for (const secret of secrets) expect(form).not.toContain(secret);
    expect(error.transportFailure.request).toMatchObject({ params: { keep: 'ja' }, auth: { username: 'vyra' }, body: { agent: { data: { endpoint: 'https://push.example/1' } } } });
  });

  it('a request set on the error later is kept without its credentials too', async () => {
    const error = await failureOf(httpClient.get(withSession({ url: 'http://127.0.0.1:9/nichts' })));
    error.transportFailure.request = { url: 'x', headers: { authorization: 'Bearer t0k3n' }, body: JSON.stringify({ keys: { p256dh: 'p256-key', auth: 'auth-key' } }) };
    for (const form of forms(error)) for (const secret of secrets) expect(form).not.toContain(secret);
  });
});

describe('httpClient addresses and bodies', () => {
  it('adds params to the address\'s own query, leaves its fragment off, and keeps ":" and "," readable', async () => {
    const response = await httpClient.get<Echo>(withSession({ url: `${base}/svc/echo?x=1#top`, params: { at: '12:30', ids: 'a,b', q: 'x y' } }));
    expect(response.responseURL).toBe(`${base}/svc/echo?x=1&at=12:30&ids=a,b&q=x+y`);
    expect(response.data.query).toEqual({ x: '1', at: '12:30', ids: 'a,b', q: 'x y' });
  });

  // A text that is no JSON yet goes as a JSON string: sent raw under a JSON type, the service refuses it.
  it.each([
    ['get', 'a GET', undefined, undefined, null],
    ['post', 'a POST without a body', undefined, undefined, null],
    ['put', 'a JSON text', ' {"n":1} ', 'application/json', { n: 1 }],
    ['delete', 'a text that is no JSON', 'hallo', 'application/json', 'hallo'],
  ] as const)('%s with %s', async (method, _, body, contentType, received) => {
    const response = await httpClient[method]<Echo>(withSession({ url: `${base}/svc/echo`, body }));
    expect(response.data.headers['content-type']).toBe(contentType);
    expect(response.data.body).toEqual(received);
  });

  it.each([
    ['an answer that is no JSON stays text', '/svc/text', undefined, 'kein JSON'],
    ['an empty answer gives an empty text', '/svc/echo', 204, ''],
  ])('%s', async (_, path, status, data) => {
    if (status) await control({ path, status });
    const response = await httpClient.get(withSession({ url: `${base}${path}` }));
    expect(response.data).toBe(data);
  });

  it.each([
    ['get', 200, 'ERR_INVALID_JSON'],
    ['post', 201, 'ERR_INVALID_JSON'],
    ['put', 200, 'ERR_INVALID_JSON'],
    ['delete', 200, 'ERR_INVALID_JSON'],
    // A refused status is the failure that counts; the broken body is kept as its text.
    ['get', 503, 'ERR_BAD_RESPONSE'],
  ] as const)('%s of an answer that declares JSON but does not parse (%i) fails with %s', async (method, status, code) => {
    await control({ path: '/svc/echo', status, text: '{"entries": [' });
    const error = await failureOf(httpClient[method](withSession({ url: `${base}/svc/echo` })));
    expect(error.transportFailure).toMatchObject({ code, response: { status, data: '{"entries": [' } });
  });

  it.each([
    ['Latin-1', 'jürgen', 'grüße'],
    ['beyond Latin-1', 'zoë', 'pass€→🚆'],
  ])('basic authentication with %s characters goes as UTF-8', async (_, username, password) => {
    const response = await httpClient.get<Echo>(withSession({ url: `${base}/svc/echo`, auth: { username, password } }));
    expect(response.data.headers.authorization).toBe(`Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`);
  });
});

describe('httpClient redirect limits', () => {
  it.each([
    { hops: 2, maxRedirects: 2, code: undefined },
    { hops: 2, maxRedirects: 1, code: 'ERR_FR_TOO_MANY_REDIRECTS' },
  ])('$hops hops under a limit of $maxRedirects', async ({ hops, maxRedirects, code }) => {
    const request = httpClient.get(withSession({ url: `${base}/svc/redirect`, params: { hops: String(hops) }, maxRedirects }));
    if (code) expect((await failureOf(request)).transportFailure).toMatchObject({ code, response: undefined });
    else expect((await request).responseURL).toBe(`${base}/svc/echo`);
  });

  it('at a limit of 0 hands the redirect itself to the status predicate', async () => {
    const url = `${base}/svc/redirect?hops=1`;
    const seen = await httpClient.get(withSession({ url, maxRedirects: 0, validateStatus: (s) => s === 302 }));
    expect(seen).toMatchObject({ status: 302, responseURL: url });
    const error = await failureOf(httpClient.get(withSession({ url, maxRedirects: 0 })));
    expect(error.transportFailure).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 302, headers: { location: '/svc/echo' } } });
    expect((await requests()).map((r) => r.path)).toEqual(['/svc/redirect', '/svc/redirect']);
  });

  it.each([
    ['the same origin keeps', base, 'Bearer t0k3n'],
    ['another origin loses', base.replace('127.0.0.1', 'localhost'), undefined],
  ])('a counted hop to %s the authorization', async (_, origin, authorization) => {
    const to = `${origin}/svc/echo`;
    const response = await httpClient.get<Echo>(
      withSession({ url: `${base}/svc/redirect`, params: { to }, maxRedirects: 1, headers: { authorization: 'Bearer t0k3n' } }),
    );
    expect(response.responseURL).toBe(to);
    expect(response.data.headers.authorization).toBe(authorization);
  });
});

describe('httpClient time-out and abort', () => {
  const abortedAfter = (ms: number): AbortSignal => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(), ms);
    return controller.signal;
  };

  it.each([
    ['a time-out', () => ({ timeout: 50 }), 'ECONNABORTED'],
    ['a time-out before the caller\'s abort', () => ({ timeout: 50, signal: abortedAfter(2000) }), 'ECONNABORTED'],
    ['the caller\'s abort before the time-out', () => ({ timeout: 2000, signal: abortedAfter(50) }), 'ERR_CANCELED'],
  ])('%s ends a slow request', async (_, options, code) => {
    await control({ path: '/svc/echo', delayMs: 400 });
    const error = await failureOf(httpClient.get(withSession({ url: `${base}/svc/echo`, ...options() })));
    expect(error.transportFailure).toMatchObject({ code, response: undefined });
    expect(error.message).toBe(`${code} for ${base}/svc/echo`);
  });

  it('a request without its own limit fails at the default one; the settings of a deployment replace it', async () => {
    const saved = { ...RequestTimeouts };
    try {
      applyRequestTimeoutSettings((key) => ({ requestTimeoutMs: '60', pollTimeoutMs: 'soon' })[key] ?? '');
      expect(RequestTimeouts).toEqual({ request: 60, poll: saved.poll });
      await control({ path: '/svc/echo', delayMs: 400 });
      const error = await failureOf(httpClient.get(withSession({ url: `${base}/svc/echo` })));
      expect(error.transportFailure.code).toBe('ECONNABORTED');
    } finally {
      Object.assign(RequestTimeouts, saved);
    }
  });

  it('an aborted signal sends nothing', async () => {
    const error = await failureOf(httpClient.post(withSession({ url: `${base}/svc/echo`, body: {}, signal: AbortSignal.abort() })));
    expect(error.transportFailure.code).toBe('ERR_CANCELED');
    expect(await requests()).toEqual([]);
  });
});

describe('httpClient in a browser', () => {
  // What fetch is asked for, and a browser's answer to a redirect it was told not to follow: one
  // whose status and target are hidden.
  const asked: RequestInit[] = [];
  const client = new HttpClient(async (_, init) => {
    asked.push(init);
    if (init.redirect !== 'manual') return new Response('{}');
    return Object.defineProperties(new Response(null), { type: { value: 'opaqueredirect' }, status: { value: 0 } });
  });
  beforeEach(() => {
    asked.length = 0;
  });

  it.each([
    [undefined, 'same-origin'],
    [false, 'same-origin'],
    [true, 'include'],
  ])('withCredentials %s sends cookies %s', async (withCredentials, credentials) => {
    await client.get({ url: 'https://svc.example/a', withCredentials });
    expect(asked[0].credentials).toBe(credentials);
  });

  it.each([0, 3])('a hidden redirect under a limit of %i fails without a status', async (maxRedirects) => {
    const error = await failureOf(client.get({ url: 'https://svc.example/a', maxRedirects }));
    expect(error.transportFailure).toMatchObject({ code: 'ERR_FR_TOO_MANY_REDIRECTS', response: undefined });
    expect(error.status).toBeUndefined();
    expect(asked).toHaveLength(1);
  });
});

describe('HttpStatus', () => {
  const entries = Object.entries(HttpStatus).filter(([, v]) => typeof v === 'number') as [string, number][];

  it('maps every name to its number and back', () => {
    expect(entries).toHaveLength(37);
    for (const [name, code] of entries) expect((HttpStatus as Record<number, string>)[code]).toBe(name);
    expect(HttpStatus.MovedPermantently).toBe(301);
    expect(HttpStatus[301]).toBe('MovedPermantently');
  });

  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('isSuccessStatus(%i) is %s', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });
});
