import { SERVICE_PREFIX, type Route } from '../types';

/**
 * The shortlink resolver of the app host. Targets are app paths, addresses on the host the request
 * came to (the app's own host here), one on a foreign host, and a code without a target.
 */
const TARGETS: Record<string, (host: string) => { url?: string }> = {
  reise: () => ({ url: '/pages/travel-search?tenantId=nordland&uic=8000105' }),
  'artikel/7': (host) => ({ url: `http://${host}/pages/infotainment/article/7?tenantId=nordland&tab=2&tab=3` }),
  leer: () => ({}),
  fremd: () => ({ url: 'https://phishing.example/pages/travel-search' }),
};

export const routes: Route[] = [
  {
    method: 'GET',
    path: new RegExp(`^${SERVICE_PREFIX.shortlink}/(?<code>.+)$`),
    handle: ({ params, req }) => {
      let code: string;
      try {
        code = decodeURIComponent(params.code);
      } catch {
        return { status: 400, json: { error: 'invalid code' } };
      }
      const target = TARGETS[code];
      if (!Object.prototype.hasOwnProperty.call(TARGETS, code) || !target) return { status: 404, json: { error: 'unknown shortlink' } };
      return { json: target(req.headers.host ?? '127.0.0.1') };
    },
  },
];
