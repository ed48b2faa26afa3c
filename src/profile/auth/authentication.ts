import { defineStore } from 'pinia';
import { AuthResult, ProfileApi, SAVE_PROFILE_DATA_CONSENT, type AuthLinks, type UserConsent, type UserProfile } from '../api/profile';
import { deviceToken as currentDeviceToken } from '@/core/push/push-state';
import { useUserProfile } from './use-user-profile';
import { RefreshHandler } from '@/components/layout/refresh-handler';
import { onFavouriteStationsSaved } from '@/travel/stations/favourites-saved';
import { onTravelSelected } from '@/travel/data/pinned-travel';
import { logText } from '@/core/safety/log-text';

// The profile sync loads with its first use: a start without a logged-in, consenting user needs none of it.
const profileSync = () => import('../sync/profile-sync').then((module) => module.ProfileSync);

/** Failures are logged in their redacting form: a raw HTTP error would print the request it kept. */
const logFailure = (what: string) => (error: unknown) => console.error(what, logText(error));

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A profile the getters can read: each list, where present, a list. */
export function isUserProfile(value: unknown): value is UserProfile {
  if (!isRecord(value)) return false;
  const lists = [value.profileData, value.consents, value.categoryTags];
  return lists.every((list) => list === undefined || Array.isArray(list)) && (value.id === undefined || isRecord(value.id));
}

/**
 * Pause before a profile read that failed while no user is known is tried again: the rhythm of the
 * profile sync. A failed read is no logout, so the session the service still holds (the phone's
 * token, the browser's cookie) is asked about again until the service answers.
 */
export const PROFILE_READ_RETRY_MS = 60000;
// The pending retry belongs to its store: a store made anew (another app instance) starts with none.
const readRetries = new WeakMap<object, ReturnType<typeof setTimeout>>();

function stopReadRetry(store: object): void {
  clearTimeout(readRetries.get(store));
  readRetries.delete(store);
}

interface AuthenticationState {
  user: UserProfile | undefined;
  links: AuthLinks | undefined;
}

/** Binds the logged-in user to the connection-request service, or unbinds it; never awaited. */
function bindConnectionRequestUser(user: UserProfile | undefined): void {
  const avmId = user?.id?.avm;
  void import('@/travel/connection-requests/avm-manager')
    .then(({ AvmManager }) => {
      const manager = AvmManager.instance;
      if (!manager) return undefined;
      return avmId ? manager.registerUserInterface('tid', avmId) : manager.registerUserInterface();
    })
    .catch(logFailure('Connection-request user binding failed'));
}

export const useAuthenticationStore = defineStore('authentication', {
  state: (): AuthenticationState => ({ user: undefined, links: undefined }),
  getters: {
    getUser: (state) => state.user,
    getProfile: (state) => state.user?.profileData,
    getUserName: (state) => `${state.user?.name?.firstName ?? ''} ${state.user?.name?.lastName ?? ''}`,
    isAuthenticated: (state) => state.user !== undefined,
    getLinks: (state) => state.links,
    getConsents: (state) => state.user?.consents,
    isSyncConsentGiven: (state) =>
      state.user?.consents?.some((c) => c.consentKey === SAVE_PROFILE_DATA_CONSENT && c.hasConsent === true) ?? false,
  },
  actions: {
    /**
     * Never throws: a failed read is logged and the held user, token and binding stay. Only the
     * service's "not authorized" ends the session; an answer of any other shape is a failed read.
     * An answer for a session that ended or was replaced meanwhile (a logout, a login returned
     * during the read) is dropped: what came later wins.
     */
    async fetchProfile(): Promise<void> {
      const profile = useUserProfile();
      const asked = profile.getSession();
      try {
        const result: unknown = await profile.getProfile();
        if (profile.getSession() !== asked) {
          console.warn('Profile answer for an ended session dropped');
          return;
        }
        if (isRecord(result) && result.type === AuthResult.NOT_AUTHORIZED) {
          stopReadRetry(this);
          this.user = undefined;
          await profile.resetToken();
        } else if (isRecord(result) && result.type === AuthResult.AUTHORIZED && isUserProfile(result.payload)) {
          stopReadRetry(this);
          this.user = result.payload;
        } else {
          console.error('Profile answer unreadable; the session stays');
          this.retryReadWhileUnknown();
          return;
        }
        bindConnectionRequestUser(this.user);
      } catch (error) {
        logFailure('Profile could not be fetched')(error);
        if (profile.getSession() === asked) this.retryReadWhileUnknown();
      }
    },

    /**
     * After a failed read with no user held (the start's read, or the one after a login): the read
     * is tried again on the sync's rhythm until the service answers, so that a passing fault does
     * not show a logged-in person as logged out for the rest of the run. A held user stays as it
     * is; the sync and the next refresh read the profile anew.
     */
    retryReadWhileUnknown(): void {
      if (this.user !== undefined || readRetries.has(this)) return;
      readRetries.set(
        this,
        setTimeout(() => {
          readRetries.delete(this);
          void this.fetchProfile();
        }, PROFILE_READ_RETRY_MS),
      );
    },

    /**
     * Ends the session here and at the service. The token leaves memory too, so an answer to a
     * request sent before (a profile read, a sync save) finds its session ended and changes nothing.
     */
    logout(): void {
      stopReadRetry(this);
      this.user = undefined;
      const profile = useUserProfile();
      // Fired together; these two still carry the token, which the reset below then drops.
      void profileSync().then((sync) => sync.stopProfilePolling());
      const deviceToken = currentDeviceToken.value;
      if (deviceToken) profile.removeDeviceToken(deviceToken).catch(logFailure('Device could not be removed'));
      profile.logout().catch(logFailure('Logout failed'));
      profile.resetToken().catch(logFailure('Token could not be reset'));
    },

    async storeUserConsent(consentKey: string, hasConsent: boolean): Promise<void> {
      const profile = useUserProfile();
      const asked = profile.getSession();
      await ProfileApi.setUserConsent(consentKey, hasConsent, profile.getToken());
      await this.fetchProfile();
      // A logout meanwhile: the device is not registered with the account it left.
      if (profile.getSession() !== asked) return;
      const deviceToken = currentDeviceToken.value;
      if (consentKey === SAVE_PROFILE_DATA_CONSENT && hasConsent && deviceToken) {
        profile.addDeviceToken(deviceToken).catch(logFailure('Device could not be registered'));
      }
    },

    findUserConsent(consentKey: string): UserConsent | undefined {
      return this.user?.consents?.find((c) => c.consentKey === consentKey);
    },

    async removeUserConsent(consentKey: string): Promise<void> {
      const profile = useUserProfile();
      await ProfileApi.removeUserConsent([consentKey], profile.getToken());
      await this.fetchProfile();
      if (consentKey === SAVE_PROFILE_DATA_CONSENT) {
        const deviceToken = currentDeviceToken.value;
        if (deviceToken) profile.removeDeviceToken(deviceToken).catch(logFailure('Device could not be removed'));
        (await profileSync()).stopProfilePolling();
      }
    },

    fetchLinks(): void {
      this.links = useUserProfile().getLinks();
    },

    /** The list changes at once; the request follows unawaited and a failure is mended by the next fetch. */
    addOrRemoveCategoryTag(item: { id: string }): void {
      if (!this.user) return;
      const profile = useUserProfile();
      const tags = this.user.categoryTags ?? [];
      if (!tags.includes(item.id)) {
        this.user.categoryTags = [...tags, item.id];
        profile.addCategoryTag(item.id).catch(logFailure('Category tag could not be added'));
      } else {
        this.user.categoryTags = tags.filter((id) => id !== item.id);
        profile.deleteCategoryTag(item.id).catch(logFailure('Category tag could not be removed'));
      }
    },

    setUser(user: UserProfile | undefined): void {
      this.user = user;
    },

    async syncProfileData(): Promise<void> {
      if (this.isAuthenticated && this.isSyncConsentGiven) await (await profileSync()).syncLocalToRemoteValues();
    },
  },
});

// The profile follows the app's own edits: a stored change of the favourites or a pinned travel goes to the profile
// (when the user agreed to sync), and every pull-to-refresh fetches the profile anew. The fetch
// handles its own failures; the gesture does not wait for it.
onFavouriteStationsSaved(() => useAuthenticationStore().syncProfileData());
onTravelSelected(() => useAuthenticationStore().syncProfileData());
RefreshHandler.onRefreshed(() => {
  const authentication = useAuthenticationStore();
  if (authentication.isAuthenticated) void authentication.fetchProfile();
});
