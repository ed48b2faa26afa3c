/*
 * Runs enterVoucherOverview against a fake router, dialog and wallet fetch, so that its choice
 * between fetching, asking and leaving can be observed. A test first puts the consent state in
 * place, enters, and where a question is asked closes the fake dialog with chosen data. The
 * outcome is then read from the tracked actions, the fetch spy and the calls to replace, which
 * beforeEach sets up anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Router } from 'vue-router';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { PageName } from '@/core/router/page-name';
import { StorageService } from '@/core/storage';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { usePermissionsStore } from '../stores/permissions-store';
import { useWalletStore } from '../stores/wallet-store';
import { enterVoucherOverview } from './voucher-entry';

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const tracked = vi.hoisted(() => [] as string[][]);
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent: (...args: string[]) => void tracked.push(args) }) }));

/** A dialog handle whose dismissal the test gives. */
function fakeModal() {
  // The promise executor runs synchronously, so close is assigned before the handle is returned.
  let close!: (result: { data?: unknown }) => void;
  const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
  return { handle: { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed }, close };
}

let router: { replace: ReturnType<typeof vi.fn> };
let modal: ReturnType<typeof fakeModal>;
let create: ReturnType<typeof vi.spyOn>;
let fetch: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  setActivePinia(createPinia());
  setFakePlatform('ios');
  fakeNative().reset();
  await StorageService.clear();
  tracked.length = 0;
  router = { replace: vi.fn(async () => undefined) };
  modal = fakeModal();
  create = vi.spyOn(ModalService, 'createModal').mockResolvedValue(modal.handle as never);
  // Comes after setActivePinia: the spy sits on the store instance of that Pinia, the one the code
  // under test gets too.
  fetch = vi.spyOn(useWalletStore(), 'fetchVouchers').mockResolvedValue(undefined);
});

const enter = () => enterVoucherOverview(router as unknown as Router);
const actions = () => tracked.map(([, action]) => action);

describe('entering the voucher overview', () => {
  it('with the consent given fetches the vouchers and asks nothing', async () => {
    usePermissionsStore().initialized = true;
    usePermissionsStore().vouchersPermission = 'granted';
    await enter();
    expect(create).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(actions()).toEqual(['wallet_opened']);
  });

  // The row with 'ja' tells a strict comparison from a truthy one: the string is neither true nor
  // false, so it is tracked as closed and the page is left.
  it.each([
    ['"Aktivieren" keeps the page and fetches', { acceptance: true }, 'wallet_consent_accepted', false],
    ['"Ablehnen" replaces the page by the profile tab', { acceptance: false }, 'wallet_consent_rejected', true],
    ['a close without an answer replaces the page too', undefined, 'wallet_consent_closed', true],
    ['an answer of another kind counts as no answer', { acceptance: 'ja' }, 'wallet_consent_closed', true],
  ])('%s', async (_name, data, action, leaves) => {
    usePermissionsStore().initialized = true;
    usePermissionsStore().vouchersPermission = 'denied';
    await enter();
    expect(create).toHaveBeenCalledWith(ModalType.VOUCHER_ONBOARDING);
    expect(modal.handle.present).toHaveBeenCalled();
    modal.close({ data });
    // enter() resolves once the dialog is presented, not once it is answered; the dismissal
    // handler runs during this flush.
    await flushPromises();
    expect(actions()).toEqual(['wallet_opened', action]);
    expect(fetch).toHaveBeenCalledTimes(leaves ? 0 : 1);
    expect(router.replace.mock.calls).toEqual(leaves ? [[{ name: PageName.UserProfilePage }]] : []);
  });

  it('while all dialogs are blocked the inert dialog closes at once: the page is left', async () => {
    // The real createModal is needed here, since the stub would ignore the blocking key and wait
    // for a close that this test does not give.
    create.mockRestore();
    await StorageService.set(ModalService.ARE_ALL_MODALS_BLOCKED_KEY, 'true');
    await enter();
    await flushPromises();
    expect(actions()).toEqual(['wallet_opened', 'wallet_consent_closed']);
    expect(router.replace).toHaveBeenCalledWith({ name: PageName.UserProfilePage });
  });

  it('a dialog that cannot be opened leaves the page instead of showing it without consent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create.mockRejectedValue(new Error('modalType unknown'));
    await enter();
    expect(router.replace).toHaveBeenCalledWith({ name: PageName.UserProfilePage });
    expect(fetch).not.toHaveBeenCalled();
  });
});
