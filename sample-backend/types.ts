import type { IncomingMessage } from 'node:http';

/** Where each backend service lives on the sample backend; the development deployment record points here. */
export const SERVICE_PREFIX = {
  content: '/svc/content',
  travel: '/svc/travel',
  gateway: '/svc/gateway',
  profile: '/svc/gateway/tavo-tessid-service',
  notifications: '/svc/gateway/vyra-notification-producer',
  loyalty: '/svc/gateway/vyra-vibe',
  booking: '/svc/gateway/tavo-avms',
  analytics: '/svc/gateway/moxwas',
  maps: '/svc/maps',
  media: '/svc/media',
  chat: '/svc/chat',
  shortlink: '/svc/shortlink',
} as const;

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  /** Parsed JSON body, or undefined without one. */
  body: unknown;
  rawBody: Buffer;
  /** Named groups of a RegExp route. */
  params: Record<string, string>;
  /** Test session (cookie or header "sample-session"); "" when none. */
  session: string;
}

export interface Reply {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** An exact path, or a RegExp whose named groups become `params`. */
  path: string | RegExp;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

export const minutesFromNow = (minutes: number, now = Date.now()): string => new Date(now + minutes * 60000).toISOString();
