import { ref } from 'vue';
import { AuthResult, type ProfileDataDeletion, type ProfileDataEntry, type ProfileResult } from '../api/profile';
import type { Journey, JourneyStop, Station, StoredTravelInformation, Trip } from '@/travel/model/travel-types';
import { TravelInformationType } from '@/travel/model/travel-types';
import { StorageService, type ProfileDataMeta } from '@/core/storage';
import { isUserProfile, useAuthenticationStore } from '../auth/authentication';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import { NotificationsService } from '@/core/push/notifications-service';
import { TravelInformationStorage } from '@/travel/data/travel-information-storage';
import { reloadFavouriteStations } from '@/travel/stations/use-favourite-stations';
import { usePreviousStations } from '@/travel/stations/use-previous-stations';
import { isStation, readStationList } from '@/travel/stations/station-list';
import { appRouter } from '@/core/router';
import { openMyTrip } from '@/travel/data/open-my-trip';
import { useUserProfile } from '../auth/use-user-profile';
import { logText } from '@/core/safety/log-text';

/** The synchronised keys, in the order local keys are listed. */
export const ProfileSyncKeys = {
  PREVIOUS_STATIONS: 'previous-stations',
  EXIT_STOP: 'exit-stop',
  TRAVEL_INFORMATION: 'travel-information',
  FAVOURITE_STATIONS: 'favourite-stations',
} as const;
export type ProfileSyncKey = (typeof ProfileSyncKeys)[keyof typeof ProfileSyncKeys];
const SYNC_KEYS: ProfileSyncKey[] = Object.values(ProfileSyncKeys);

export interface ProfileSyncDiff {
  newItems: string[];
  removedItems: string[];
  synchronizedItems: string[];
}

export const PROFILE_POLL_INTERVAL_MS = 60000;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): boolean => typeof value === 'string' && value !== '';

function isStoredTravel(value: unknown): boolean {
  if (!isRecord(value) || !isRecord(value.payload)) return false;
  if (value.type === TravelInformationType.JOURNEY) return isId(value.payload.journeyId);
  return (value.type === undefined || value.type === TravelInformationType.TRIP) && isId(value.payload.id) && (value.payload.legs === undefined || Array.isArray(value.payload.legs));
}

/** Whether a pulled text has the shape this device stores under the key. */
export function isStorableSyncValue(key: string, text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  switch (key) {
    case ProfileSyncKeys.FAVOURITE_STATIONS:
    case ProfileSyncKeys.PREVIOUS_STATIONS:
      return Array.isArray(value) && value.every(isStation);
    case ProfileSyncKeys.TRAVEL_INFORMATION:
      return isStoredTravel(value);
    case ProfileSyncKeys.EXIT_STOP:
      return isRecord(value);
    default:
      return false;
  }
}
export const TRAVEL_INFORMATION_SYNC_PUSH_TYPE = 'travel-information-sync';

function compare(source: string[], destination: string[]): ProfileSyncDiff {
  return {
    newItems: source.filter((k) => !destination.includes(k)),
    removedItems: destination.filter((k) => !source.includes(k)),
    synchronizedItems: source.filter((k) => destination.includes(k)),
  };
}

const lastDiff = ref<ProfileSyncDiff>({ newItems: [], removedItems: [], synchronizedItems: [] });

async function getLocalStorageKeys(meta = false): Promise<string[]> {
  const keys: string[] = [];
  for (const key of SYNC_KEYS) {
    if ((await StorageService.get(meta ? `${key}-meta` : key)) !== null) keys.push(key);
  }
  return keys;
}

function getRemoteProfileData(): ProfileDataEntry[] {
  return useAuthenticationStore().getProfile ?? [];
}

function findRemoteProfileDataByKey(key: string): ProfileDataEntry | undefined {
  return getRemoteProfileData().find((entry) => entry.key === key);
}

export function useProfileSync() {
  return {
    getRemoteProfileData,
    findRemoteProfileDataByKey,
    getLocalStorageKeys,
    async syncRemoteToLocalValues(): Promise<ProfileSyncDiff> {
      lastDiff.value = compare(
        getRemoteProfileData().map((e) => e.key),
        await getLocalStorageKeys(),
      );
      return lastDiff.value;
    },
    async syncLocalToRemoteValues(): Promise<ProfileSyncDiff> {
      lastDiff.value = compare(
        await getLocalStorageKeys(),
        getRemoteProfileData().map((e) => e.key),
      );
      return lastDiff.value;
    },
    getProfileSyncValue: (): ProfileSyncDiff => lastDiff.value,
  };
}

let profilePollingRef: ReturnType<typeof setInterval> | undefined;

export class ProfileSync {
  static get profilePollingRef(): ReturnType<typeof setInterval> | undefined {
    return profilePollingRef;
  }

  static async startProfilePolling(): Promise<void> {
    const syncPass = async (): Promise<void> => {
      await useAuthenticationStore().fetchProfile();
      await ProfileSync.syncRemoteToLocalValues();
      await ProfileSync.syncLocalToRemoteValues();
    };
    NotificationsService.setMessageHandler(TRAVEL_INFORMATION_SYNC_PUSH_TYPE, {
      async messageReceived() {
        await syncPass();
        return true;
      },
      async actionPerformed() {
        await syncPass();
        await openMyTrip(appRouter);
      },
    });
    // Armed before the first pass and whatever it meets: one unreadable server value must not
    // leave the sync dead for the rest of the run.
    if (profilePollingRef === undefined) profilePollingRef = setInterval(() => void ProfileSync.repeatProfilePolling(), PROFILE_POLL_INTERVAL_MS);
    try {
      await ProfileSync.startSaveProfileData();
    } catch (error) {
      console.error('can not get profile data currently.', logText(error));
    }
  }

  static stopProfilePolling(): void {
    if (profilePollingRef !== undefined) clearInterval(profilePollingRef);
    profilePollingRef = undefined;
  }

  /** One tick: pull, then push. A failure is logged and the next tick runs as usual. */
  static async repeatProfilePolling(): Promise<void> {
    try {
      await ProfileSync.syncRemoteToLocalValues();
      await ProfileSync.syncLocalToRemoteValues();
    } catch (error) {
      console.error('can not get and update profile data currently.', logText(error));
    }
  }

  static startSaveProfileData(): Promise<void> {
    return ProfileSync.syncRemoteToLocalValues();
  }

  static getLocalStorageMetaValue(key: string): Promise<ProfileDataMeta | undefined> {
    return StorageService.getItemType<ProfileDataMeta>(`${key}-meta`);
  }

  static saveProfileData(entries: ProfileDataEntry[]): Promise<ProfileResult> {
    return useUserProfile().saveProfileData(entries);
  }

  static deleteProfileData(entries: ProfileDataDeletion[]): Promise<unknown> {
    return useUserProfile().deleteProfileData(entries);
  }

  /** The pull: takes what the server holds newer than this device; nothing once the session ended meanwhile (a logout). */
  static async syncRemoteToLocalValues(): Promise<void> {
    const session = useUserProfile().getSession();
    const ended = () => useUserProfile().getSession() !== session;
    const diff = await useProfileSync().syncRemoteToLocalValues();
    const table = new Map<string, string>();
    const removals: string[] = [];
    let previousStationsChanged = false;

    for (const key of diff.synchronizedItems) {
      const remote = findRemoteProfileDataByKey(key);
      const meta = await ProfileSync.getLocalStorageMetaValue(key);
      if (!remote) continue;
      const take = !!meta && !!meta.valueKey && meta.valueKey !== remote.valueKey && remote.virtualTimestamp > meta.virtualTimestamp;
      if (!take) continue;
      if (!remote.isRemoved) {
        if (ProfileSync.isPullable(key, remote.value)) table.set(key, remote.value);
        continue;
      }
      removals.push(key);
      if (key === ProfileSyncKeys.PREVIOUS_STATIONS) previousStationsChanged = true;
      if (key === ProfileSyncKeys.EXIT_STOP) await useTravelInformationStore().removeExitStop();
      if (key === ProfileSyncKeys.TRAVEL_INFORMATION) {
        await TravelInformationStorage.removeTravelInfoFromLS();
        const tripStore = useTripStore();
        if (tripStore.getTrip?.id) tripStore.reset();
        else useTravelInformationStore().reset();
      }
    }

    if (ended()) return;
    for (const key of removals) await StorageService.remove(key);

    for (const key of diff.newItems) {
      const remote = findRemoteProfileDataByKey(key);
      const meta = await ProfileSync.getLocalStorageMetaValue(key);
      if (!remote || remote.isRemoved) continue;
      if ((!meta || remote.virtualTimestamp > meta.virtualTimestamp) && ProfileSync.isPullable(key, remote.value)) table.set(key, remote.value);
    }

    if (ended()) return;
    const writes = [...table].map(async ([key, text]) => {
      switch (key) {
        case ProfileSyncKeys.TRAVEL_INFORMATION:
          await ProfileSync.mapTravelInformation(text, table);
          break;
        case ProfileSyncKeys.EXIT_STOP:
          await ProfileSync.mapExitStop(text);
          break;
        case ProfileSyncKeys.PREVIOUS_STATIONS:
          previousStationsChanged = ProfileSync.updatePreviousStations(text);
          break;
      }
      await StorageService.set(key, text, false);
    });
    await Promise.all(writes);

    if (previousStationsChanged) await usePreviousStations().initPreviousStations();
    // The favourites list is held in memory for the run: reload it after a pulled value or a pulled
    // removal, or the next edit would write the list from before the pull back over the pulled one
    // (and undo another device's removal).
    if (table.has(ProfileSyncKeys.FAVOURITE_STATIONS) || removals.includes(ProfileSyncKeys.FAVOURITE_STATIONS)) await reloadFavouriteStations();
  }

  /** A pulled value of another shape than the one stored here is left out, never written over the local one. */
  static isPullable(key: string, value: unknown): boolean {
    if (isStorableSyncValue(key, value)) return true;
    console.warn(`Pulled value of ${key} has an unknown shape; the local value stays`);
    return false;
  }

  static async mapTravelInformation(text: string, table: Map<string, string>): Promise<void> {
    const record = JSON.parse(text) as StoredTravelInformation;
    if (record.type !== TravelInformationType.JOURNEY) {
      const trip = record.payload as Trip;
      const tripStore = useTripStore();
      await tripStore.updateTrip(trip);
      await tripStore.initTrip(trip.id, trip.searchContext, trip.tenantId);
      return;
    }
    const journey = record.payload as Journey;
    const store = useTravelInformationStore();
    await store.updateJourney(journey);
    await store.initTravelInformation(journey.journeyId, undefined, {
      allowTenantSwitch: true,
      allowTrackTenantSwitch: true,
      exitStop: table.get(ProfileSyncKeys.EXIT_STOP),
    });
  }

  static async mapExitStop(text: string): Promise<void> {
    const stop = JSON.parse(text) as JourneyStop;
    const store = useTravelInformationStore();
    const journey = store.getTravelInformation;
    if (!journey) return;
    await store.updateExitStop({ ...stop, journeyId: stop.journeyId || journey.journeyId });
  }

  /** Whether the pulled list differs from the one held in memory: in its stations, their order or their details. */
  static updatePreviousStations(text: string): boolean {
    const pulled: Station[] = readStationList(JSON.parse(text)) ?? [];
    return JSON.stringify(pulled) !== JSON.stringify(usePreviousStations().lastSearch.value);
  }

  static mapProfileDataRequest(key: string, value: string, meta: ProfileDataMeta): ProfileDataEntry {
    const entry: ProfileDataEntry = { key, value, virtualTimestamp: meta.virtualTimestamp };
    if (meta.valueKey) entry.valueKey = meta.valueKey;
    return entry;
  }

  static async generateProfileDataToSend(diff: ProfileSyncDiff): Promise<ProfileDataEntry[]> {
    const ordered = (keys: string[]) => SYNC_KEYS.filter((k) => keys.includes(k));
    const send: ProfileDataEntry[] = [];
    for (const key of [...ordered(diff.synchronizedItems), ...ordered(diff.newItems.filter((k) => !diff.synchronizedItems.includes(k)))]) {
      const value = await StorageService.get(key);
      const meta = await ProfileSync.getLocalStorageMetaValue(key);
      if (value === null || !meta) continue;
      if (diff.synchronizedItems.includes(key) && meta.valueKey === findRemoteProfileDataByKey(key)?.valueKey) continue;
      send.push(ProfileSync.mapProfileDataRequest(key, value, meta));
    }
    return send;
  }

  /**
   * The push: sends what changed here, then deletes at the server what was removed here. Only for
   * a logged-in user; an answer that comes after the session ended (a logout meanwhile) changes
   * nothing, and neither does one of another shape than a profile answer.
   */
  static async syncLocalToRemoteValues(): Promise<void> {
    const store = useAuthenticationStore();
    const profile = useUserProfile();
    const session = profile.getSession();
    if (!store.isAuthenticated) return;
    const diff = await useProfileSync().syncLocalToRemoteValues();
    const entries = await ProfileSync.generateProfileDataToSend(diff);
    if (entries.length > 0) {
      const answer: unknown = await ProfileSync.saveProfileData(entries);
      if (profile.getSession() !== session) return;
      if (isRecord(answer) && answer.type === AuthResult.NOT_AUTHORIZED) {
        console.warn('User not logged in');
        store.setUser(undefined);
        // The session is gone: stop asking every minute and drop the token, so that the app
        // does not keep sending a dead session until the next start.
        ProfileSync.stopProfilePolling();
        await profile.resetToken();
        return;
      }
      if (!isRecord(answer) || answer.type !== AuthResult.AUTHORIZED || (answer.payload !== undefined && !isUserProfile(answer.payload))) {
        console.error('Profile save answer unreadable; the held profile stays');
        return;
      }
      if (answer.payload !== undefined) store.setUser(answer.payload);
    }
    const deletions: ProfileDataDeletion[] = [];
    for (const key of diff.removedItems) {
      const remote = findRemoteProfileDataByKey(key);
      const meta = await ProfileSync.getLocalStorageMetaValue(key);
      if (remote && !remote.isRemoved && meta) deletions.push({ key, virtualTimestamp: meta.virtualTimestamp });
    }
    if (deletions.length === 0) return;
    await ProfileSync.deleteProfileData(deletions);
    if (profile.getSession() !== session) return;
    // The held profile learns of the deletion too: else every later pass finds the key still
    // present at the server and sends the same deletion again, until the next profile fetch.
    const user = store.getUser;
    if (!user?.profileData) return;
    const removedAt = new Map(deletions.map((d) => [d.key, d.virtualTimestamp]));
    store.setUser({
      ...user,
      profileData: user.profileData.map((entry) =>
        removedAt.has(entry.key) ? { ...entry, isRemoved: true, virtualTimestamp: removedAt.get(entry.key)! } : entry,
      ),
    });
  }
}
