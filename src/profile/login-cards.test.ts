import { createPinia, setActivePinia } from 'pinia';
import { mount, flushPromises } from '@vue/test-utils';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useAuthenticationStore } from './auth/authentication';
import { REDIRECT_URL_STORAGE_KEY } from './auth/use-auth-links';
import { LOGIN_MARKER_KEY } from './auth/login-marker';
import UserLoggedInCard from './user-logged-in-card.vue';
import UserLoggedOutCard from './user-logged-out-card.vue';
import { loadTracking } from '@/core/tracking/use-tracking';

const LINKS = { login: 'https://tid.example/login', register: 'https://tid.example/register', edit: 'https://tid.example/edit', logout: 'https://tid.example/logout' };
const tracked = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent').map((c) => c.slice(1, 3));
const openedNative = () => fakeNative().callsOf('Browser', 'open').map((c) => new URL((c.args[0] as { url: string }).url));

function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

async function tap(wrapper: ReturnType<typeof mount>, name: string): Promise<void> {
  await wrapper.get(`button[aria-label="${name}"]`).trigger('click');
  await flushPromises();
}

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  setActivePinia(createPinia());
  window._paq = [];
  localStorage.clear();
  setFakePlatform('web');
  setWidth(1200);
});

describe('login cards on a phone (native)', () => {
  beforeEach(() => {
    setFakePlatform('ios');
    useAuthenticationStore().links = { ...LINKS };
  });

  it.each([
    ['Einloggen', 'login', 'login_clicked_from_menu'],
    ['Registrieren', 'register', 'register_clicked_from_menu'],
  ] as const)('"%s" opens the in-app browser with the app host and tracks', async (button, path, event) => {
    const wrapper = mount(UserLoggedOutCard);
    await tap(wrapper, button);
    const [url] = openedNative();
    expect(url.pathname).toBe(`/${path}`);
    expect(url.searchParams.get('vyra-tid-host')).toBe('app.corvel-transit.example');
    expect(tracked()).toEqual([['tessId', event]]);
  });

  it('"Bearbeiten auf TessID" opens the account page unchanged and tracks it', async () => {
    useAuthenticationStore().user = { name: { firstName: 'Erika', lastName: 'Mustermann' } } as never;
    const wrapper = mount(UserLoggedInCard);
    await tap(wrapper, 'Bearbeiten auf TessID');
    expect(openedNative().map(String)).toEqual([LINKS.edit]);
    expect(tracked()).toEqual([['tessId', 'edit_profile_clicked_from_menu']]);
  });
});

describe('login cards in a browser', () => {
  it('"Registrieren" opens a new window with the login marker and stores no return path', async () => {
    useAuthenticationStore().links = { ...LINKS };
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mount(UserLoggedOutCard);
    await tap(wrapper, 'Registrieren');
    const [[address, target, features]] = open.mock.calls as [string, string, string][];
    expect([new URL(address).pathname, target, features]).toEqual(['/register', '_blank', 'noopener,noreferrer']);
    expect(new URL(address).searchParams.has('vyra-tid-host')).toBe(false);
    expect(localStorage.getItem(LOGIN_MARKER_KEY)).not.toBeNull();
    expect(await StorageService.get(REDIRECT_URL_STORAGE_KEY)).toBeNull();
  });

  it('on a phone-sized screen offers the one login button', () => {
    setWidth(375);
    const wrapper = mount(UserLoggedOutCard);
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['Einloggen/Registrieren']);
    expect(wrapper.get('button').attributes('role')).toBe('link');
  });

  it.each([
    [UserLoggedOutCard, 'Einloggen'],
    [UserLoggedOutCard, 'Registrieren'],
    [UserLoggedInCard, 'Bearbeiten auf TessID'],
  ])('without the login links %#: no page opens and nothing is tracked', async (card, button) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mount(card);
    await tap(wrapper, button);
    expect(open).not.toHaveBeenCalled();
    expect(tracked()).toEqual([]);
    expect(await StorageService.get(REDIRECT_URL_STORAGE_KEY)).toBeNull();
  });

  it('"Ausloggen" logs out without the links, tracks after the logout and keeps the tap in the card', async () => {
    const store = useAuthenticationStore();
    store.user = { name: { firstName: 'Erika', lastName: 'Mustermann' } } as never;
    const order: string[] = [];
    vi.spyOn(store, 'logout').mockImplementation(() => void order.push(`logout, tracked ${tracked().length}`));
    const outer = vi.fn();
    const wrapper = mount({ components: { UserLoggedInCard }, template: '<div @click="outer"><user-logged-in-card /></div>', methods: { outer } });
    expect(wrapper.text()).toContain('Erika Mustermann');
    await tap(wrapper, 'Ausloggen');
    expect(order).toEqual(['logout, tracked 0']);
    expect(tracked()).toEqual([['tessId', 'logout_clicked_from_menu']]);
    expect(outer).not.toHaveBeenCalled();
  });
});
