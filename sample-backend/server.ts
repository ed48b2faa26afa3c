import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { addRule, logRequest, matchingRules, onboardHeaderValues, requestLog, resetSession, type ControlRule } from './control';
import type { Reply, RequestContext, Route } from './types';

const ROUTES_DIR = fileURLToPath(new URL('./routes/', import.meta.url));
const MAX_BODY = 1024 * 1024;
const EXPOSED = 'x-vyra-network, x-vyra-system-name, x-vyra-system-status, x-vyra-preferred-tenant';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

class BadRequest extends Error {}

/** Every route module in routes/ exports `routes`; a new backend area is one new file. */
export async function loadRoutes(dir = ROUTES_DIR): Promise<Route[]> {
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort();
  const all: Route[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { routes?: Route[] };
    all.push(...(mod.routes ?? []));
  }
  return all;
}

function sessionOf(req: IncomingMessage): string {
  const header = req.headers['x-sample-session'];
  if (typeof header === 'string') return header;
  const cookie = /(?:^|;\s*)sample-session=([^;]+)/.exec(req.headers.cookie ?? '');
  return cookie ? decodeURIComponent(cookie[1]) : '';
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new BadRequest('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** `application/json`, with or without parameters. */
function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType && !contentType.includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('invalid JSON body');
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// The dev server of `npm start` (its port as vite.config.ts takes it); it normally reaches the
// services through its own proxy, on its own origin.
const DEV_SERVER_PORT = Number(process.env.APP_PORT ?? 5173);
const DEV_SERVER_ORIGINS = new Set([`http://127.0.0.1:${DEV_SERVER_PORT}`, `http://localhost:${DEV_SERVER_PORT}`]);

/** The origin the request was sent to, when it is a loopback address (this server, or the dev server's proxy). */
function ownOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  if (!host) return undefined;
  try {
    const url = new URL(`http://${host}`);
    return LOOPBACK_HOSTS.has(url.hostname) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Only the app's own pages may read answers across origins: this server's and the dev server's. */
function isAllowedOrigin(req: IncomingMessage, origin: string): boolean {
  return origin === ownOrigin(req) || DEV_SERVER_ORIGINS.has(origin);
}

/** Whether a browser sent the request from a page of this same origin (or no browser sent it). */
function isSameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== ownOrigin(req)) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !isAllowedOrigin(req, origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-expose-headers': EXPOSED,
    vary: 'Origin',
  };
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string>): void {
  const headers: Record<string, string> = { ...extra, ...(reply.headers ?? {}) };
  let body: string | Buffer = '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else if (reply.body !== undefined) {
    body = reply.body;
  }
  const status = reply.status ?? 200;
  // These statuses carry no body by definition.
  if (status === 204 || status === 205 || status === 304) body = '';
  res.writeHead(status, headers);
  res.end(body);
}

function matchRoute(routes: Route[], method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: {} };
    } else {
      const m = route.path.exec(path);
      if (m) return { route, params: { ...(m.groups ?? {}) } };
    }
  }
  return undefined;
}

function serveStatic(root: string, path: string, res: ServerResponse, extra: Record<string, string>): void {
  const base = resolve(root);
  const wanted = normalize(join(base, path));
  let file = wanted.startsWith(base + sep) && statSync(wanted, { throwIfNoEntry: false })?.isFile() ? wanted : '';
  // Paths without a file are app routes: the single-page app answers them.
  if (!file && !extname(path)) file = join(base, 'index.html');
  if (!file) return send(res, { status: 404, json: { error: 'not found' } }, extra);
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  send(res, { body: readFileSync(file), headers: { 'content-type': type, 'cache-control': cache } }, extra);
}

/**
 * The test controls answer only the app's own origin (a test runner sends no origin at all), take
 * their bodies only as JSON, and act only for a named session: none reaches every session.
 */
async function handleControl(ctx: RequestContext): Promise<Reply> {
  if (!isSameOrigin(ctx.req)) return { status: 403, json: { error: 'controls answer their own origin only' } };
  if (ctx.method !== 'GET' && !isJsonType(ctx.req.headers['content-type'])) return { status: 415, json: { error: 'a control body must be application/json' } };
  const body = (parseJson(ctx.rawBody, 'application/json') ?? {}) as { session?: string; rules?: ControlRule[] } & ControlRule;
  if (typeof body !== 'object' || body === null) throw new BadRequest('a control body must be an object');
  const session = ctx.path === '/__sample/requests' ? (ctx.query.get('session') ?? ctx.session) : (body.session ?? ctx.session);
  if (typeof session !== 'string' || session === '') return { status: 400, json: { error: 'a control needs a session' } };
  switch (ctx.path) {
    case '/__sample/control': {
      const list = body.rules ?? [body];
      for (const rule of list) {
        if (typeof rule !== 'object' || rule === null) throw new BadRequest('rule must be an object');
        addRule(session, rule);
      }
      return { json: { ok: true, session } };
    }
    case '/__sample/reset':
      resetSession(session);
      return { json: { ok: true, session } };
    case '/__sample/requests':
      return { json: requestLog(session) };
    default:
      return { status: 404, json: { error: 'unknown control' } };
  }
}

export interface SampleBackendOptions {
  /** Folder of a built app to serve beside the services (single-page fallback to its index.html). */
  appRoot?: string;
  routes?: Route[];
}

export async function createSampleBackend(options: SampleBackendOptions = {}): Promise<Server> {
  const routes = options.routes ?? (await loadRoutes());
  return createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      const status = error instanceof BadRequest ? 400 : 500;
      if (!res.headersSent) send(res, { status, json: { error: error instanceof Error ? error.message : 'error' } }, corsHeaders(req));
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://sample.invalid');
      decodeURIComponent(url.pathname);
    } catch {
      throw new BadRequest('malformed address');
    }
    const control = url.pathname.startsWith('/__sample/');
    if (method === 'OPTIONS') {
      // Approved only for the app's own pages, and never for the controls.
      if (control || !cors['access-control-allow-origin']) return send(res, { status: 403, json: { error: 'origin not allowed' } }, {});
      const allowHeaders = String(req.headers['access-control-request-headers'] ?? 'content-type');
      return send(res, { status: 204, headers: { 'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS', 'access-control-allow-headers': allowHeaders } }, cors);
    }
    const session = sessionOf(req);
    const rawBody = await readBody(req);
    const ctx: RequestContext = { req, method, path: url.pathname, query: url.searchParams, body: undefined, rawBody, params: {}, session };
    // The controls' answers (the request log with its headers above all) are read on this origin only.
    if (control) return send(res, await handleControl(ctx), {});
    ctx.body = parseJson(rawBody, req.headers['content-type']);

    if (!url.pathname.startsWith('/svc/')) {
      if (options.appRoot && (method === 'GET' || method === 'HEAD')) return serveStatic(options.appRoot, url.pathname, res, cors);
      return send(res, { status: 404, json: { error: 'not found' } }, cors);
    }

    logRequest(session, {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
      body: ctx.body,
      at: Date.now(),
    });

    const rules = matchingRules(session, method, url.pathname);
    let onboard: Record<string, string> = {};
    for (const rule of rules) if (rule.onboard) onboard = { ...onboard, ...onboardHeaderValues(rule.onboard) };
    const delay = Math.max(0, ...rules.map((r) => r.delayMs ?? 0));
    if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 30000)));
    if (rules.some((r) => r.noAnswer)) {
      req.socket.destroy();
      return;
    }
    const extra = { ...cors, ...onboard };
    const failing = rules.find((r) => r.status !== undefined || r.json !== undefined || r.text !== undefined);
    if (failing?.text !== undefined) {
      return send(res, { status: failing.status ?? 200, body: failing.text, headers: { 'content-type': 'application/json; charset=utf-8' } }, extra);
    }
    if (failing) return send(res, { status: failing.status ?? 200, json: failing.json ?? { error: 'sample failure' } }, extra);

    const found = matchRoute(routes, method, url.pathname);
    if (!found) return send(res, { status: 404, json: { error: 'not found', path: url.pathname } }, extra);
    ctx.params = found.params;
    send(res, await found.route.handle(ctx), extra);
  }
}
