import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileDataEntry } from '../api/profile';
import { ProfileService } from '../auth/profile-service';
import { crc32Hex, StorageService, type ProfileDataMeta } from '@/core/storage';
import { useAuthenticationStore } from '../auth/authentication';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import { NotificationsService } from '@/core/push/notifications-service';
import { ProfileSync } from './profile-sync';
import { reloadFavouriteStations, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import { usePreviousStations } from '@/travel/stations/use-previous-stations';

const KEY = 'favourite-stations';
const LOCAL = '[{"evaNo":"1","name":"Hier"}]';
const REMOTE = '[{"evaNo":"2","name":"Dort"}]';
// As another device computed it for the value it sent.
const REMOTE_KEY = crc32Hex(REMOTE);
const T = 1_800_000_000_000;

type Local = { value?: string; meta?: ProfileDataMeta } | undefined;

/** Writes a key and its companion record exactly as given, bypassing the automatic meta writes. */
async function holdLocally(key: string, local: Local): Promise<void> {
  if (local?.value !== undefined) await StorageService.STORAGE_ENGINE.setItem(key, local.value);
  if (local?.meta) await StorageService.STORAGE_ENGINE.setItem(`${key}-meta`, JSON.stringify(local.meta));
}

function serverHolds(entries: ProfileDataEntry[]): void {
  useAuthenticationStore().setUser({ name: { firstName: 'E', lastName: 'M' }, profileData: entries, consents: [] });
}

const saved = () => vi.spyOn(ProfileSync, 'saveProfileData').mockResolvedValue({ type: 'authorized' });
const deleted = () => vi.spyOn(ProfileSync, 'deleteProfileData').mockResolvedValue({});

beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => ProfileSync.stopProfilePolling());

describe('pull and push of one key', () => {
  const heldMeta = (valueKey: string, at: number): ProfileDataMeta => ({ valueKey, uuid: 'u', virtualTimestamp: at });
  const tombstone = (at: number): ProfileDataMeta => ({ isRemoved: true, virtualTimestamp: at });
  const entry = (at: number, extra: Partial<ProfileDataEntry> = {}): ProfileDataEntry => ({ key: KEY, value: REMOTE, valueKey: REMOTE_KEY, virtualTimestamp: at, ...extra });

  it.each([
    // name, local, server entry, value afterwards, what the push sends, what the push deletes
    ['both sides, server newer: taken', { value: LOCAL, meta: heldMeta('local', T) }, entry(T + 1), REMOTE, [], []],
    ['both sides, equal times: local kept and sent', { value: LOCAL, meta: heldMeta('local', T) }, entry(T), LOCAL, [KEY], []],
    ['both sides, local newer: kept and sent', { value: LOCAL, meta: heldMeta('local', T + 5) }, entry(T), LOCAL, [KEY], []],
    ['both sides, same fingerprint: nothing to do', { value: LOCAL, meta: heldMeta(REMOTE_KEY, T) }, entry(T + 9), LOCAL, [], []],
    ['both sides, meta without fingerprint: kept and sent', { value: LOCAL, meta: { uuid: 'u', virtualTimestamp: T } }, entry(T + 9), LOCAL, [KEY], []],
    ['value without meta: neither pulled nor sent', { value: LOCAL }, entry(T + 9), LOCAL, [], []],
    ['never held here: taken', undefined, entry(T), REMOTE, [], []],
    ['never held here, removed at the server: not taken', undefined, entry(T, { isRemoved: true, value: '' }), null, [], []],
    ['local tombstone, server newer: taken', { meta: tombstone(T) }, entry(T + 1), REMOTE, [], []],
    ['local tombstone, server older: deleted with the tombstone\'s time', { meta: tombstone(T + 1) }, entry(T), null, [], [{ key: KEY, virtualTimestamp: T + 1 }]],
    ['local tombstone, server removed too: nothing', { meta: tombstone(T + 1) }, entry(T, { isRemoved: true }), null, [], []],
    ['newer server removal: removed here, no delete sent', { value: LOCAL, meta: heldMeta('local', T) }, entry(T + 1, { isRemoved: true, value: '' }), null, [], []],
  ] as const)('%s', async (_name, local, remote, after, sends, deletes) => {
    await holdLocally(KEY, local as Local);
    serverHolds([remote as ProfileDataEntry]);
    const save = saved();
    const remove = deleted();

    await ProfileSync.syncRemoteToLocalValues();
    expect(await StorageService.get(KEY)).toBe(after);
    await ProfileSync.syncLocalToRemoteValues();

    expect(save.mock.calls.flatMap(([entries]) => entries.map((e) => e.key))).toEqual(sends);
    expect(remove.mock.calls.flatMap(([entries]) => entries)).toEqual(deletes);
  });

  it('a deletion sent once is not sent again by the next pass', async () => {
    await holdLocally(KEY, { meta: tombstone(T + 1) });
    serverHolds([entry(T)]);
    const remove = deleted();
    await ProfileSync.syncLocalToRemoteValues();
    await ProfileSync.syncLocalToRemoteValues();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(useAuthenticationStore().getProfile).toEqual([entry(T + 1, { isRemoved: true })]);
  });

  it('a newer server removal leaves a tombstone here', async () => {
    await holdLocally(KEY, { value: LOCAL, meta: heldMeta('local', T) });
    serverHolds([entry(T + 1, { isRemoved: true, value: '' })]);
    await ProfileSync.syncRemoteToLocalValues();
    expect((await ProfileSync.getLocalStorageMetaValue(KEY))?.isRemoved).toBe(true);
  });

  it('a pulled value is stored with the server\'s fingerprint and not sent back', async () => {
    serverHolds([{ key: KEY, value: REMOTE, valueKey: await fingerprintOf(REMOTE), virtualTimestamp: T }]);
    const save = saved();
    await ProfileSync.syncRemoteToLocalValues();
    await ProfileSync.syncLocalToRemoteValues();
    expect(save).not.toHaveBeenCalled();
  });
});

const fingerprintOf = async (text: string): Promise<string> => crc32Hex(text);

describe('push', () => {
  it('sends local keys the server lacks, in the fixed key order, with their meta fields', async () => {
    await StorageService.set('favourite-stations', [{ evaNo: '1' }]);
    await StorageService.set('previous-stations', [{ evaNo: '2' }]);
    serverHolds([]);
    const save = saved();
    await ProfileSync.syncLocalToRemoteValues();
    const [entries] = save.mock.calls[0];
    expect(entries.map((e) => e.key)).toEqual(['previous-stations', 'favourite-stations']);
    expect(entries[0]).toEqual({
      key: 'previous-stations',
      value: '[{"evaNo":"2"}]',
      valueKey: await fingerprintOf('[{"evaNo":"2"}]'),
      virtualTimestamp: expect.any(Number),
    });
  });

  it('takes the answer\'s profile as the held user', async () => {
    await StorageService.set(KEY, [{ evaNo: '1' }]);
    serverHolds([]);
    const payload = { name: { firstName: 'Neu', lastName: 'Stand' }, profileData: [] };
    vi.spyOn(ProfileSync, 'saveProfileData').mockResolvedValue({ type: 'authorized', payload });
    await ProfileSync.syncLocalToRemoteValues();
    expect(useAuthenticationStore().getUserName).toBe('Neu Stand');
  });

  it.each([
    ['no object', 'authorized'],
    ['null', null],
    ['no type', {}],
    ['an unknown type', { type: 'maybe' }],
    ['a payload of the wrong type', { type: 'authorized', payload: 'Erika' }],
    ['lists of the wrong type', { type: 'authorized', payload: { profileData: 'alles', consents: [] } }],
  ])('an answer with %s changes nothing: the held profile stays', async (_name, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await StorageService.set(KEY, [{ evaNo: '1' }]);
    const held = [{ key: 'exit-stop', value: '{}', virtualTimestamp: T }];
    serverHolds(held);
    vi.spyOn(ProfileSync, 'saveProfileData').mockResolvedValue(answer as never);
    await ProfileSync.syncLocalToRemoteValues();
    expect(useAuthenticationStore().getUserName).toBe('E M');
    expect(useAuthenticationStore().getProfile).toEqual(held);
    expect(error).toHaveBeenCalledWith('Profile save answer unreadable; the held profile stays');
  });

  it('on "not-authorized" logs out locally, stops the poll and drops the token, and deletes nothing', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await StorageService.set(KEY, [{ evaNo: '1' }]);
    await holdLocally('exit-stop', { meta: { isRemoved: true, virtualTimestamp: T } });
    serverHolds([{ key: 'exit-stop', value: '{}', virtualTimestamp: T - 1 }]);
    await ProfileSync.startProfilePolling();
    expect(ProfileSync.profilePollingRef).toBeDefined();
    const reset = vi.spyOn(ProfileService, 'resetToken');
    const save = vi.spyOn(ProfileSync, 'saveProfileData').mockResolvedValue({ type: 'not-authorized' });
    const remove = deleted();
    await ProfileSync.syncLocalToRemoteValues();
    expect(save).toHaveBeenCalledOnce();
    expect(useAuthenticationStore().isAuthenticated).toBe(false);
    expect(ProfileSync.profilePollingRef).toBeUndefined();
    expect(remove).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith('s');
    vi.useRealTimers();
  });
});

describe('a logout during a pass', () => {
  it('the pull under way stores nothing of the ended session', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serverHolds([{ key: KEY, value: REMOTE, valueKey: REMOTE_KEY, virtualTimestamp: T }]);
    const read = ProfileSync.getLocalStorageMetaValue.bind(ProfileSync);
    vi.spyOn(ProfileSync, 'getLocalStorageMetaValue').mockImplementationOnce(async (key) => {
      useAuthenticationStore().logout();
      return read(key);
    });
    await ProfileSync.syncRemoteToLocalValues();
    expect(await StorageService.get(KEY)).toBeNull();
  });
});

describe('pulled keys reach the app', () => {
  it('reloads the favourites held in memory, so the next edit builds on the pulled list', async () => {
    await StorageService.set(KEY, [{ evaNo: '1', name: 'Hier' }]);
    await reloadFavouriteStations();
    const meta = await ProfileSync.getLocalStorageMetaValue(KEY);
    serverHolds([{ key: KEY, value: REMOTE, valueKey: 'other', virtualTimestamp: meta!.virtualTimestamp + 1 }]);
    await ProfileSync.syncRemoteToLocalValues();
    const favourites = useFavouriteStations();
    expect(favourites.favouriteStations.value.map((s) => s.evaNo)).toEqual(['2']);
  });

  it('reloads the previous stations after a pull that changed them', async () => {
    const previous = usePreviousStations();
    serverHolds([{ key: 'previous-stations', value: '[{"evaNo":"9"}]', virtualTimestamp: T }]);
    await ProfileSync.syncRemoteToLocalValues();
    expect(await StorageService.get('previous-stations')).toBe('[{"evaNo":"9"}]');
    expect(previous.lastSearch.value.map((s) => s.evaNo)).toEqual(['9']);
  });

  it('a pulled removal of the favourites empties the list in memory, so the next edit does not bring it back', async () => {
    await StorageService.set(KEY, [{ evaNo: '1', name: 'Hier' }]);
    await reloadFavouriteStations();
    const meta = await ProfileSync.getLocalStorageMetaValue(KEY);
    serverHolds([{ key: KEY, value: '', valueKey: 'other', isRemoved: true, virtualTimestamp: meta!.virtualTimestamp + 1 }]);
    await ProfileSync.syncRemoteToLocalValues();
    const favourites = useFavouriteStations();
    expect(favourites.favouriteStations.value).toEqual([]);
    await favourites.addFavouriteStation({ evaNo: '3', name: 'Neu' } as never);
    expect(await StorageService.getItemType(KEY)).toEqual([{ evaNo: '3', name: 'Neu' }]);
  });

  it.each([
    ['another order', [{ evaNo: '2', name: 'B' }, { evaNo: '1', name: 'A' }]],
    ['other details of the same stations', [{ evaNo: '1', name: 'A Hbf' }, { evaNo: '2', name: 'B' }]],
  ])('reloads the previous stations after a pull with %s', async (_name, pulled) => {
    const previous = usePreviousStations();
    await StorageService.set('previous-stations', [{ evaNo: '1', name: 'A' }, { evaNo: '2', name: 'B' }]);
    await previous.initPreviousStations();
    const meta = await ProfileSync.getLocalStorageMetaValue('previous-stations');
    serverHolds([{ key: 'previous-stations', value: JSON.stringify(pulled), valueKey: 'other', virtualTimestamp: meta!.virtualTimestamp + 1 }]);
    await ProfileSync.syncRemoteToLocalValues();
    expect(previous.lastSearch.value).toEqual(pulled);
  });

  it('hands a pulled exit stop to the pulled journey', async () => {
    const journey = { journeyId: 'J1', stops: [] };
    const exitStop = JSON.stringify({ journeyId: 'J1', station: { evaNo: '5' } });
    serverHolds([
      { key: 'travel-information', value: JSON.stringify({ type: 'JOURNEY', payload: journey }), virtualTimestamp: T },
      { key: 'exit-stop', value: exitStop, virtualTimestamp: T },
    ]);
    const store = useTravelInformationStore();
    vi.spyOn(store, 'updateJourney').mockResolvedValue();
    vi.spyOn(store, 'updateExitStop').mockResolvedValue();
    const init = vi.spyOn(store, 'initTravelInformation').mockResolvedValue();
    await ProfileSync.syncRemoteToLocalValues();
    expect(init).toHaveBeenCalledWith('J1', undefined, { allowTenantSwitch: true, allowTrackTenantSwitch: true, exitStop });
  });

  it('a newer removal of the pinned trip resets the trip store', async () => {
    await StorageService.set('travel-information', { type: 'TRIP', payload: { id: 'T1' } });
    const meta = await ProfileSync.getLocalStorageMetaValue('travel-information');
    const trip = useTripStore();
    trip.trip = { id: 'T1' } as never;
    const reset = vi.spyOn(trip, 'reset');
    serverHolds([{ key: 'travel-information', value: '', isRemoved: true, virtualTimestamp: meta!.virtualTimestamp + 1 }]);
    await ProfileSync.syncRemoteToLocalValues();
    expect(reset).toHaveBeenCalled();
    expect(await StorageService.get('travel-information')).toBeNull();
  });
});

describe('poll', () => {
  it('runs one timer at most and goes on after a failed pass', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serverHolds([]);
    await ProfileSync.startProfilePolling();
    await ProfileSync.startProfilePolling();
    const pull = vi.spyOn(ProfileSync, 'syncRemoteToLocalValues').mockRejectedValueOnce(new Error('kaputt')).mockResolvedValue();
    const push = vi.spyOn(ProfileSync, 'syncLocalToRemoteValues').mockResolvedValue();
    await vi.advanceTimersByTimeAsync(60000);
    expect(pull).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('can not get and update profile data currently.', expect.stringContaining('kaputt'));
    await vi.advanceTimersByTimeAsync(60000);
    expect(pull).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('is armed even when the first pass meets an unreadable server value, and the next pass runs', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await StorageService.set('travel-information', { type: 'JOURNEY', payload: { journeyId: 'J0' } });
    const meta = await ProfileSync.getLocalStorageMetaValue('travel-information');
    serverHolds([{ key: 'travel-information', value: '{kaputt', valueKey: 'x', virtualTimestamp: meta!.virtualTimestamp + 1 }]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ProfileSync.startProfilePolling();
    expect(ProfileSync.profilePollingRef).toBeDefined();
    expect(error.mock.calls.length + warn.mock.calls.length).toBeGreaterThan(0);
    const pull = vi.spyOn(ProfileSync, 'syncRemoteToLocalValues').mockResolvedValue();
    vi.spyOn(ProfileSync, 'syncLocalToRemoteValues').mockResolvedValue();
    await vi.advanceTimersByTimeAsync(60000);
    expect(pull).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('answers a sync push with a profile fetch, a pull and a push, and shows it', async () => {
    await ProfileSync.startProfilePolling();
    const fetch = vi.spyOn(useAuthenticationStore(), 'fetchProfile').mockResolvedValue();
    const pull = vi.spyOn(ProfileSync, 'syncRemoteToLocalValues').mockResolvedValue();
    const push = vi.spyOn(ProfileSync, 'syncLocalToRemoteValues').mockResolvedValue();
    const handler = NotificationsService.messageHandlers.get('travel-information-sync');
    expect(await handler?.messageReceived({ type: 'travel-information-sync' })).toBe(true);
    expect(fetch.mock.invocationCallOrder[0]).toBeLessThan(pull.mock.invocationCallOrder[0]);
    expect(pull.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
  });

  const JOURNEY = { type: 'JOURNEY', payload: { journeyId: 'J0' } };
  const FAVOURITES = [{ evaNo: '1', name: 'Hier' }];
  it.each([
    ['travel-information', JOURNEY, '{kaputt'],
    ['travel-information', JOURNEY, '{"journeyId":42}'],
    ['travel-information', JOURNEY, '{"type":"JOURNEY","payload":{"journeyId":42}}'],
    ['travel-information', JOURNEY, '{"type":"TRIP","payload":{"legs":"alle"}}'],
    ['favourite-stations', FAVOURITES, 'kaputt'],
    ['favourite-stations', FAVOURITES, '{"evaNo":"2"}'],
    ['favourite-stations', FAVOURITES, '[{"evaNo":2}]'],
    ['previous-stations', FAVOURITES, '"Dort"'],
    ['exit-stop', { journeyId: 'J0', evaNo: '1' }, '[]'],
  ])('ignores a pulled %s of another shape (%j then %s) with a log line; the local value stays', async (key, local, pulled) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await StorageService.set(key, local);
    const meta = await ProfileSync.getLocalStorageMetaValue(key);
    serverHolds([{ key, value: pulled, valueKey: 'x', virtualTimestamp: meta!.virtualTimestamp + 1 }]);
    await ProfileSync.syncRemoteToLocalValues();
    expect(await StorageService.getItemType(key)).toEqual(local);
    expect(warn).toHaveBeenCalledWith(`Pulled value of ${key} has an unknown shape; the local value stays`);
  });
});
