import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { router } from '@/core/router';
import { DocumentAccessor, StorageService } from '@/core/storage';
import { useAuthenticationStore } from './authentication';
import { REDIRECT_URL_STORAGE_KEY, useAuthLinks } from './use-auth-links';
import { LOGIN_MARKER_KEY } from './login-marker';
import { useUserProfile } from './use-user-profile';

beforeEach(() => {
  setActivePinia(createPinia());
  AppConfig.sessionId = '';
  AppConfig.shouldRedirect = false;
});

describe('initUserToken', () => {
  it.each([
    ['the argument', 'arg', 'addr', 'stored', 'arg'],
    ['the start address\'s "s"', '', 'addr', 'stored', 'addr'],
    ['the stored token', '', '', 'stored', 'stored'],
    ['nothing', '', '', undefined, ''],
  ])('takes %s first', async (_name, given, fromAddress, stored, expected) => {
    setFakePlatform('ios');
    if (stored) fakeNative().secure.set('s', stored);
    AppConfig.sessionId = fromAddress;
    await useUserProfile().initUserToken(given);
    expect(useUserProfile().getToken()).toBe(expected);
  });

  it('stores only with the persist flag, and an address token is never stored', async () => {
    setFakePlatform('ios');
    AppConfig.sessionId = 'addr';
    await useUserProfile().initUserToken();
    expect(fakeNative().secure.has('s')).toBe(false);
    await useUserProfile().initUserToken('new', true);
    expect(fakeNative().secure.get('s')).toBe('new');
  });
});

describe('login links', () => {
  it('does nothing before the links are loaded', async () => {
    await useAuthLinks().handleLogin();
    expect(await StorageService.get(REDIRECT_URL_STORAGE_KEY)).toBeNull();
    expect(localStorage.getItem(LOGIN_MARKER_KEY)).toBeNull();
  });

  it('on a phone opens the login in the in-app browser with the app host, after noting the path and the start', async () => {
    setFakePlatform('android');
    useAuthenticationStore().fetchLinks();
    await useAuthLinks().startLogin();
    const [opened] = fakeNative().callsOf('Browser', 'open');
    const url = new URL((opened.args[0] as { url: string }).url);
    expect(url.pathname).toMatch(/\/api\/public\/ti\/auth\/authenticate$/);
    expect(url.searchParams.get('vyra-tid-host')).toBe('app.corvel-transit.example');
    expect(await StorageService.get(REDIRECT_URL_STORAGE_KEY)).toBe('/');
    expect(fakeNative().preferences.has(LOGIN_MARKER_KEY)).toBe(true);
  });

  it.each([
    ['startLogin', 'login'],
    ['startRegistration', 'register'],
  ] as const)('on a phone %s opens only an http(s) page, through the outside-address check', async (start, link) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setFakePlatform('ios');
    const store = useAuthenticationStore();
    const links = { edit: '', register: '', login: '', logout: '' };
    store.links = { ...links, [link]: 'javascript:alert(1)' };
    await useAuthLinks()[start]();
    expect(fakeNative().callsOf('Browser', 'open')).toEqual([]);
    store.links = { ...links, [link]: 'https://login.example/seite' };
    await useAuthLinks()[start]();
    const opened = fakeNative().callsOf('Browser', 'open').map((c) => new URL((c.args[0] as { url: string }).url));
    const marker = JSON.parse(fakeNative().preferences.get(LOGIN_MARKER_KEY)!) as { state: string };
    expect(opened.map((url) => url.searchParams.get('state'))).toEqual([marker.state]);
    opened[0].searchParams.delete('state');
    expect(opened.map(String)).toEqual(['https://login.example/seite?vyra-tid-host=app.corvel-transit.example']);
  });
});

describe('redirectAfterLogin', () => {
  it.each([
    ['an app path', '/pages/profile?x=1', '/pages/profile?x=1'],
    ['another origin', '//evil.example/x', undefined],
    ['an absolute address', 'https://evil.example/', undefined],
    ['a backslash trick', '/\\evil.example', undefined],
    // The browser drops tabs and newlines: these name another host, as the follow would read them.
    ['a tab between the slashes', '/\t/evil.example', undefined],
    ['a newline between the slashes', '/\n/evil.example/x', undefined],
    ['a dot segment before a second slash', '/.//evil.example', undefined],
    ['a leading control character', '\u0000//evil.example', undefined],
    ['a tab inside an app path, followed as the browser reads it', '/pages/pro\tfile', '/pages/profile'],
  ])('follows %s only when it is one', async (_name, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    AppConfig.shouldRedirect = true;
    await StorageService.set(REDIRECT_URL_STORAGE_KEY, stored);
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    const reload = vi.fn();
    const page = window;
    vi.spyOn(DocumentAccessor, 'getWindow').mockReturnValue(
      new Proxy(page, { get: (target, key) => (key === 'location' ? { replace: reload } : (target as never)[key]) }),
    );
    await useAuthLinks().redirectAfterLogin();
    expect(replace.mock.calls[0]?.[0]).toBe(expected);
    expect(reload.mock.calls.map(([path]) => path)).toEqual(expected ? [expected] : []);
    expect(await StorageService.get(REDIRECT_URL_STORAGE_KEY)).toBeNull();
  });

  it('without "should_redirect" leaves the stored path alone', async () => {
    await StorageService.set(REDIRECT_URL_STORAGE_KEY, '/pages/profile');
    await useAuthLinks().redirectAfterLogin();
    expect(await StorageService.get(REDIRECT_URL_STORAGE_KEY)).toBe('/pages/profile');
  });
});
