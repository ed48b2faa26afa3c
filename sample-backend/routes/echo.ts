import type { Reply, RequestContext, Route } from '../types';

// Answers with what arrived, for tests of the HTTP client and of what callers send.
const echo = (ctx: RequestContext): Reply => ({
  json: { method: ctx.method, query: Object.fromEntries(ctx.query), headers: ctx.req.headers, body: ctx.body ?? null },
});

export const routes: Route[] = [
  ...(['GET', 'POST', 'PUT', 'DELETE'] as const).map((method): Route => ({ method, path: '/svc/echo', handle: echo })),
  {
    method: 'GET',
    path: '/svc/redirect',
    handle: ({ query }) => {
      const hops = Number(query.get('hops') ?? 1);
      // "to" sets where the last hop leads, also to another origin.
      const location = hops > 1 ? `/svc/redirect?hops=${hops - 1}` : (query.get('to') ?? '/svc/echo');
      return { status: 302, headers: { location } };
    },
  },
  { method: 'GET', path: '/svc/text', handle: () => ({ body: 'kein JSON', headers: { 'content-type': 'text/plain; charset=utf-8' } }) },
  { method: 'GET', path: '/svc/bytes', handle: () => ({ body: Buffer.from([0, 1, 2, 250]), headers: { 'content-type': 'application/octet-stream' } }) },
];
