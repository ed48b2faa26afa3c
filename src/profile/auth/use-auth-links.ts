import { computed } from 'vue';
import { brandConfig } from '@/core/config/brand-config';
import { AppConfig, LOGIN_RETURN_STATE } from '@/core/config/app-config';
import { isNativePlatform } from '@/core/platform';
import { isExternalUrl, openExternalUrl, openInAppBrowser } from '@/core/safety/open-url';
import { router } from '@/core/router';
import { StorageService, DocumentAccessor } from '@/core/storage';
import { useAuthenticationStore } from './authentication';
import { LoginMarkerStore } from './login-marker';
import { appPathOf } from '@/core/router/app-path';
import { useUserProfile } from './use-user-profile';

export const REDIRECT_URL_STORAGE_KEY = 'redirect-url';


function currentPath(): string {
  const location = DocumentAccessor.getWindow()?.location;
  return location ? `${location.pathname}${location.search}` : '/';
}

/** The login or registration address with this device's login marker as "state". */
function withState(link: string, state: string): string {
  const url = new URL(link, DocumentAccessor.getWindow()?.location.href ?? 'http://localhost/');
  url.searchParams.set(LOGIN_RETURN_STATE, state);
  return url.toString();
}

function withTidHost(link: string): string {
  const url = new URL(link, DocumentAccessor.getWindow()?.location.href ?? 'http://localhost/');
  url.searchParams.set('vyra-tid-host', brandConfig.getHostUrl());
  return url.toString();
}

/**
 * Opens a page of the login service. On a phone it opens in the in-app browser; the login and the
 * registration carry the app's host so that the service can send the user back into the app. In a
 * browser a page that replaces the app takes the current history entry, any other opens in a new
 * window. Only http(s) addresses are opened; gives false when nothing opened.
 */
export async function openLoginServicePage(link: string, { replaceApp = false, withAppHost = false } = {}): Promise<boolean> {
  const win = DocumentAccessor.getWindow();
  let address: string;
  try {
    address = native() && withAppHost ? withTidHost(link) : new URL(link, win?.location.href ?? 'http://localhost/').href;
  } catch {
    console.warn('Adresse des Anmeldedienstes nicht lesbar; nichts geöffnet');
    return false;
  }
  if (native()) return openInAppBrowser(address);
  if (!replaceApp) return openExternalUrl(address);
  if (!isExternalUrl(address) || !win) return false;
  win.location.replace(address);
  return true;
}

const native = (): boolean => isNativePlatform();

/**
 * The code exchange after a login return: with the given session state and code, else those of
 * the start address. Only a login that this device started is exchanged.
 */
export async function loginWithCode(sessionState?: string, code?: string, returnedState?: string): Promise<boolean> {
  const fromAddress = !sessionState && !code;
  const state = sessionState || AppConfig.session;
  const loginCode = code || AppConfig.code;
  if (!state || !loginCode) return false;
  const marker = fromAddress ? AppConfig.loginState || undefined : returnedState;
  if (!(await LoginMarkerStore.consume(Date.now(), marker))) {
    console.warn('Login return ignored: not the login that was started on this device.');
    return false;
  }
  const profile = useUserProfile();
  const answer = await profile.getTokenFromServer(state, loginCode);
  if (!answer?.sessionId) return false;
  await profile.initUserToken(answer.sessionId, isNativePlatform());
  await useAuthenticationStore().fetchProfile();
  return true;
}

export function useAuthLinks() {
  const store = useAuthenticationStore();

  /** Remembers where the login began and marks it; gives the link to open, with the marker. */
  async function handleLogin(): Promise<string | undefined> {
    const link = store.getLinks?.login;
    if (!link) return undefined;
    await StorageService.set(REDIRECT_URL_STORAGE_KEY, currentPath());
    return withState(link, await LoginMarkerStore.mark());
  }

  return {
    authLinks: computed(() => store.getLinks),
    userName: computed(() => store.getUserName),
    isAuthenticated: computed(() => store.isAuthenticated),
    handleLogin,

    /** The login card: in-app browser on a phone, the whole app replaced in a browser. */
    async startLogin(): Promise<void> {
      const link = await handleLogin();
      if (!link) return;
      if (isNativePlatform()) await openInAppBrowser(withTidHost(link));
      else DocumentAccessor.getWindow()?.location.replace(link);
    },

    async startRegistration(): Promise<void> {
      const register = store.getLinks?.register;
      if (!register) return;
      const link = withState(register, await LoginMarkerStore.mark());
      if (isNativePlatform()) await openInAppBrowser(withTidHost(link));
      else openExternalUrl(new URL(link, DocumentAccessor.getWindow()?.location.href).href);
    },

    async protectedEntryLogin(): Promise<void> {
      const link = await handleLogin();
      if (!link) return;
      DocumentAccessor.getWindow()?.location.assign(link);
    },

    async login(): Promise<void> {
      const login = store.getLinks?.login;
      if (!login) return;
      const link = withState(login, await LoginMarkerStore.mark());
      DocumentAccessor.getWindow()?.open(link, '_blank', 'noopener,noreferrer');
    },

    async redirectAfterLogin(): Promise<void> {
      if (!AppConfig.shouldRedirect) return;
      const stored = await StorageService.get(REDIRECT_URL_STORAGE_KEY);
      await StorageService.remove(REDIRECT_URL_STORAGE_KEY);
      if (!stored) return;
      // A stored return path is followed only when it is a path of this app, never another origin;
      // what is followed is the path as parsed, not the stored text.
      const path = appPathOf(stored);
      if (path === undefined) {
        console.warn('Stored return path is not an app path; staying here.');
        return;
      }
      await router.replace(path);
      // Reload at the stored path itself: another navigation of the starting app (the start page
      // moving on) may have changed the route in the meantime.
      DocumentAccessor.getWindow()?.location.replace(path);
    },

    logout: (): void => store.logout(),
  };
}
