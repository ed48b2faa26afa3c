/*
 * Mounts the loyalty settings panel with a fake native location plugin and checks how it follows
 * two independent permissions: the vouchers permission in the store and the location status of the
 * system. The toggle tests tap the switch and compare its state with the store, including when
 * account creation fails or a dialog has to confirm first. The notice tests change the plugin's
 * answer and then trigger whatever should make the panel read it again. Account creation, dialogs
 * and event tracking are replaced by mocks that record their calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { StorageService } from '@/core/storage';
import { VibeService } from '../vibe-service';
import { usePermissionsStore } from '../stores/permissions-store';
import LoyaltyFeatureConfiguration from './loyalty-feature-configuration.vue';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be hoisted with it.
 */
const tracked = vi.hoisted(() => [] as string[][]);
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent: (...args: string[]) => void tracked.push(args) }) }));

/**
 * Sets what the next status read will answer. It does not notify the panel, so a test must also
 * trigger a read.
 */
const location = (status: string) => fakeNative().answer('Geolocation', 'checkPermissions', { location: status, coarseLocation: status });
/**
 * Counts the status reads so far; tests compare it before and after a step to show whether one
 * took place.
 */
const reads = () => fakeNative().callsOf('Geolocation', 'checkPermissions').length;
const switchOf = (wrapper: VueWrapper) => wrapper.find('ion-toggle').element as HTMLElement & { checked: boolean };
/**
 * The click is cancelable, so a handler can keep the switch from flipping by itself, and it
 * bubbles like a real tap. The flush lets the asynchronous work behind it finish.
 */
const tap = async (wrapper: VueWrapper) => {
  switchOf(wrapper).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
  await flushPromises();
};
const notice = (wrapper: VueWrapper) => wrapper.find('.loyalty-feature-configuration__notice');

let create: ReturnType<typeof vi.spyOn>;
let present: ReturnType<typeof vi.fn>;
let openModal: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  setActivePinia(createPinia());
  setFakePlatform('ios');
  fakeNative().reset();
  await StorageService.clear();
  // Emptied in place, because the mock keeps pushing into this same array.
  tracked.length = 0;
  create = vi.spyOn(VibeService, 'createAccount').mockResolvedValue(undefined);
  present = vi.fn(async () => undefined);
  // A created modal is reduced to `present`, the one method the tests check on it.
  openModal = vi.spyOn(ModalService, 'createModal').mockResolvedValue({ present } as never);
  location('granted');
});

/**
 * The permission is set before mounting so that the first render already sees it. The flush
 * afterwards gives the first location read time to answer.
 */
const mountPanel = async (vouchers: 'granted' | 'denied') => {
  usePermissionsStore().vouchersPermission = vouchers;
  const wrapper = mount(LoyaltyFeatureConfiguration, { attachTo: document.body });
  await flushPromises();
  return wrapper;
};

describe('loyalty-feature-toggle', () => {
  it('switched on from "denied": tracks, creates the account, and the switch follows', async () => {
    const wrapper = await mountPanel('denied');
    expect(wrapper.find('.settings-toggle__title').text()).toBe('Deaktivert');
    expect(switchOf(wrapper).checked).toBe(false);
    await tap(wrapper);
    expect(tracked).toEqual([['Loyalty-Case', 'activation_via_toggle']]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(usePermissionsStore().vouchersPermission).toBe('granted');
    expect(wrapper.find('.settings-toggle__title').text()).toBe('Aktiviert');
    expect(switchOf(wrapper).checked).toBe(true);
    // Switching on needs no confirmation; the dialog belongs to switching off.
    expect(openModal).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('a failing account creation leaves the permission and the switch off', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a single time, so the failure is limited to this tap.
    create.mockRejectedValueOnce(new Error('sdk down'));
    const wrapper = await mountPanel('denied');
    await tap(wrapper);
    expect(usePermissionsStore().vouchersPermission).toBe('denied');
    // The switch shows the stored permission and not the tap, so a failed activation leaves it
    // off.
    expect(switchOf(wrapper).checked).toBe(false);
    wrapper.unmount();
  });

  it('a tap while on opens the deactivation dialog and stays on until it is confirmed', async () => {
    const wrapper = await mountPanel('granted');
    await tap(wrapper);
    expect(openModal).toHaveBeenCalledWith(ModalType.DEACTIVATE_VOUCHER, 'small-modal');
    expect(present).toHaveBeenCalled();
    // Opening the dialog changes nothing yet: the permission is still granted, and the switch
    // stays with it.
    expect(switchOf(wrapper).checked).toBe(true);
    expect(wrapper.find('.settings-toggle__title').text()).toBe('Aktiviert');
    // "Deaktivieren" in the dialog sets the permission; the switch follows it.
    usePermissionsStore().vouchersPermission = 'denied';
    await flushPromises();
    expect(switchOf(wrapper).checked).toBe(false);
    // Neither the tap nor the deactivation reports an event here; in these tests only switching on
    // does.
    expect(tracked).toEqual([]);
    wrapper.unmount();
  });
});

describe('loyalty-feature-configuration', () => {
  // Both 'denied' and 'prompt' ask for the location to be shared, but their buttons differ: the
  // first leads to the app settings, the second asks for the permission directly.
  it.each([
    ['"denied"', 'denied', 'müssen Sie Ihren aktuellen Standort freigeben.', 'Zu den App-Einstellungen'],
    ['"prompt"', 'prompt', 'müssen Sie Ihren aktuellen Standort freigeben.', 'Standort freigeben'],
    ['location services off', 'location-deactivated', 'müssen Sie Ihren Ortungsdienst aktivieren', 'Zu den Standorteinstellungen'],
  ])('with the vouchers on and the location %s warns with its button', async (_name, status, ending, label) => {
    location(status);
    const wrapper = await mountPanel('granted');
    expect(notice(wrapper).text()).toContain(`Damit Sie das Feature nutzen können, ${ending}`);
    // Joining the ending and the label checks that the button text directly follows the sentence,
    // with nothing in between.
    expect(notice(wrapper).text().endsWith(ending + label)).toBe(true);
    expect(notice(wrapper).find('button').text()).toBe(label);
    wrapper.unmount();
  });

  it('shows no notice with the vouchers off, nor before the first read has answered', async () => {
    location('denied');
    expect(notice(await mountPanel('denied')).exists()).toBe(false);
    // A promise that does not settle keeps the panel in the state before its first answer, where
    // it must not warn about a status it does not know.
    fakeNative().answer('Geolocation', 'checkPermissions', () => new Promise(() => undefined));
    expect(notice(await mountPanel('granted')).exists()).toBe(false);
  });

  it('reads the status again on resume and when the location dialog announces a change; not after it is gone', async () => {
    location('denied');
    const wrapper = await mountPanel('granted');
    expect(notice(wrapper).exists()).toBe(true);
    location('granted');
    // Stands for coming back from the system settings, where the user may have changed the
    // permission.
    fakeNative().emit('App', 'resume');
    await flushPromises();
    expect(notice(wrapper).exists()).toBe(false);
    location('denied');
    // The second trigger: a change announced through the store, without the app leaving the
    // foreground.
    usePermissionsStore().notifySystemPermissionChange();
    await flushPromises();
    expect(notice(wrapper).exists()).toBe(true);
    wrapper.unmount();
    await flushPromises();
    // Counted after unmounting, so a read caused by the later resume event would show up as a
    // difference.
    const before = reads();
    fakeNative().emit('App', 'resume');
    await flushPromises();
    expect(reads()).toBe(before);
  });

  it('takes the status that the button\'s permission request answered, without a read', async () => {
    location('prompt');
    // The request answers 'granted' while a status read would still answer 'prompt'. The notice
    // can therefore only disappear if the panel uses the request's own answer.
    fakeNative().answer('Geolocation', 'requestPermissions', { location: 'granted', coarseLocation: 'granted' });
    const wrapper = await mountPanel('granted');
    const before = reads();
    await notice(wrapper).find('button').trigger('click');
    await flushPromises();
    expect(notice(wrapper).exists()).toBe(false);
    // An unchanged count confirms that no extra read followed the request.
    expect(reads()).toBe(before);
    wrapper.unmount();
  });
});
