/*
 * Checks how offers from the native SDK are sorted into valid and invalid vouchers, and what the
 * lists hold when loading fails. The bridge is faked and the clock stands still at one moment, so
 * expiry times can be given as distances from it.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { NudgeFilter, useWalletStore } from './wallet-store';
import type { Nudge, Voucher } from '../sdk/axon-vibe-bridge';

const NOW = Date.UTC(2027, 0, 1, 12);
/**
 * Without an expiry the offer exists but has no end, which makes it invalid; with the last
 * argument false there is no offer at all, and the entry belongs in neither list.
 */
const nudge = (id: string, expires?: number, offer = true): Nudge => ({
  id,
  title: `Gutschein ${id}`,
  image: '',
  communityId: 'c1',
  offer: offer ? { title: id, text: '', expires } : undefined,
});

describe('NudgeFilter.isVoucherValid', () => {
  it.each([
    ['expiring right now', NOW, true],
    ['expiring later', NOW + 1, true],
    ['expired a moment ago', NOW - 1, false],
    ['without expiry', undefined, false],
    ['with expiry 0', 0, false],
  ])('a voucher %s is valid: %s', (_name, expires, valid) => {
    expect(NudgeFilter.isVoucherValid(nudge('v', expires) as Voucher, NOW)).toBe(valid);
  });
});

describe('wallet-store', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    setFakePlatform('ios');
    // Only the date is faked. Real timers keep running, so awaited calls finish without being
    // advanced by hand.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });

  it('keeps offers only, valid ones soonest first, the rest in the SDK\'s order', async () => {
    // The input is deliberately out of order: "late" (+5000) precedes "soon" (+10) and must end up
    // behind it, while "none" and "old" keep their sequence.
    const items = [nudge('late', NOW + 5000), nudge('none'), nudge('no-offer', NOW + 1, false), nudge('soon', NOW + 10), nudge('old', NOW - 10)];
    fakeNative().answer('AxonVibeCampaigns', 'getNudges', { value: items });
    const wallet = useWalletStore();
    await wallet.fetchVouchers();
    expect(wallet.validVouchers?.map((v) => v.id)).toEqual(['soon', 'late']);
    expect(wallet.invalidVouchers?.map((v) => v.id)).toEqual(['none', 'old']);
  });

  it.each([
    ['the SDK answers without a list', { value: undefined }],
    ['the SDK fails', new Error('boom')],
  ])('ends with empty lists when %s', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeNative().answer('AxonVibeCampaigns', 'getNudges', answer);
    const wallet = useWalletStore();
    await wallet.fetchVouchers();
    expect(wallet.validVouchers).toEqual([]);
    expect(wallet.invalidVouchers).toEqual([]);
    // Deleting returns the lists to undefined, a state distinct from the empty lists of a load
    // without result.
    wallet.deleteVouchers();
    expect(wallet.validVouchers).toBeUndefined();
  });
});
