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

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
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

async function handleControl(ctx: RequestContext): Promise<Reply> {
  const body = (ctx.body ?? {}) as { session?: string; rules?: ControlRule[] } & ControlRule;
  const session = body.session ?? ctx.session;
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
      return { json: requestLog(ctx.query.get('session') ?? session) };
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
    if (method === 'OPTIONS') {
      const allowHeaders = String(req.headers['access-control-request-headers'] ?? 'content-type');
      return send(res, { status: 204, headers: { 'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS', 'access-control-allow-headers': allowHeaders } }, cors);
    }
    const session = sessionOf(req);
    const rawBody = await readBody(req);
    const ctx: RequestContext = { req, method, path: url.pathname, query: url.searchParams, body: undefined, rawBody, params: {}, session };
    // Controls are always JSON, whatever content type a test's client puts on them.
    const control = url.pathname.startsWith('/__sample/');
    ctx.body = parseJson(rawBody, control ? undefined : req.headers['content-type']);

    if (control) return send(res, await handleControl(ctx), cors);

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
