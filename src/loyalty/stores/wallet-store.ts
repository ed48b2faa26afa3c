/*
 * Loads vouchers and community titles from the native SDK and holds them for the pages. A nudge
 * counts as a voucher if it carries an offer, and its expiry then decides which of the two lists
 * it joins. Undefined lists mean nothing has been loaded yet, empty ones that loading ended
 * without vouchers.
 */
import { defineStore } from 'pinia';
import { AxonVibeBridge, type Nudge, type Voucher } from '../sdk/axon-vibe-bridge';

export const NudgeFilter = {
  isOfferNudge: (nudge: Nudge): nudge is Voucher => !!nudge?.offer,
  /** Valid until and including the moment of expiry; no expiry (absent or 0) is no validity. */
  isVoucherValid: (voucher: Voucher, now = Date.now()): boolean => {
    const expires = voucher.offer.expires;
    return typeof expires === 'number' && expires !== 0 && expires >= now;
  },
};

interface WalletState {
  validVouchers: Voucher[] | undefined;
  invalidVouchers: Voucher[] | undefined;
  vibeCommunitiesMap: Record<string, string> | undefined;
}

export const useWalletStore = defineStore('wallet-store', {
  state: (): WalletState => ({ validVouchers: undefined, invalidVouchers: undefined, vibeCommunitiesMap: undefined }),
  actions: {
    async fetchVouchers(): Promise<void> {
      try {
        const offers = (await AxonVibeBridge.campaigns.getNudges()).filter(NudgeFilter.isOfferNudge);
        // One moment serves both filters. With two readings of the clock, a voucher expiring in
        // between could land in both lists.
        const now = Date.now();
        // The validity filter lets only numeric expiries through, so the subtraction has two
        // numbers to work on.
        this.validVouchers = offers.filter((v) => NudgeFilter.isVoucherValid(v, now)).sort((a, b) => a.offer.expires! - b.offer.expires!);
        this.invalidVouchers = offers.filter((v) => !NudgeFilter.isVoucherValid(v, now));
      } catch (error) {
        // Empty lists, not absent ones: the pages then show their empty state instead of a spinner.
        console.error('AxonVibeLog: vouchers could not be loaded', error);
        this.validVouchers = [];
        this.invalidVouchers = [];
      }
    },

    deleteVouchers(): void {
      this.validVouchers = undefined;
      this.invalidVouchers = undefined;
    },

    // Returns before the answer is in. A failure is only logged, and the map keeps its former
    // content.
    fetchVibeCommunities(): void {
      AxonVibeBridge.campaigns.getCommunities().then(
        (communities) => {
          this.vibeCommunitiesMap = Object.fromEntries(communities.map((c) => [c.id, c.title]));
        },
        (error: unknown) => console.error('Error on getting Vibe Communities', error),
      );
    },
  },
});
