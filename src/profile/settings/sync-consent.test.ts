import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useAuthenticationStore } from '../auth/authentication';
import type { UserProfile } from '../api/profile';
import SaveProfileDataModal from '../save-profile-data-modal.vue';
import TessidSynchronisation from './tessid-synchronisation.vue';
import { loadTracking } from '@/core/tracking/use-tracking';

const ionic = vi.hoisted(() => ({ dismissed: [] as unknown[][] }));
vi.mock('@/core/modals/modal-controller', async (original) => ({
  ...(await original<typeof import('@/core/modals/modal-controller')>()),
  modalController: { dismiss: async (...args: unknown[]) => void ionic.dismissed.push(args) },
}));

const overlays = vi.hoisted(() => ({ steps: [] as string[], toasts: [] as string[] }));
vi.mock('@/components/overlays', () => ({
  presentLoading: async (message: string) => {
    overlays.steps.push(`shown ${message}`);
    return { dismiss: async () => void overlays.steps.push('dismissed') };
  },
  presentToast: async (message: string) => void overlays.toasts.push(message),
}));

const tracked = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent').map((c) => c.slice(1, 3));
const withConsent = (hasConsent?: boolean): UserProfile =>
  ({ name: { firstName: 'Erika', lastName: 'M' }, consents: hasConsent === undefined ? [] : [{ consentKey: 'save-profile-data', hasConsent }] }) as UserProfile;

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  setActivePinia(createPinia());
  window._paq = [];
  ionic.dismissed = [];
  overlays.steps = [];
  overlays.toasts = [];
});

describe('save-profile-data modal', () => {
  const footerButtons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.save-profile-data__buttons button');

  it('offers the sync: "Aktivieren" answers true, "Schließen" false, the close icon nothing', async () => {
    const wrapper = mount(SaveProfileDataModal, { props: { data: { isAccessDenied: false } } });
    expect(tracked()).toEqual([['TessIdSync', 'save-profile-data-modal-was-shown']]);
    expect(wrapper.find('img').attributes('alt')).toBe('TessID Synchronisation');
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual([
      'Durch das Aktivieren der geräteübergreifenden TessID-Synchronisation ist Ihre Reise mit zugehörigen Details auf allen Endgeräten für Sie verfügbar.',
      'Sie haben die Möglichkeit die geräteübergreifende Synchronisation nachträglich unter dem Menüpunkt "Profil" zu deaktivieren.',
    ]);
    const [activate, close] = footerButtons(wrapper);
    expect([activate.text(), activate.classes('button--primary')]).toEqual(['Aktivieren', true]);
    expect([close.text(), close.classes('button--secondary')]).toEqual(['Schließen', true]);

    await activate.trigger('click');
    await close.trigger('click');
    await wrapper.find('.modal-close-button').trigger('click');
    await flushPromises();
    expect(ionic.dismissed.map(([data]) => data)).toEqual([{ value: true }, { value: false }, undefined]);
  });

  it('with notifications not permitted says why, and offers only a primary "Schließen"', async () => {
    const wrapper = mount(SaveProfileDataModal, { props: { data: { isAccessDenied: true } } });
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual([
      'Um die geräteübergreifenden TessID-Synchronisation nutzen zu können, müssen Sie zunächst die Benachrichtigungen für diese App im Betriebssystem aktivieren.',
    ]);
    const buttons = footerButtons(wrapper);
    expect(buttons.map((b) => [b.text(), b.classes('button--primary')])).toEqual([['Schließen', true]]);
    await buttons[0].trigger('click');
    expect(ionic.dismissed).toEqual([[{ value: false }, 'cancel']]);
  });
});

describe('sync panel and switch', () => {
  const switchOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('ion-toggle').element as HTMLElement & { checked: boolean };

  it.each([
    ['never asked', 'Deaktivert', undefined, false],
    ['given', 'Aktiviert', true, true],
    ['refused', 'Deaktivert', false, false],
  ] as const)('shows the consent %s as "%s"', (_state, title, hasConsent, checked) => {
    useAuthenticationStore().setUser(withConsent(hasConsent));
    const wrapper = mount(TessidSynchronisation);
    expect(wrapper.find('h5').text()).toBe('TessID Synchronisation');
    expect(wrapper.find('.settings-toggle').text()).toBe(title);
    // The switch is the one tab stop; a focusable block around it would be a second one.
    expect(wrapper.find('.settings-toggle').attributes('tabindex')).toBeUndefined();
    expect(switchOf(wrapper).checked).toBe(checked);
  });

  it('shows the login hint for a visitor, and in place of the switch at once on logout', async () => {
    const auth = useAuthenticationStore();
    auth.setUser(withConsent(true));
    const wrapper = mount(TessidSynchronisation);
    expect(wrapper.find('ion-toggle').exists()).toBe(true);
    auth.setUser(undefined);
    await flushPromises();
    expect(wrapper.find('ion-toggle').exists()).toBe(false);
    expect(wrapper.find('.user-settings-box__configuration').text()).toBe('Bitte loggen Sie sich ein, um dieses Feature zu aktivieren.');
  });

  it('stores the requested consent behind the loading indicator, and the switch follows the store', async () => {
    const auth = useAuthenticationStore();
    auth.setUser(withConsent(false));
    const store = vi.spyOn(auth, 'storeUserConsent').mockImplementation(async (key, hasConsent) => {
      overlays.steps.push(`stored ${key} ${hasConsent}`);
      auth.setUser(withConsent(hasConsent));
    });
    const wrapper = mount(TessidSynchronisation, { attachTo: document.body });
    switchOf(wrapper).click();
    await flushPromises();
    expect(store).toHaveBeenCalledWith('save-profile-data', true);
    expect(overlays.steps).toEqual(['shown Einstellungen werden geladen...', 'stored save-profile-data true', 'dismissed']);
    expect(wrapper.find('.settings-toggle').text()).toBe('Aktiviert');
    expect(switchOf(wrapper).checked).toBe(true);
    wrapper.unmount();
  });

  it('on a failed request takes the loading indicator away, tells the user and shows the former consent again', async () => {
    const auth = useAuthenticationStore();
    auth.setUser(withConsent(true));
    vi.spyOn(auth, 'storeUserConsent').mockRejectedValue(new Error('503'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = mount(TessidSynchronisation, { attachTo: document.body });
    switchOf(wrapper).click();
    // In a browser the switch moves under the tap by itself.
    switchOf(wrapper).checked = false;
    await flushPromises();
    expect(overlays.steps).toEqual(['shown Einstellungen werden geladen...', 'dismissed']);
    expect(overlays.toasts).toEqual(['Die Einstellung konnte nicht gespeichert werden. Bitte versuchen Sie es später erneut.']);
    expect(wrapper.find('.settings-toggle').text()).toBe('Aktiviert');
    expect(switchOf(wrapper).checked).toBe(true);
    error.mockRestore();
    wrapper.unmount();
  });
});
