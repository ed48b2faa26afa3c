import { inspect } from 'node:util';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSampleSession } from '../../../tests/support/sample-session';
import { AppConfig } from '@/core/config/app-config';
import { AvmManager } from '@/travel/connection-requests/avm-manager';
import { LoginMarkerStore } from './login-marker';
import { NotificationsService } from '@/core/push/notifications-service';
import { ProfileSync } from '../sync/profile-sync';
import { loginWithCode } from './use-auth-links';
import { SESSION_TOKEN_STORAGE_KEY, useUserProfile } from './use-user-profile';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { PROFILE_READ_RETRY_MS, useAuthenticationStore } from './authentication';
import { HttpError } from '@/core/http';
import { handleDeepLink } from '@/app/start-up/deep-link-handler';
import { watchAuthentication, watchPushTokenRegistration } from '@/app/start-up/use-app-root';
import { StorageService } from '@/core/storage';

const backend = useSampleSession();
const PROFILE = '/svc/gateway/tavo-tessid-service/api/public/ti';

/** What the login page hands back to the app: a fresh code for one of the sample accounts. */
async function loginCode(account: string): Promise<{ state: string; code: string }> {
  const res = await fetch(`${window.location.origin}${PROFILE}/auth/authenticate/confirm?account=${account}`, {
    redirect: 'manual',
    headers: { 'x-sample-session': backend.id() },
  });
  const target = new URL(res.headers.get('location')!, window.location.origin);
  return { state: target.searchParams.get('session_state')!, code: target.searchParams.get('code')! };
}

async function logIn(account = 'erika'): Promise<void> {
  const { state, code } = await loginCode(account);
  await LoginMarkerStore.mark();
  expect(await loginWithCode(state, code)).toBe(true);
}

let register: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  setActivePinia(createPinia());
  await useUserProfile().initUserToken('');
  register = vi.fn().mockResolvedValue(undefined);
  vi.spyOn(AvmManager, 'instance', 'get').mockReturnValue({ registerUserInterface: register } as unknown as AvmManager);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('login by code', () => {
  it('logs in a login that this device started and binds the connection-request user', async () => {
    await logIn();
    const store = useAuthenticationStore();
    expect(store.getUserName).toBe('Erika Mustermann');
    expect(store.isSyncConsentGiven).toBe(true);
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('tid', 'avm-erika'));
  });

  it.each([
    ['no login was started here', async () => undefined],
    ['the login started more than 30 minutes ago', () => LoginMarkerStore.mark(Date.now() - 31 * 60 * 1000)],
  ])('does not exchange a return link when %s', async (_name, prepare) => {
    const { state, code } = await loginCode('erika');
    await prepare();
    expect(await loginWithCode(state, code)).toBe(false);
    expect((await backend.requests(`${PROFILE}/auth/token`)).length).toBe(0);
    expect(useAuthenticationStore().isAuthenticated).toBe(false);
  });

  it.each([
    ['the state of this login', (mine: string) => mine, true],
    ['no state (a login service that echoes none)', () => undefined, true],
    ['the state of another login', () => 'fremder-zustand', false],
    ['an empty state', () => '', false],
  ])('exchanges a return that carries %s: %s', async (_name, returned, exchanged) => {
    const { state, code } = await loginCode('erika');
    const mine = await LoginMarkerStore.mark();
    expect(await loginWithCode(state, code, returned(mine))).toBe(exchanged);
    expect((await backend.requests(`${PROFILE}/auth/token`)).length).toBe(exchanged ? 1 : 0);
  });

  it('the start address\'s "state" is held to the marker too', async () => {
    const { state, code } = await loginCode('erika');
    await LoginMarkerStore.mark();
    await AppConfig.parseQueryParams(`/?should_redirect=true&session_state=${state}&code=${code}&state=fremder-zustand`);
    expect(AppConfig.loginState).toBe('fremder-zustand');
    expect(await loginWithCode()).toBe(false);
    AppConfig.session = '';
    AppConfig.code = '';
    AppConfig.loginState = '';
  });

  it('uses the marker up: the same return link works once', async () => {
    const { state, code } = await loginCode('erika');
    await LoginMarkerStore.mark();
    expect(await loginWithCode(state, code)).toBe(true);
    expect(await loginWithCode(state, code)).toBe(false);
  });

  it('without session state or code, from the start address or given, nothing happens', async () => {
    AppConfig.session = '';
    AppConfig.code = '';
    expect(await loginWithCode()).toBe(false);
    expect(await backend.requests(PROFILE)).toEqual([]);
  });
});

describe('fetchProfile', () => {
  it('a "not-authorized" answer clears the user, drops the token and unbinds', async () => {
    await logIn();
    await backend.control({ path: `${PROFILE}/profile`, method: 'GET', json: { type: 'not-authorized' } });
    await useAuthenticationStore().fetchProfile();
    expect(useAuthenticationStore().isAuthenticated).toBe(false);
    await vi.waitFor(() => expect(register).toHaveBeenLastCalledWith());
  });

  it('an account without a connection-request id unbinds', async () => {
    await logIn('max');
    await vi.waitFor(() => expect(register).toHaveBeenLastCalledWith());
  });

  it('never throws: a failed read keeps the user and the binding', async () => {
    await logIn();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    register.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await backend.control({ path: `${PROFILE}/profile`, status: 503 });
    await expect(useAuthenticationStore().fetchProfile()).resolves.toBeUndefined();
    expect(useAuthenticationStore().getUserName).toBe('Erika Mustermann');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(register).not.toHaveBeenCalled();
  });
});

describe('a failed read while no user is known (the start\'s read)', () => {
  beforeEach(() => {
    setFakePlatform('ios');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  const profileReads = async () => (await backend.requests(`${PROFILE}/profile`)).filter((r) => r.method === 'GET').length;

  /** A fresh start of the app: the token is held, no user yet. */
  async function restartWithToken(): Promise<void> {
    await logIn();
    setActivePinia(createPinia());
    expect(useAuthenticationStore().isAuthenticated).toBe(false);
  }

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { noAnswer: true }],
    ['a malformed body', { text: '{"type": "authori' }],
    ['missing fields', { json: { type: 'authorized' } }],
    ['wrong types', { json: { type: 'authorized', payload: 'Erika' } }],
  ])('%s is no logout: the token stays and the read is tried again on the sync rhythm until it answers', async (_name, rule) => {
    await restartWithToken();
    const token = useUserProfile().getToken();
    await backend.control({ path: `${PROFILE}/profile`, method: 'GET', times: 1, ...rule });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const before = await profileReads();
    await useAuthenticationStore().fetchProfile();
    expect(useAuthenticationStore().isAuthenticated).toBe(false);
    expect(useUserProfile().getToken()).toBe(token);
    expect(fakeNative().secure.get(SESSION_TOKEN_STORAGE_KEY)).toBe(token);

    await vi.advanceTimersByTimeAsync(PROFILE_READ_RETRY_MS - 1000);
    expect(await profileReads()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(useAuthenticationStore().getUserName).toBe('Erika Mustermann'));
    // Answered: no further read of its own.
    await vi.advanceTimersByTimeAsync(5 * PROFILE_READ_RETRY_MS);
    expect(await profileReads()).toBe(before + 2);
  });

  it('keeps trying while the fault lasts, once per pause', async () => {
    await restartWithToken();
    await backend.control({ path: `${PROFILE}/profile`, method: 'GET', status: 503 });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const before = await profileReads();
    await useAuthenticationStore().fetchProfile();
    // A second failed read meanwhile arms no second timer.
    await useAuthenticationStore().fetchProfile();
    for (let pause = 0; pause < 3; pause += 1) {
      const reads = await profileReads();
      await vi.advanceTimersByTimeAsync(PROFILE_READ_RETRY_MS);
      await vi.waitFor(async () => expect(await profileReads()).toBe(reads + 1));
    }
    expect(await profileReads()).toBe(before + 5);
    expect(useAuthenticationStore().isAuthenticated).toBe(false);
  });

  /** A failed read with no user held: the retry is armed. */
  async function failedRead(): Promise<void> {
    await backend.control({ path: `${PROFILE}/profile`, method: 'GET', status: 503, times: 1 });
    await useAuthenticationStore().fetchProfile();
  }

  // Each row arms what its own step must stop (or would arm), and reads nothing after that step.
  it.each([
    [
      'the service says "not authorized" after a failed read',
      async () => {
        await failedRead();
        await backend.control({ path: `${PROFILE}/profile`, method: 'GET', json: { type: 'not-authorized' }, times: 1 });
        await useAuthenticationStore().fetchProfile();
      },
    ],
    [
      'it answers with the user after a failed read',
      async () => {
        await restartWithToken();
        await failedRead();
        await useAuthenticationStore().fetchProfile();
        expect(useAuthenticationStore().isAuthenticated).toBe(true);
      },
    ],
    ['a read fails while a user is held: the sync and the next refresh read anew', async () => logIn().then(failedRead)],
    ['the user logs out after a failed read', async () => failedRead().then(() => useAuthenticationStore().logout())],
  ])('asks no more when %s', async (_name, step) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await step();
    const before = await profileReads();
    await vi.advanceTimersByTimeAsync(3 * PROFILE_READ_RETRY_MS);
    expect(await profileReads()).toBe(before);
  });
});

describe('fetchProfile on a phone', () => {
  beforeEach(() => {
    setFakePlatform('ios');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const storedToken = (): string | null => fakeNative().secure.get(SESSION_TOKEN_STORAGE_KEY) ?? null;

  it.each([
    ['a malformed body', { text: '{"type": "authori' }],
    ['an empty body', { text: '' }],
    ['an answer that is no object', { json: 'authorized' }],
    ['an unknown type', { json: { type: 'maybe' } }],
    ['a payload of the wrong type', { json: { type: 'authorized', payload: 'Erika' } }],
    ['lists of the wrong type', { json: { type: 'authorized', payload: { consents: 'all' } } }],
  ])('%s is a failed read: the user and the secure token stay', async (_name, rule) => {
    await logIn();
    expect(storedToken()).not.toBeNull();
    await backend.control({ path: `${PROFILE}/profile`, method: 'GET', ...rule });
    await useAuthenticationStore().fetchProfile();
    expect(useAuthenticationStore().getUserName).toBe('Erika Mustermann');
    expect(storedToken()).not.toBeNull();
  });

  it('a login that returns during the start-up read wins: its user and token stay', async () => {
    await useUserProfile().initUserToken('abgelaufenes-token', true);
    await backend.control({ path: `${PROFILE}/profile`, method: 'GET', json: { type: 'not-authorized' }, delayMs: 300, times: 1 });
    const startUpRead = useAuthenticationStore().fetchProfile();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await logIn();
    const token = useUserProfile().getToken();
    await startUpRead;
    expect(useAuthenticationStore().getUserName).toBe('Erika Mustermann');
    expect(useUserProfile().getToken()).toBe(token);
    expect(storedToken()).toBe(token);
  });
});

describe('credentials in diagnostics', () => {
  it('a failed profile fetch and a failed token exchange print neither the token nor the login code', async () => {
    const printed: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 10 }))).join(' '));
      });
    }
    const secrets = ['geheimes-sitzungstoken', 'einmal-code-4711', 'zustand-0815'];
    await backend.control({ path: `${PROFILE}/profile`, status: 500 }, { path: `${PROFILE}/auth/token`, status: 400 });

    await useUserProfile().initUserToken('geheimes-sitzungstoken');
    await useAuthenticationStore().fetchProfile();
    await LoginMarkerStore.mark();
    const failure = await loginWithCode('zustand-0815', 'einmal-code-4711').catch((error: unknown) => error);
    // The same exchange from a login return link, which the start-up logs.
    await LoginMarkerStore.mark();
    await handleDeepLink('vyra://app/?should_redirect=true&session_state=zustand-0815&code=einmal-code-4711', { loginExchange: loginWithCode });

    expect(failure).toBeInstanceOf(HttpError);
    expect((await backend.requests(`${PROFILE}/profile`))[0].headers.authorization).toBe('Bearer geheimes-sitzungstoken');
    expect(printed.some((line) => line.includes('Profile could not be fetched'))).toBe(true);
    expect(printed.some((line) => line.includes('Deep link could not be opened'))).toBe(true);
    const forms = [...printed, JSON.stringify(failure), String(failure), inspect(failure, { depth: 10 }), JSON.stringify((failure as HttpError).transportFailure)];
    for (const form of forms) for (const secret of secrets) expect(form).not.toContain(secret);
  });
});

describe('consents, tags and logout', () => {
  it('tells a missing consent from a refused one', async () => {
    await logIn('max');
    const store = useAuthenticationStore();
    expect(store.findUserConsent('save-profile-data')).toBeUndefined();
    await store.storeUserConsent('save-profile-data', false);
    expect(store.findUserConsent('save-profile-data')).toEqual({ consentKey: 'save-profile-data', hasConsent: false });
    expect(store.isSyncConsentGiven).toBe(false);
    await store.storeUserConsent('save-profile-data', true);
    expect(store.isSyncConsentGiven).toBe(true);
  });

  it('registers the device when the sync consent is given and a token id is held', async () => {
    await logIn('max');
    NotificationsService.deviceToken.value = 'device-7';
    await useAuthenticationStore().storeUserConsent('save-profile-data', true);
    await vi.waitFor(async () => expect(await backend.requests(`${PROFILE}/profile/device`)).toHaveLength(1));
    NotificationsService.deviceToken.value = '';
  });

  it('adding and removing a tag changes the list at once and sends one add and one delete', async () => {
    await logIn();
    const store = useAuthenticationStore();
    store.addOrRemoveCategoryTag({ id: 'tag-freizeit' });
    expect(store.getUser?.categoryTags).toEqual(['tag-kultur', 'tag-freizeit']);
    store.addOrRemoveCategoryTag({ id: 'tag-freizeit' });
    expect(store.getUser?.categoryTags).toEqual(['tag-kultur']);
    await vi.waitFor(async () => {
      const sent = await backend.requests(`${PROFILE}/profile/category-tag/`);
      expect(sent.map((r) => r.method)).toEqual(['POST', 'DELETE']);
    });
  });

  it('sync without the consent sends nothing', async () => {
    await logIn('max');
    const push = vi.spyOn(ProfileSync, 'syncLocalToRemoteValues');
    await useAuthenticationStore().syncProfileData();
    expect(push).not.toHaveBeenCalled();
  });

  it('logout clears the user, stops the sync and ends the session at the service', async () => {
    await logIn();
    const stop = vi.spyOn(ProfileSync, 'stopProfilePolling');
    useAuthenticationStore().logout();
    expect(useAuthenticationStore().isAuthenticated).toBe(false);
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
    await vi.waitFor(async () => expect(await backend.requests(`${PROFILE}/auth/logout`)).toHaveLength(1));
    await useAuthenticationStore().fetchProfile();
    expect(useAuthenticationStore().isAuthenticated).toBe(false);
  });
});

describe('an answer still in flight at logout', () => {
  const ERIKA = { name: { firstName: 'Erika', lastName: 'Mustermann' }, consents: [{ consentKey: 'save-profile-data', hasConsent: true }], profileData: [] };
  const LATE = { json: { type: 'authorized', payload: ERIKA }, delayMs: 300, times: 1 };

  it.each([
    ['a profile read', 'GET', () => useAuthenticationStore().fetchProfile()],
    ['a profile-sync save', 'POST', () => ProfileSync.syncLocalToRemoteValues()],
  ])('%s answered after the logout leaves the app logged out: no sync, no push registration', async (_name, method, send) => {
    setFakePlatform('ios');
    NotificationsService.deviceToken.value = 'device-7';
    vi.spyOn(NotificationsService, 'initNotifications').mockResolvedValue();
    const syncStarts = vi.spyOn(ProfileSync, 'startProfilePolling').mockResolvedValue();
    watchAuthentication();
    watchPushTokenRegistration();
    await logIn();
    const saves = async () => (await backend.requests(`${PROFILE}/profile`)).filter((r) => r.path === `${PROFILE}/profile` && r.method === 'POST').length;
    const registrations = async () => (await backend.requests(`${PROFILE}/profile/device`)).filter((r) => r.method === 'POST').length;
    await vi.waitFor(async () => expect(await registrations()).toBe(1));
    await vi.waitFor(() => expect(syncStarts).toHaveBeenCalledTimes(1));
    await StorageService.set('favourite-stations', [{ evaNo: '8000100', name: 'Nordstadt Hbf' }]);

    await backend.control({ path: `${PROFILE}/profile`, method, ...LATE });
    const inFlight = send();
    await vi.waitFor(async () => expect((await backend.requests(`${PROFILE}/profile`)).some((r) => r.path === `${PROFILE}/profile` && r.method === method)).toBe(true));
    useAuthenticationStore().logout();
    expect(useUserProfile().getToken()).toBe('');
    await inFlight;
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(useAuthenticationStore().isAuthenticated).toBe(false);
    expect(syncStarts).toHaveBeenCalledTimes(1);
    expect(await registrations()).toBe(1);
    expect(await saves()).toBe(method === 'POST' ? 1 : 0);
    // Nothing the app does next sends for the ended session.
    await useAuthenticationStore().syncProfileData();
    expect(await saves()).toBe(method === 'POST' ? 1 : 0);
    NotificationsService.deviceToken.value = '';
  });
});
