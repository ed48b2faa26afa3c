/*
 * Runs the travel record and the entry and exit stops through the real storage layer and looks at
 * the raw `localStorage` entries beside what the getters return. Synchronised records have a
 * companion entry under the same key with "-meta" added, and several tests compare that entry
 * before and after a second write. Unreadable or outdated data must read as nothing while its
 * stored text stays untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '@/core/storage';
import { journey, stop, trip, journeyLeg } from '../model/travel-fixtures';
import { StopStorage } from './stop-storage';
import { TravelInformationStorage } from './travel-information-storage';

/**
 * A missing entry becomes the text "null" and so parses to null instead of throwing.
 */
const meta = (key: string) => JSON.parse(localStorage.getItem(`${key}-meta`) ?? 'null');

// Only `Date` is faked, so timers and promises in the storage code still run by themselves while a
// test moves the clock with `setSystemTime`.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('TravelInformationStorage', () => {
  it('stores a record with sorted keys and reads it back', async () => {
    const record = { type: 'JOURNEY', payload: journey([-5, 5]) } as const;
    await TravelInformationStorage.setTravelInformation(record);
    expect(localStorage.getItem('travel-information')!.startsWith('{"payload"')).toBe(true);
    expect(await TravelInformationStorage.getTravelInformation()).toEqual(record);
    expect(meta('travel-information').valueKey).toBe('J-1');
  });

  it('keeps the "-meta" record while the trip keeps its id', async () => {
    const t = trip([journeyLeg('1', '2', 5, 20)]);
    await TravelInformationStorage.setTravelInformation({ type: 'TRIP', payload: t });
    const first = meta('travel-information');
    // A minute passes between the writes, so a record stamped anew by the second one would differ
    // from the first. The payload changes but its id stays T-1, which is what keeps the record.
    vi.setSystemTime(Date.now() + 60000);
    await TravelInformationStorage.setTravelInformation({ type: 'TRIP', payload: { ...t, startDate: 'later' } });
    expect(meta('travel-information')).toEqual(first);
    expect(first.valueKey).toBe('T-1');
  });

  // The last column says whether a warning is due. Text without a payload or without valid JSON is
  // passed over silently, while parsed data of the wrong shape warns exactly once.
  it.each([
    ['no payload', '{"type":"JOURNEY"}', false],
    ['no JSON', 'not json', false],
    ['a list', '[1,2]', true],
    ['a text payload', '{"type":"TRIP","payload":"x"}', true],
    ['a journey without id', '{"type":"JOURNEY","payload":{"name":"RB"}}', true],
    ['an unknown kind', '{"type":"FERRY","payload":{"id":"x"}}', true],
  ])('reads %s as no record, leaving it stored', async (_name, text, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('travel-information', text);
    expect(await TravelInformationStorage.getTravelInformation()).toBeUndefined();
    expect(localStorage.getItem('travel-information')).toBe(text);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });

  it('reads an untyped record with a trip as a trip', async () => {
    localStorage.setItem('travel-information', '{"payload":{"id":"T-9"}}');
    expect((await TravelInformationStorage.getTravelInformation())?.payload).toEqual({ id: 'T-9' });
  });

  it('removes the record and leaves the removal mark', async () => {
    await TravelInformationStorage.setTravelInformation({ type: 'JOURNEY', payload: journey([5]) });
    await TravelInformationStorage.removeTravelInfoFromLS();
    expect(localStorage.getItem('travel-information')).toBeNull();
    expect(meta('travel-information')).toMatchObject({ isRemoved: true });
  });
});

describe('StopStorage', () => {
  const future = { ...stop('8000103', 10, 11), journeyId: 'J-1' };
  const passed = { ...stop('8000101', -10, -9), journeyId: 'J-1' };

  it('writes an exit stop with the journey and station as "-meta" key, once', async () => {
    await StopStorage.setExitStop(future);
    const first = meta('exit-stop');
    expect(first.valueKey).toBe('J-1-8000103');
    vi.setSystemTime(Date.now() + 1000);
    await StopStorage.setExitStop(future);
    expect(meta('exit-stop')).toEqual(first);
    expect(await StopStorage.getExitStop()).toEqual(future);
  });

  it('reads a passed exit stop as nothing and keeps it when set without a stop', async () => {
    // Written straight through the storage service, so that the test does not depend on how the
    // setter treats a passed stop.
    await StorageService.set('exit-stop', passed);
    expect(await StopStorage.getExitStop()).toBeUndefined();
    // Unlike the future stop in the next test, a passed one survives being set to undefined.
    await StopStorage.setExitStop(undefined);
    expect(localStorage.getItem('exit-stop')).not.toBeNull();
  });

  it('removes a future exit stop when set without a stop', async () => {
    await StopStorage.setExitStop(future);
    await StopStorage.setExitStop(null);
    expect(localStorage.getItem('exit-stop')).toBeNull();
    expect(meta('exit-stop')).toMatchObject({ isRemoved: true });
  });

  it('keeps a passed entry stop and removes it only when one is stored', async () => {
    await StopStorage.setEntryStop(passed);
    // A passed entry stop is still returned, whereas a passed exit stop reads as undefined.
    expect(await StopStorage.getEntryStop()).toEqual(passed);
    await StopStorage.setEntryStop(undefined);
    expect(localStorage.getItem('entry-stop')).toBeNull();
    // Not synchronised: no "-meta" record.
    expect(localStorage.getItem('entry-stop-meta')).toBeNull();
  });
});
