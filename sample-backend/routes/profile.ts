import { randomBytes } from 'node:crypto';
import { SERVICE_PREFIX, type Reply, type RequestContext, type Route } from '../types';

/**
 * A stand-in for the profile and login service: a login page with sample accounts, the code
 * exchange, and the profile with its synchronised data, consents, category tags and devices.
 * State is kept per test session so that parallel tests each have their own accounts.
 */
interface ProfileDataEntry {
  key: string;
  value?: string;
  valueKey?: string;
  virtualTimestamp: number;
  isRemoved?: boolean;
}

interface Account {
  id: { tessId: string; avm?: string };
  name: { firstName: string; lastName: string };
  profileData: ProfileDataEntry[];
  consents: { consentKey: string; hasConsent: boolean }[];
  categoryTags: string[];
  devices: string[];
}

const SAMPLE_ACCOUNTS: Record<string, () => Account> = {
  erika: () => ({
    id: { tessId: 'tess-erika', avm: 'avm-erika' },
    name: { firstName: 'Erika', lastName: 'Mustermann' },
    profileData: [],
    consents: [{ consentKey: 'save-profile-data', hasConsent: true }],
    categoryTags: ['tag-kultur'],
    devices: [],
  }),
  max: () => ({
    id: { tessId: 'tess-max' },
    name: { firstName: 'Max', lastName: 'Beispiel' },
    profileData: [],
    consents: [],
    categoryTags: [],
    devices: [],
  }),
};

interface SessionState {
  accounts: Map<string, Account>;
  codes: Map<string, string>;
  tokens: Map<string, string>;
  cookies: Map<string, string>;
}

const sessions = new Map<string, SessionState>();
const COOKIE = 'sample-tessid';
const BASE = `${SERVICE_PREFIX.profile}/api/public/ti`;

function stateOf(session: string): SessionState {
  if (!sessions.has(session)) sessions.set(session, { accounts: new Map(), codes: new Map(), tokens: new Map(), cookies: new Map() });
  return sessions.get(session)!;
}

function account(state: SessionState, name: string): Account {
  if (!state.accounts.has(name)) state.accounts.set(name, SAMPLE_ACCOUNTS[name]());
  return state.accounts.get(name)!;
}

const randomId = (): string => randomBytes(12).toString('hex');

function cookieOf(ctx: RequestContext): string | undefined {
  return new RegExp(`(?:^|;\\s*)${COOKIE}=([^;]+)`).exec(ctx.req.headers.cookie ?? '')?.[1];
}

/** The user of a request: bearer token first, else the login cookie. */
function userOf(ctx: RequestContext): Account | undefined {
  const state = stateOf(ctx.session);
  const auth = ctx.req.headers.authorization;
  const name = auth?.startsWith('Bearer ') ? state.tokens.get(auth.slice(7)) : state.cookies.get(cookieOf(ctx) ?? '');
  return name ? account(state, name) : undefined;
}

const notAuthorized: Reply = { json: { type: 'not-authorized' } };
const authorized = (user: Account): Reply => ({ json: { type: 'authorized', payload: user } });

function withUser(handler: (user: Account, ctx: RequestContext) => Reply): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const user = userOf(ctx);
    return user ? handler(user, ctx) : { status: 401, json: { error: 'not logged in' } };
  };
}

function isList(body: unknown): body is Record<string, unknown>[] {
  return Array.isArray(body) && body.every((e) => typeof e === 'object' && e !== null);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const loginPage = (query: URLSearchParams): string => {
  const hidden = ['vyra-tid-host', 'return', 'state'].filter((k) => query.has(k));
  const fields = hidden.map((k) => `<input type="hidden" name="${k}" value="${encodeURIComponent(query.get(k)!)}">`).join('');
  const buttons = Object.entries(SAMPLE_ACCOUNTS)
    .map(([key, make]) => `<button name="account" value="${key}">Als ${make().name.firstName} ${make().name.lastName} anmelden</button>`)
    .join('');
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Anmelden</title></head><body>
<main><h1>Anmelden</h1><p>Beispiel-Anmeldung des lokalen Beispiel-Backends.</p>
<form method="get" action="${BASE}/auth/authenticate/confirm">${fields}${buttons}</form></main></body></html>`;
};

export const routes: Route[] = [
  ...['authenticate', 'register'].map(
    (page): Route => ({
      method: 'GET',
      path: `${BASE}/auth/${page}`,
      handle: ({ query }) => ({ body: loginPage(query), headers: { 'content-type': 'text/html; charset=utf-8' } }),
    }),
  ),
  {
    // The account page that the "edit" link names: a plain page, the app only opens it.
    method: 'GET',
    path: `${BASE}/auth/edit`,
    handle: () => ({
      body: `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Konto bearbeiten</title></head><body>
<main><h1>Konto bearbeiten</h1><p>Beispiel-Kontoseite des lokalen Beispiel-Backends.</p></main></body></html>`,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }),
  },
  {
    method: 'GET',
    path: `${BASE}/auth/authenticate/confirm`,
    handle: (ctx) => {
      const name = ctx.query.get('account') ?? '';
      if (!(name in SAMPLE_ACCOUNTS)) return { status: 400, json: { error: 'unknown account' } };
      const state = stateOf(ctx.session);
      account(state, name);
      const code = randomId();
      const cookie = randomId();
      state.codes.set(code, name);
      state.cookies.set(cookie, name);
      const params = new URLSearchParams({ should_redirect: 'true', session_state: randomId(), code });
      // Like a real login service, the app's "state" comes back as it was sent.
      const returned = ctx.query.get('state');
      // The login page's hidden fields hold their values encoded.
      if (returned !== null) params.set('state', safeDecode(returned));
      const host = decodeURIComponent(ctx.query.get('vyra-tid-host') ?? '');
      const target = /^[A-Za-z0-9.-]+$/.test(host) ? `https://${host}/?${params}` : `/?${params}`;
      return { status: 302, headers: { location: target, 'set-cookie': `${COOKIE}=${cookie}; Path=/; HttpOnly; SameSite=Lax` } };
    },
  },
  {
    method: 'GET',
    path: `${BASE}/auth/token`,
    handle: (ctx) => {
      const state = stateOf(ctx.session);
      const code = ctx.query.get('code') ?? '';
      const name = state.codes.get(code);
      if (!name || !ctx.query.get('session_state')) return { json: { sessionId: '' } };
      state.codes.delete(code);
      const token = randomId();
      state.tokens.set(token, name);
      return { json: { sessionId: token } };
    },
  },
  {
    method: 'POST',
    path: `${BASE}/auth/logout`,
    handle: (ctx) => {
      const state = stateOf(ctx.session);
      const auth = ctx.req.headers.authorization;
      if (auth?.startsWith('Bearer ')) state.tokens.delete(auth.slice(7));
      state.cookies.delete(cookieOf(ctx) ?? '');
      return { status: 200, json: {}, headers: { 'set-cookie': `${COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax` } };
    },
  },
  {
    method: 'GET',
    path: `${BASE}/profile`,
    handle: (ctx) => {
      const user = userOf(ctx);
      return user ? authorized(user) : notAuthorized;
    },
  },
  {
    method: 'POST',
    path: `${BASE}/profile`,
    handle: (ctx) => {
      const user = userOf(ctx);
      if (!user) return notAuthorized;
      if (!isList(ctx.body)) return { status: 400, json: { error: 'entries must be a list' } };
      for (const entry of ctx.body as unknown as ProfileDataEntry[]) {
        if (typeof entry.key !== 'string' || typeof entry.virtualTimestamp !== 'number') return { status: 400, json: { error: 'bad entry' } };
        const next: ProfileDataEntry = { key: entry.key, value: String(entry.value ?? ''), virtualTimestamp: entry.virtualTimestamp };
        if (entry.valueKey !== undefined) next.valueKey = entry.valueKey;
        user.profileData = [...user.profileData.filter((e) => e.key !== entry.key), next];
      }
      return authorized(user);
    },
  },
  {
    method: 'DELETE',
    path: `${BASE}/profile/data`,
    handle: withUser((user, ctx) => {
      if (!isList(ctx.body)) return { status: 400, json: { error: 'entries must be a list' } };
      for (const entry of ctx.body as unknown as ProfileDataEntry[]) {
        const removal: ProfileDataEntry = { key: String(entry.key), isRemoved: true, virtualTimestamp: Number(entry.virtualTimestamp) };
        user.profileData = [...user.profileData.filter((e) => e.key !== entry.key), removal];
      }
      return { json: {} };
    }),
  },
  { method: 'GET', path: `${BASE}/profile/consents`, handle: withUser((user) => ({ json: user.consents })) },
  {
    method: 'POST',
    path: `${BASE}/profile/consents`,
    handle: withUser((user, ctx) => {
      if (!isList(ctx.body)) return { status: 400, json: { error: 'consents must be a list' } };
      for (const consent of ctx.body) {
        const next = { consentKey: String(consent.consentKey), hasConsent: consent.hasConsent === true };
        user.consents = [...user.consents.filter((c) => c.consentKey !== next.consentKey), next];
      }
      return { json: {} };
    }),
  },
  {
    method: 'DELETE',
    path: `${BASE}/profile/consents`,
    handle: withUser((user, ctx) => {
      const keys = (ctx.body as { consentKeys?: unknown })?.consentKeys;
      if (!Array.isArray(keys)) return { status: 400, json: { error: 'consentKeys must be a list' } };
      user.consents = user.consents.filter((c) => !keys.includes(c.consentKey));
      return { json: {} };
    }),
  },
  ...(['POST', 'DELETE'] as const).map(
    (method): Route => ({
      method,
      path: `${BASE}/profile/device`,
      handle: withUser((user, ctx) => {
        const token = (ctx.body as { deviceToken?: unknown })?.deviceToken;
        if (typeof token !== 'string') return { status: 400, json: { error: 'deviceToken missing' } };
        user.devices = method === 'POST' ? [...new Set([...user.devices, token])] : user.devices.filter((d) => d !== token);
        return { json: {} };
      }),
    }),
  ),
  { method: 'POST', path: `${BASE}/profile/device/notification`, handle: withUser(() => ({ json: {} })) },
  ...(['POST', 'DELETE'] as const).map(
    (method): Route => ({
      method,
      path: new RegExp(`^${BASE}/profile/category-tag/(?<tag>[^/]+)$`),
      handle: withUser((user, ctx) => {
        const tag = decodeURIComponent(ctx.params.tag);
        user.categoryTags = method === 'POST' ? [...new Set([...user.categoryTags, tag])] : user.categoryTags.filter((t) => t !== tag);
        return { json: {} };
      }),
    }),
  ),
];
