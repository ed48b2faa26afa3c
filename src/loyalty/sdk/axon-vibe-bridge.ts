import { registerPlugin } from '@/core/platform';

/**
 * Our thin layer over the AxonVibe loyalty SDK. The SDK ships only as native plugins; there is no
 * package for the web. The browser side answers as "not available" (no account, no vouchers, no
 * throw) and says so once, so nothing of the loyalty feature can break the web app.
 */
export interface ValueAnswer<T> {
  value?: T;
}

export interface Nudge {
  id: string;
  title: string;
  image: string;
  communityId: string;
  offer?: NudgeOffer;
}

export interface NudgeOffer {
  title: string;
  text: string;
  expires?: number;
  redeemed?: boolean;
}

export type Voucher = Nudge & { offer: NudgeOffer };

export interface VibeCommunity {
  id: string;
  title: string;
}

export interface AxonVibeAuthPlugin {
  anonymousLogin(): Promise<ValueAnswer<string>>;
  isRegistered(): Promise<ValueAnswer<boolean>>;
  getVid(): Promise<ValueAnswer<string>>;
  deleteAccount(): Promise<void>;
  logout(): Promise<void>;
}

export interface AxonVibeCampaignsPlugin {
  getNudges(): Promise<ValueAnswer<Nudge[]>>;
  getCommunities(): Promise<ValueAnswer<VibeCommunity[]>>;
  showNudgeDetails(options: { nudgeId: string }): Promise<void>;
  subscribe(options: { communityId: string }): Promise<void>;
  unsubscribe(options: { communityId: string }): Promise<void>;
}

export interface AxonVibeMainPlugin {
  getState(): Promise<ValueAnswer<unknown>>;
}

export const VIBE_STATE_CHANGED_EVENT = 'VIBE_STATE_CHANGED';

let reportedUnavailable = false;

/** The browser side: one diagnostic line for the run, then quiet empty answers. */
function reportUnavailable(): void {
  if (reportedUnavailable) return;
  reportedUnavailable = true;
  console.info('AxonVibeLog: the loyalty SDK is not available on this platform');
}

const unavailable = async (): Promise<ValueAnswer<never>> => {
  reportUnavailable();
  return {};
};
const nothing = async (): Promise<void> => reportUnavailable();
// No SDK, no vouchers: an empty list rather than the SDK's failure, so that no caller logs an error.
const noItems = async (): Promise<ValueAnswer<never[]>> => {
  reportUnavailable();
  return { value: [] };
};

const authPlugin = registerPlugin<AxonVibeAuthPlugin>('AxonVibeAuth', {
  web: { anonymousLogin: unavailable, isRegistered: unavailable, getVid: unavailable, deleteAccount: nothing, logout: nothing },
});
const campaignsPlugin = registerPlugin<AxonVibeCampaignsPlugin>('AxonVibeCampaigns', {
  web: {
    getNudges: noItems,
    getCommunities: noItems,
    showNudgeDetails: nothing,
    subscribe: nothing,
    unsubscribe: nothing,
  },
});
const mainPlugin = registerPlugin<AxonVibeMainPlugin>('AxonVibeMain', { web: { getState: unavailable } });

async function valueOf<T>(answer: Promise<ValueAnswer<T>>): Promise<T | undefined> {
  return (await answer)?.value;
}

export const AxonVibeBridge = {
  auth: {
    anonymousLogin: () => valueOf(authPlugin.anonymousLogin()),
    isRegistered: async () => (await valueOf(authPlugin.isRegistered())) === true,
    getVid: () => valueOf(authPlugin.getVid()),
    deleteAccount: () => authPlugin.deleteAccount(),
    logout: () => authPlugin.logout(),
  },

  campaigns: {
    async getNudges(): Promise<Nudge[]> {
      const nudges = await valueOf(campaignsPlugin.getNudges());
      if (!nudges) throw new Error('nudges is null');
      return nudges;
    },
    async getCommunities(): Promise<VibeCommunity[]> {
      const communities = await valueOf(campaignsPlugin.getCommunities());
      if (!communities) throw new Error('communities is null');
      return communities;
    },
    showNudgeDetails: (nudgeId: string) => campaignsPlugin.showNudgeDetails({ nudgeId }),
    subscribe: (communityId: string) => campaignsPlugin.subscribe({ communityId }),
    unsubscribe: (communityId: string) => campaignsPlugin.unsubscribe({ communityId }),
  },

  main: mainPlugin,

  /** Hands the SDK's state to the listener at every state change; returns the unsubscribe. */
  addVibeStateListener(listener: (state: unknown) => void): () => void {
    const onChange = () => void valueOf(mainPlugin.getState()).then(listener, (e: unknown) => console.error('AxonVibeLog: ', e));
    window.addEventListener(VIBE_STATE_CHANGED_EVENT, onChange);
    return () => window.removeEventListener(VIBE_STATE_CHANGED_EVENT, onChange);
  },
};
