import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalController } from '@/core/modals/modal-controller';
import { fakeNative, setFakePlatform } from '../platform/bridge.fake';
import { StorageService } from '../storage';
import { ModalService } from './modal-service';
import { ModalType } from './modal-type';
import { MODAL_COMPONENTS } from '@/app/modal-registry';
import { loadTracking } from '@/core/tracking/use-tracking';

// The components the app hands over at start.
ModalService.registerComponents(MODAL_COMPONENTS);

const queue = () => (window._paq ?? []) as unknown[][];
const trackedEvents = () => queue().filter((c) => c[0] === 'trackEvent');

/** A modal element as the controller gives it; `close` resolves its dismissal. */
function fakeModal() {
  let close!: (r: { data?: unknown; role?: string }) => void;
  const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
  return { modal: { present: vi.fn(), dismiss: vi.fn(), onWillDismiss: () => dismissed, onDidDismiss: () => dismissed }, close };
}

let create: ReturnType<typeof vi.spyOn>;
let created: ReturnType<typeof fakeModal>;

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  window._paq = [];
  document.body.innerHTML = '<ion-app><ion-router-outlet id="root"></ion-router-outlet><ion-router-outlet id="inner"></ion-router-outlet></ion-app>';
  created = fakeModal();
  create = vi.spyOn(modalController, 'create').mockResolvedValue(created.modal as unknown as HTMLIonModalElement);
});

describe('createModal', () => {
  it('opens the type\'s component with the caller\'s data, tracked, against the first router outlet', async () => {
    const handle = await ModalService.createModal(ModalType.LOCATION_ACCESS, 'location-access-modal', { isAccessDenied: true });
    expect(handle).toBe(created.modal);
    const settings = create.mock.calls[0]![0] as Record<string, unknown>;
    expect(settings).toMatchObject({
      canDismiss: true,
      cssClass: 'location-access-modal',
      componentProps: { data: { isAccessDenied: true } },
      presentingElement: document.getElementById('root'),
    });
    expect(settings.component).toBeTruthy();
    expect(trackedEvents()).toEqual([['trackEvent', 'Modal', 'open_modal_type', 'location-access']]);
  });

  it('uses the class "modal" for an empty class, gives no properties without data, and lets options win', async () => {
    const canDismiss = async () => false;
    await ModalService.createModal(ModalType.AVM, '', undefined, { canDismiss, keyboardClose: false });
    const settings = create.mock.calls[0]![0] as Record<string, unknown>;
    expect(settings).toMatchObject({ cssClass: 'modal', canDismiss, keyboardClose: false });
    expect(settings.componentProps).toBeUndefined();
  });

  it.each([ModalType.TRIP_DETAIL, ModalType.OFF_BOARDING, 'no-such-dialog' as ModalType])(
    'fails with "modalType unknown" for %s after tracking the attempt',
    async (type) => {
      await expect(ModalService.createModal(type)).rejects.toThrow('modalType unknown');
      expect(trackedEvents()).toEqual([['trackEvent', 'Modal', 'open_modal_type', type]]);
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('loads a type\'s component once and reuses it', async () => {
    const first = await ModalService.loadModalComponent(ModalType.FEEDBACK);
    expect(await ModalService.loadModalComponent(ModalType.FEEDBACK)).toBe(first);
  });

  it('on iOS darkens the status bar while the dialog is open', async () => {
    setFakePlatform('ios');
    await ModalService.createModal(ModalType.HIM);
    const styles = () => fakeNative().callsOf('StatusBar', 'setStyle').map((c) => c.args[0]);
    expect(styles()).toEqual([{ style: 'DARK' }]);
    created.close({ role: 'cancel' });
    await vi.waitFor(() => expect(styles()).toEqual([{ style: 'DARK' }, { style: 'LIGHT' }]));
  });

  it.each(['web', 'android'] as const)('on %s leaves the status bar alone', async (platform) => {
    setFakePlatform(platform);
    await ModalService.createModal(ModalType.HIM);
    expect(fakeNative().callsOf('StatusBar')).toEqual([]);
  });
});

describe('blocks', () => {
  it('while all dialogs are blocked, gives an inert dialog without tracking or loading anything', async () => {
    await ModalService.blockAllModals();
    expect(await StorageService.get('are_all_modals_blocked')).toBe('true');
    expect(await ModalService.canShowModals()).toBe(false);
    const handle = await ModalService.createModal(ModalType.CONSENT_LAYER);
    await handle.present();
    expect(await handle.onWillDismiss()).toEqual({ data: undefined, role: undefined });
    expect(create).not.toHaveBeenCalled();
    expect(trackedEvents()).toEqual([]);

    await ModalService.unblockAllModals();
    expect(await StorageService.get('are_all_modals_blocked')).toBeNull();
    expect(await ModalService.canShowModals()).toBe(true);
  });

  it.each(['false', 'TRUE', ''])('a stored global value %j does not block', async (value) => {
    await StorageService.set('are_all_modals_blocked', value);
    expect(await ModalService.canShowModals()).toBe(true);
  });

  it('a blocked type is reported by canShowModal, yet still opens when asked directly', async () => {
    expect(ModalService.getStorageKey(ModalType.VOUCHER_LOCATION)).toBe('blocked_modal_voucher-location');
    await ModalService.blockModal(ModalType.VOUCHER_LOCATION);
    expect(await StorageService.get('blocked_modal_voucher-location')).toBe('blocked');
    expect(trackedEvents()).toEqual([['trackEvent', 'Modal', 'block_modal_type', 'voucher-location']]);
    expect(await ModalService.canShowModal(ModalType.VOUCHER_LOCATION)).toBe(false);
    expect(await ModalService.canShowModal(ModalType.LOCATION_ACCESS)).toBe(true);

    await ModalService.createModal(ModalType.VOUCHER_LOCATION);
    expect(create).toHaveBeenCalledTimes(1);

    await ModalService.unblockModal(ModalType.VOUCHER_LOCATION);
    expect(await StorageService.get('blocked_modal_voucher-location')).toBe('allowed');
    expect(await ModalService.canShowModal(ModalType.VOUCHER_LOCATION)).toBe(true);
  });
});

describe('ModalType', () => {
  it('spells each key as its value in upper case, but for four named exceptions', () => {
    const exceptions = ['ROUTING_SEARCH_SCHEDULE', 'ROUTING_SEARCH_SETTINGS', 'TENANT_SELECTION', 'DEACTIVATE_VOUCHER'];
    const mismatched = Object.entries(ModalType)
      .filter(([key, value]) => key !== value.toUpperCase().replace(/-/g, '_'))
      .map(([key]) => key);
    expect(mismatched).toEqual(exceptions);
  });

  it('has a dialog for every type but the two without one', () => {
    const without = Object.values(ModalType).filter((type) => {
      try {
        ModalService.getModalComponent(type);
        return false;
      } catch {
        return true;
      }
    });
    expect(without).toEqual([ModalType.TRIP_DETAIL, ModalType.OFF_BOARDING]);
  });
});
