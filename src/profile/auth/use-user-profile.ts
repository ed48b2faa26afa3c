import { ref } from 'vue';
import { AppConfig } from '@/core/config/app-config';
import { isNativePlatform } from '@/core/platform';
import type { PersonalizedFeedQuery, ProfileDataDeletion, ProfileDataEntry, ProfileResult } from '../api/profile';
import { PersonalizedFeedService, ProfileService, SessionTokenStore } from './profile-service';
import { useTracking } from '@/core/tracking/use-tracking';

export const SESSION_TOKEN_STORAGE_KEY = 's';

// One token and one feed list for the whole run, whoever asks.
let token = '';
// Counts the sessions of the run: a token taken up and a session ended (a logout, a "not authorized")
// each begin a new one, so that an answer to a request of an earlier session can be told and dropped.
let session = 0;
const entries = ref<unknown[]>([]);
// Feed requests are sent one after another as the topics change: only the newest may set the list.
let feedRequest = 0;

async function initUserToken(sessionId?: string, persist = false): Promise<void> {
  session += 1;
  const given = sessionId || AppConfig.sessionId;
  if (given) {
    token = given;
    if (persist) await ProfileService.setToken(SESSION_TOKEN_STORAGE_KEY, given);
    return;
  }
  token = (await SessionTokenStore.get(SESSION_TOKEN_STORAGE_KEY)) ?? '';
}

function trackCategoryTag(tagId: string, change: 'added' | 'removed'): void {
  useTracking().trackEvent('tessId', `category:${tagId} ${change}`);
}

export function useUserProfile() {
  return {
    entries,
    initUserToken,
    getToken: (): string => token,
    /** Which session a request belongs to: compare it after the answer, before acting on it. */
    getSession: (): number => session,
    /**
     * Ends the session here: the token is dropped from memory at once (requests already sent keep
     * the one they carry) and from where it rests.
     */
    resetToken: (): Promise<void> => {
      token = '';
      session += 1;
      return ProfileService.resetToken(SESSION_TOKEN_STORAGE_KEY);
    },
    getProfile: (): Promise<ProfileResult> => ProfileService.getProfile(token, AppConfig.appIds),
    saveProfileData: (data: ProfileDataEntry[]): Promise<ProfileResult> => ProfileService.saveProfileData(data, token),
    deleteProfileData: (data: ProfileDataDeletion[]) => ProfileService.deleteProfileData(data, token),
    getLinks: () => ProfileService.getLinks(),
    logout: () => ProfileService.logout(token),
    getTokenFromServer: (sessionState: string, code: string) => ProfileService.getTokenFromServer(sessionState, code),
    addCategoryTag(tagId: string) {
      trackCategoryTag(tagId, 'added');
      return PersonalizedFeedService.addCategoryTag(tagId, token);
    },
    deleteCategoryTag(tagId: string) {
      trackCategoryTag(tagId, 'removed');
      return PersonalizedFeedService.deleteCategoryTag(tagId, token);
    },
    /**
     * Replaces the feed with the answer. An answer that is no list fails and leaves the feed as it
     * was; so does one that a later request has overtaken.
     */
    async fetchPersonalizedFeed(query: PersonalizedFeedQuery): Promise<void> {
      const request = ++feedRequest;
      const answer: unknown = await PersonalizedFeedService.getPersonalizedFeed(query);
      if (!Array.isArray(answer)) throw new Error('Feed answer is no list');
      if (request === feedRequest) entries.value = answer;
    },
    getNumOfSubscribedEntries: (query: PersonalizedFeedQuery) => PersonalizedFeedService.getNumOfSubscribedEntries(query),
    addDeviceToken: (deviceToken: string) => ProfileService.addDeviceToken(deviceToken, token),
    removeDeviceToken: (deviceToken: string) => ProfileService.removeDeviceToken(deviceToken, token),
    /** Whether a token is persisted follows the platform: only phones keep it between runs. */
    persistsToken: (): boolean => isNativePlatform(),
  };
}
