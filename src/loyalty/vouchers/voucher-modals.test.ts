/*
 * Mounts the four voucher dialogs with the real stores, modal service and storage, while account
 * calls, modal controller, tracking and native bridge are faked. A test clicks buttons by their
 * label or sends app events, then reads the result from the arguments of dismiss, the permission
 * store, the stored value and the tracked actions. Since dismiss is a mock, a closed dialog stays
 * mounted, which lets the tests see what it does after closing. The location dialog also depends
 * on resume events and a timer, so there the order of answer, event and clock steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { StorageService } from '@/core/storage';
import { VibeService } from '../vibe-service';
import { usePermissionsStore } from '../stores/permissions-store';
import { useVibeStore } from '../stores/vibe-store';
import VoucherOnboardingModal from './voucher-onboarding-modal.vue';
import VoucherExplanationModal from './voucher-explanation-modal.vue';
import VoucherLocationModal from './voucher-location-modal.vue';
import DeactivateVoucherModal from './deactivate-voucher-modal.vue';

/**
 * Shared by all tests of the module, hence hoisted for the mock factory and cleared in beforeEach;
 * otherwise the counts would run on from one test to the next.
 */
const dismiss = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/core/modals/modal-controller', () => ({ modalController: { dismiss } }));
const tracked = vi.hoisted(() => [] as string[][]);
// The animation player draws on a canvas, which the test document lacks.
vi.mock('@/components/lottie.vue', () => ({ default: { name: 'lottie', render: () => null } }));
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent: (...args: string[]) => void tracked.push(args) }) }));

/**
 * Sets what the next permission check will read, with the same status for precise and coarse
 * location.
 */
const location = (status: string) => fakeNative().answer('Geolocation', 'checkPermissions', { location: status, coarseLocation: status });
const requests = () => fakeNative().callsOf('Geolocation', 'requestPermissions').length;
/**
 * Matches the whole label. A missing button throws with the labels that are there, which says more
 * than a failed click on nothing.
 */
const button = (wrapper: VueWrapper, label: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === label);
  if (!found) throw new Error(`no button "${label}" in ${wrapper.findAll('button').map((b) => b.text())}`);
  return found;
};
/**
 * Buttons without text are dropped, so an icon button does not disturb the comparison with an
 * exact list of labels.
 */
const labels = (wrapper: VueWrapper) => wrapper.findAll('button').map((b) => b.text()).filter(Boolean);
/**
 * Keeps the actions of one category; events tracked under another one do not appear in the
 * expected lists.
 */
const actions = () => tracked.filter(([category]) => category === 'Loyalty-Case').map(([, action]) => action);

let create: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  setActivePinia(createPinia());
  setFakePlatform('ios');
  fakeNative().reset();
  await StorageService.clear();
  tracked.length = 0;
  dismiss.mockClear();
  // Account creation succeeds unless a test says otherwise. The spy is kept in a variable so that
  // a single call can be made to fail.
  create = vi.spyOn(VibeService, 'createAccount').mockResolvedValue(undefined);
  vi.spyOn(VibeService, 'deleteAccount').mockResolvedValue(undefined);
});
afterEach(() => {
  // Done here and not at the end of the tests using fake timers, so the real clock comes back even
  // when one of them fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('voucher-onboarding-modal', () => {
  it.each([
    ['"prompt" asks for the location', 'prompt', 1],
    ['"granted" asks nothing', 'granted', 0],
    ['"denied" asks nothing', 'denied', 0],
  ])('"Aktivieren" creates the account, closes with the acceptance; the location %s', async (_name, status, asked) => {
    // Set before mounting, so the status holds whenever the dialog reads it. Of the three,
    // "prompt" is the one where the system may still show its own question; a status already
    // decided leads to no request.
    location(status);
    const wrapper = mount(VoucherOnboardingModal);
    await button(wrapper, 'Aktivieren').trigger('click');
    await flushPromises();
    expect(create).toHaveBeenCalledTimes(1);
    expect(usePermissionsStore().vouchersPermission).toBe('granted');
    expect(requests()).toBe(asked);
    // The acceptance field is what the dismissal handler of enterVoucherOverview reads: true
    // fetches the vouchers, anything else leaves the page.
    expect(dismiss).toHaveBeenCalledWith({ acceptance: true }, 'confirm');
  });

  it('"Aktivieren" with a failing account creation keeps the dialog open and the permission unset', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a single time. The second click below falls back to the resolved value from
    // beforeEach, which makes it the successful retry.
    create.mockRejectedValueOnce(new Error('sdk down'));
    const wrapper = mount(VoucherOnboardingModal);
    await button(wrapper, 'Aktivieren').trigger('click');
    await flushPromises();
    // Undefined and not "denied": a technical failure is no refusal by the user. Storage must be
    // empty too, or a later start could find a consent without an account.
    expect(usePermissionsStore().vouchersPermission).toBeUndefined();
    expect(await StorageService.get('permission-vouchers')).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    // and it can be tried again
    await button(wrapper, 'Aktivieren').trigger('click');
    await flushPromises();
    expect(dismiss).toHaveBeenCalledWith({ acceptance: true }, 'confirm');
  });

  it('"Ablehnen" stores the refusal and closes with it', async () => {
    const wrapper = mount(VoucherOnboardingModal);
    await button(wrapper, 'Ablehnen').trigger('click');
    await flushPromises();
    expect(await StorageService.get('permission-vouchers')).toBe('denied');
    // An explicit false lets the caller track a rejection; without data it would count as a dialog
    // closed without an answer.
    expect(dismiss).toHaveBeenCalledWith({ acceptance: false }, 'cancel');
  });
});

describe('voucher-explanation-modal', () => {
  it('offers "Aktivieren" while not granted, which switches on and closes; once granted only a primary "Schließen"', async () => {
    const wrapper = mount(VoucherExplanationModal);
    expect(labels(wrapper)).toEqual(['Aktivieren', 'Schließen']);
    expect(button(wrapper, 'Schließen').classes()).toContain('button--secondary');
    await button(wrapper, 'Aktivieren').trigger('click');
    await flushPromises();
    expect(usePermissionsStore().vouchersPermission).toBe('granted');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Still readable because the mocked dismiss leaves the dialog mounted, so the change from two
    // buttons to one can be seen after the consent.
    expect(labels(wrapper)).toEqual(['Schließen']);
    expect(button(wrapper, 'Schließen').classes()).toContain('button--primary');
    expect(actions()).toEqual([]);
  });
});

describe('deactivate-voucher-modal', () => {
  it('"Deaktivieren" tracks, deletes the account and allows the location dialog again', async () => {
    // Blocked beforehand, so that the true from canShowModal at the end proves that deactivating
    // lifted the block.
    await ModalService.blockModal(ModalType.VOUCHER_LOCATION);
    // Emptied once more, so the list holds what happens from here on.
    tracked.length = 0;
    usePermissionsStore().vouchersPermission = 'granted';
    const wrapper = mount(DeactivateVoucherModal);
    await button(wrapper, 'Deaktivieren').trigger('click');
    await flushPromises();
    expect(actions()).toEqual(['deactivation_via_toggle']);
    expect(VibeService.deleteAccount).toHaveBeenCalled();
    expect(usePermissionsStore().vouchersPermission).toBe('denied');
    expect(await ModalService.canShowModal(ModalType.VOUCHER_LOCATION)).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('"Deaktivieren" with a failing account deletion keeps the vouchers on and the dialog open with a message, and can be retried', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(VibeService.deleteAccount).mockRejectedValueOnce(new Error('sdk down'));
    usePermissionsStore().vouchersPermission = 'granted';
    // The consent is put into both store and storage, since the failed deletion must leave both
    // untouched. Switching either off early would show the vouchers as deactivated while the
    // account still exists.
    await StorageService.set('permission-vouchers', 'granted');
    const wrapper = mount(DeactivateVoucherModal);
    await button(wrapper, 'Deaktivieren').trigger('click');
    await flushPromises();
    expect(usePermissionsStore().vouchersPermission).toBe('granted');
    expect(await StorageService.get('permission-vouchers')).toBe('granted');
    expect(dismiss).not.toHaveBeenCalled();
    expect(wrapper.find('[role="alert"]').text()).toBe('Die Deaktivierung ist fehlgeschlagen. Bitte versuchen Sie es erneut.');
    await button(wrapper, 'Deaktivieren').trigger('click');
    await flushPromises();
    expect(usePermissionsStore().vouchersPermission).toBe('denied');
    // The retry succeeds, so the message of the first attempt must be gone as well.
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('"Abbrechen" only tracks and closes', async () => {
    usePermissionsStore().vouchersPermission = 'granted';
    const wrapper = mount(DeactivateVoucherModal);
    await button(wrapper, 'Abbrechen').trigger('click');
    await flushPromises();
    expect(actions()).toEqual(['deactivation_cancellation']);
    // Cancelling must not touch the consent, which was set to "granted" before mounting.
    expect(usePermissionsStore().vouchersPermission).toBe('granted');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('voucher-location-modal', () => {
  // The active flag is set to true first, so that a false later on shows that closing has reset
  // it. The cast lets the cases pass plain strings as the permission status.
  const open = (initialPermissions: string) => {
    useVibeStore().setVibeLocationModalStatus(true);
    return mount(VoucherLocationModal, { props: { data: { initialPermissions: initialPermissions as never } } });
  };
  // Acts out the return from the system settings. The answer has to be in place before the event,
  // because the dialog checks the permission in response to it.
  const resume = async (status: string) => {
    location(status);
    fakeNative().emit('App', 'resume');
    await flushPromises();
  };
  // Sends the event of the Ionic checkbox by hand with the detail the dialog reads, so the test
  // does not depend on the web component itself reacting to a click.
  const tick = async (wrapper: VueWrapper) => {
    wrapper.find('ion-checkbox').element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await flushPromises();
  };
  const closeX = (wrapper: VueWrapper) => wrapper.find('.generic-modal__close').trigger('click');

  // Button and hint depend on whether the system can still ask: with "prompt" the dialog offers
  // the request itself, otherwise a way to the settings. The description changes for
  // "location-deactivated" alone.
  it.each([
    ['"prompt"', 'prompt', 'Standort freigeben', true, 'Durch die Freigabe'],
    ['"denied"', 'denied', 'Zu den App-Einstellungen', false, 'Durch die Freigabe'],
    ['"location-deactivated"', 'location-deactivated', 'Zu den Standorteinstellungen', false, 'Um Gutscheine erhalten zu können'],
  ])('opened with %s: its button, hint and description', async (_name, status, label, hint, description) => {
    const wrapper = open(status);
    await flushPromises();
    expect(labels(wrapper)).toContain(label);
    expect(wrapper.text().includes('Standortabfrage nachträglich')).toBe(hint);
    expect(wrapper.text()).toContain(description);
    expect(actions()).toEqual(['location_modal_shown']);
  });

  it('a grant on return shows the check, tracks, and closes 2500 ms later, once, blocked for good when ticked', async () => {
    // Switched on before mounting, so the closing delay started by the grant runs on the fake
    // clock.
    vi.useFakeTimers();
    const wrapper = open('denied');
    await flushPromises();
    await tick(wrapper);
    await resume('granted');
    expect(wrapper.text()).toContain('Ihr Standort wurde freigegeben.');
    // Without the footer there is no "Schließen" to press while the confirmation is on screen.
    expect(wrapper.find('.generic-modal__footer').exists()).toBe(false);
    expect(actions()).toEqual(['location_modal_shown', 'location_access_accepted']);
    // 2499 ms bring no dismiss and one more millisecond does, which pins the delay to exactly 2500
    // ms.
    await vi.advanceTimersByTimeAsync(2499);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(useVibeStore().vibeLocationModalActive).toBe(false);
    expect(usePermissionsStore().lastUpdatedSystemPermissions).toBeTypeOf('number');
    // Polled, because the block goes through asynchronous storage and may be written after dismiss
    // was called.
    await vi.waitFor(async () => expect(await ModalService.canShowModal(ModalType.VOUCHER_LOCATION)).toBe(false));
    // the X afterwards, another resume and a second grant change nothing
    await closeX(wrapper);
    await resume('granted');
    // Twice the closing delay: a second timer started by the repeated grant would have fired by
    // now and raised the count.
    await vi.advanceTimersByTimeAsync(5000);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(actions()).toEqual(['location_modal_shown', 'location_access_accepted']);
  });

  it.each([
    ['"denied"', 'denied'],
    ['"prompt"', 'prompt'],
  ])('after a grant, a return reading %s within the wait keeps the check and closes without a refusal', async (_name, later) => {
    vi.useFakeTimers();
    const wrapper = open('denied');
    await flushPromises();
    await resume('granted');
    await vi.advanceTimersByTimeAsync(1000);
    await resume(later);
    expect(wrapper.text()).toContain('Ihr Standort wurde freigegeben.');
    expect(wrapper.find('.generic-modal__footer').exists()).toBe(false);
    // 1000 ms before the return and 1500 ms after it make up the 2500 ms counted from the grant.
    // If the return restarted the wait, the dialog would close at 3500 ms and the count would
    // still be 0 here.
    await vi.advanceTimersByTimeAsync(1500);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The last status read is not "granted", yet no refusal is tracked: once given, the grant
    // decides what closing reports.
    expect(actions()).toEqual(['location_modal_shown', 'location_access_accepted']);
  });

  it.each([
    ['"Schließen" while "denied" tracks the refusal', 'denied', (w: VueWrapper) => button(w, 'Schließen').trigger('click'), ['location_access_rejected']],
    ['the X while "denied" does the same', 'denied', closeX, ['location_access_rejected']],
    ['"Schließen" while "prompt" tracks nothing of its own', 'prompt', (w: VueWrapper) => button(w, 'Schließen').trigger('click'), []],
  ])('%s, closes once, blocks nothing unticked, and stops listening', async (_name, status, doClose, extra) => {
    const wrapper = open(status);
    await flushPromises();
    await doClose(wrapper);
    // The second close has to be without effect, otherwise the refusal would be tracked twice and
    // dismiss called twice.
    await doClose(wrapper);
    await flushPromises();
    expect(actions()).toEqual(['location_modal_shown', ...extra]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(useVibeStore().vibeLocationModalActive).toBe(false);
    // The checkbox was not ticked, so the dialog may come up again another time.
    expect(await ModalService.canShowModal(ModalType.VOUCHER_LOCATION)).toBe(true);
    // The dialog is closed but still mounted, so a listener left behind would react to this grant
    // and show the check.
    await resume('granted');
    expect(wrapper.text()).not.toContain('Ihr Standort wurde freigegeben.');
  });

  it('swiped away, it takes the close steps without a second dismiss', async () => {
    const wrapper = open('denied');
    await flushPromises();
    // Unmounting stands for a dialog removed from outside. The close steps must still run then,
    // but dismiss must not, as there is no open dialog left for it to close.
    wrapper.unmount();
    await flushPromises();
    expect(actions()).toEqual(['location_modal_shown', 'location_access_rejected']);
    expect(useVibeStore().vibeLocationModalActive).toBe(false);
    expect(usePermissionsStore().lastUpdatedSystemPermissions).toBeTypeOf('number');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a refusal in the system dialog switches at once to the "denied" form', async () => {
    // Only the request is answered here, and no resume event follows, so the new form has to come
    // from the result of the request itself.
    fakeNative().answer('Geolocation', 'requestPermissions', { location: 'denied', coarseLocation: 'denied' });
    const wrapper = open('prompt');
    await flushPromises();
    await button(wrapper, 'Standort freigeben').trigger('click');
    await flushPromises();
    expect(labels(wrapper)).toContain('Zu den App-Einstellungen');
    expect(wrapper.text()).not.toContain('Standortabfrage nachträglich');
  });
});
