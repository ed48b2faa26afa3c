/*
 * Drives the journey poller on fake timers, with the tracker's request replaced by a spy so that
 * each test decides what a poll brings. Storage and the Pinia stores are not replaced wholesale,
 * so results are read back from them after a poll. Time moves when a test advances the clock,
 * usually by the 30 s poll interval, and the number of request calls then shows how many timers
 * were pending. The poller keeps its state in static fields that outlive a test, which is why
 * pending timers are cleared after each one.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TripService } from '@/travel/api/travel-information';
import type { Journey, StoredTravelInformation } from '@/travel/model/travel-types';
import type { SystemHeaders } from '@/core/http';
import { fakeNative } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useNetworkStatusStore } from '@/core/tenant/network-status';
import { useTenantStore } from '@/core/tenant/tenant';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { journey, journeyLeg, trip } from '../model/travel-fixtures';
import { TravelInformationPoller } from './travel-information-poller';
import { TravelInformationTracker } from './travel-information-tracker';
import { TripPoller } from './trip-poller';

/**
 * Headers that make the network store report the router system; the status header is the base64
 * form of a JSON text.
 */
const ROUTER: SystemHeaders = {
  xVyraNetwork: 'net-7',
  xVyraSystemName: 'router-nrb',
  xVyraSystemStatus: btoa(JSON.stringify({ sn: 'router-nrb', tv: 1 })),
};
/**
 * Reads the raw stored text past the storage class. A missing key becomes the JSON text `null`, so
 * a removed record can be checked with `toBeNull`.
 */
const readStored = async () => JSON.parse((await StorageService.get('travel-information')) ?? 'null') as StoredTravelInformation | null;
/**
 * Without headers an answer names no preferred tenant and no router system, so those branches stay
 * out of play unless a test asks for them.
 */
const answer = (data: Journey | undefined, headers: SystemHeaders = {}) => ({ data, headers });

let request: MockInstance<typeof TravelInformationTracker.getTravelInformation>;

beforeEach(() => {
  // Fake timers come before the first poll, or its repeat timer would run on the real clock. The
  // new Pinia must be active before a store is opened, including by the tenant group's own setup
  // further down.
  vi.useFakeTimers();
  setActivePinia(createPinia());
  TravelInformationTracker.reset();
  // By default a poll brings no journey, and the poller then writes nothing to storage.
  request = vi.spyOn(TravelInformationTracker, 'getTravelInformation').mockResolvedValue(answer(undefined));
});
afterEach(() => {
  // Cleared while the fake clock is still installed, because the held handle belongs to that
  // clock.
  TravelInformationPoller.clearTimeout();
  TripPoller.clearTimeout();
  vi.useRealTimers();
});

describe('cadence', () => {
  it('with nothing stored asks the bare address every 30 s and keeps one timer', async () => {
    await TravelInformationPoller.pollTravelInformation();
    expect(TravelInformationPoller.timeout).toBeDefined();
    // The first poll runs at 0 ms. At 29999 ms there is still one call; the next millisecond
    // brings the second and another 30 s the third.
    await vi.advanceTimersByTimeAsync(29999);
    expect(request).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(30000);
    expect(request.mock.calls).toEqual([[undefined, undefined], [undefined, undefined], [undefined, undefined]]);
  });

  it('leaves a single pending poll after overlapping polls', async () => {
    // Both polls send their request, and each ends by arming a timer after clearing the one
    // before. So 30 s later there is one more call, 2 + 1 = 3; two surviving timers would make it
    // 4.
    await Promise.all([TravelInformationPoller.pollTravelInformation(), TravelInformationPoller.pollAndResetTimeout()]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('sends the start-up UIC only with the first poll, then asks by the stored journey', async () => {
    request.mockResolvedValue(answer(journey([-10, 5, 10])));
    await useTravelInformationStore().initTravelInformation(undefined, 'NRB-4711');
    expect(useTravelInformationStore().getFirstTravelInformationRequestDone).toBe(true);
    await vi.advanceTimersByTimeAsync(30000);
    // The repeat timer polls without arguments, so the UIC is gone the second time and the id
    // `J-1` comes from the record the first poll stored.
    expect(request.mock.calls).toEqual([[undefined, 'NRB-4711'], ['J-1', undefined]]);
    expect((await readStored())?.payload).toMatchObject({ journeyId: 'J-1' });
  });

  it('stores what each poll brings, so the stored record follows the answers', async () => {
    const j = journey([-10, 5, 10]);
    // The answers are queued: the first poll takes the plain journey, the poll 30 s later the
    // renamed one.
    request.mockResolvedValueOnce(answer(j)).mockResolvedValueOnce(answer({ ...j, name: 'RB 12 (verspätet)' }));
    await TravelInformationPoller.initTravelInformation('J-1');
    await vi.advanceTimersByTimeAsync(30000);
    expect((await readStored())?.payload).toMatchObject({ name: 'RB 12 (verspätet)' });
    expect(useTravelInformationStore().getTravelInformation?.name).toBe('RB 12 (verspätet)');
  });

  it('polls both at once on resume and leaves one timer each', async () => {
    const t = trip([journeyLeg('1', '2', 5, 20)]);
    await StorageService.set('travel-information', { type: 'TRIP', payload: t });
    const reload = vi.spyOn(TripService, 'getTripById').mockResolvedValue(t);
    // `listenForResume` registers only while this field is unset, and loading the module has
    // already filled it. Clearing it lets the test register anew.
    TravelInformationPoller.resumeListener = undefined;
    TripPoller.resumeListener = undefined;
    TravelInformationPoller.listenForResume();
    TripPoller.listenForResume();
    // Advancing by 0 ms moves no time but lets pending promises settle, so the listeners are in
    // place before the event is sent.
    await vi.advanceTimersByTimeAsync(0);
    fakeNative().emit('App', 'resume');
    fakeNative().emit('App', 'resume');
    await vi.advanceTimersByTimeAsync(0);
    // Two resumes give two immediate polls for each poller. The third call, 30 s later, proves
    // that the second resume replaced the first one's timer.
    expect(request).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30000);
    expect([request.mock.calls.length, reload.mock.calls.length]).toEqual([3, 3]);
  });
});

describe('failures', () => {
  it('keeps the pinned journey when its reload fails or brings nothing, and polls again', async () => {
    const pinned = { type: 'JOURNEY', payload: journey([-10, 5, 10]) } as const;
    await StorageService.set('travel-information', pinned);
    // To the poller a failed reload is an answer without data. The pinned id equals the requested
    // `J-1`, so `initTravelInformation` does not remove the record either.
    request.mockResolvedValue(answer(undefined, {}));
    await TravelInformationPoller.initTravelInformation('J-1');
    expect(await readStored()).toEqual(pinned);
    await vi.advanceTimersByTimeAsync(30000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shows the stored pinned journey while its polls fail', async () => {
    const pinned = { type: 'JOURNEY', payload: journey([-10, 5, 10]) } as const;
    await StorageService.set('travel-information', pinned);
    request.mockResolvedValue(answer(undefined, {}));
    await TravelInformationPoller.pollTravelInformation();
    // The store starts empty in the new Pinia, so this value can only come from the poller's
    // fallback to the stored journey.
    expect(useTravelInformationStore().getTravelInformation).toEqual(pinned.payload);
  });

  it('pinning another journey removes the record of the one before', async () => {
    await StorageService.set('travel-information', { type: 'JOURNEY', payload: journey([-10, 5, 10]) });
    await TravelInformationPoller.initTravelInformation('J-2');
    // The old record is removed before the request goes out. As the default answer brings no
    // journey, nothing takes its place.
    expect(await readStored()).toBeNull();
    expect(request).toHaveBeenCalledWith('J-2', undefined);
  });

  it('logs a failing storage and still arms the next poll', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Just the first read fails. The poll then ends before its request, so the single call counted
    // below belongs to the poll 30 s later.
    vi.spyOn(StorageService, 'get').mockRejectedValueOnce(new Error('disk full'));
    await TravelInformationPoller.pollTravelInformation();
    expect(error).toHaveBeenCalledWith('Travel information poll failed', expect.any(Error));
    expect(TravelInformationPoller.timeout).toBeDefined();
    await vi.advanceTimersByTimeAsync(30000);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('leaves a stored record of the wrong shape in place', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await StorageService.set('travel-information', '{"type":"JOURNEY","payload":[]}');
    request.mockResolvedValue(answer(undefined));
    await TravelInformationPoller.pollTravelInformation();
    // Compared as raw text, to show that the record was neither removed nor rewritten.
    expect(await StorageService.get('travel-information')).toBe('{"type":"JOURNEY","payload":[]}');
    expect(TravelInformationPoller.timeout).toBeDefined();
  });
});

describe('on the on-board network', () => {
  it('feeds the network status from the answer headers', async () => {
    request.mockResolvedValue(answer(undefined, ROUTER));
    await TravelInformationPoller.pollTravelInformation();
    expect(useNetworkStatusStore().getIsOnRouterSystem).toBe(true);
  });

  it('rests while a trip is pinned, and asks once more after a resume', async () => {
    // This spy only observes; the real tracking would still run if the poller got that far.
    const track = vi.spyOn(TravelInformationTracker, 'trackTravelInformation');
    const pinned = { type: 'TRIP', payload: trip([journeyLeg('1', '2', 5, 20)]) } as const;
    await StorageService.set('travel-information', pinned);
    vi.spyOn(TripService, 'getTripById').mockResolvedValue(pinned.payload);
    request.mockResolvedValue(answer(journey([-10, 5, 10]), ROUTER));
    // The router's journey arrives, but the stored trip wins: the poll returns before storing or
    // tracking it and arms no timer.
    await TravelInformationPoller.pollTravelInformation();
    expect(await readStored()).toEqual(pinned);
    expect(track).not.toHaveBeenCalled();
    expect(TravelInformationPoller.timeout).toBeUndefined();
    // The same call the resume listener makes. It sends a second request, finds the trip still
    // pinned and rests again.
    await TravelInformationPoller.pollAndResetTimeout();
    expect(request).toHaveBeenCalledTimes(2);
    expect(TravelInformationPoller.timeout).toBeUndefined();
  });

  it('stores the router\'s journey when nothing is pinned', async () => {
    request.mockResolvedValue(answer(journey([-10, 5, 10]), ROUTER));
    await TravelInformationPoller.pollTravelInformation(undefined, 'NRB-4711');
    expect((await readStored())?.type).toBe('JOURNEY');
    // On the router's network too, polling goes on as long as no trip is pinned.
    expect(TravelInformationPoller.timeout).toBeDefined();
  });
});

describe('tenant', () => {
  const j = journey([-10, 5, 10], { tenantId: 'deutschland', administrationId: '800123' });
  beforeEach(() => vi.spyOn(useTenantStore(), 'setTenantId'));

  // Each row holds a name, the answer's headers, the poll options and the arguments expected by
  // `setTenantId`; `undefined` means it must not be called. The second argument is the force flag,
  // `true` just when the tenant came from the header.
  it.each([
    ['the header tenant by force, even where the journey\'s own is not allowed', { xVyraPreferredTenant: 'nordland' }, { allowTenantSwitch: false }, ['nordland', true]],
    ['the journey\'s own tenant where allowed', {}, { allowTenantSwitch: true }, ['deutschland', false]],
    ['nothing without permission or header', {}, {}, undefined],
    ['no header tenant that is not a plain id', { xVyraPreferredTenant: '../admin' }, {}, undefined],
  ])('takes %s', async (_name, headers, options, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    request.mockResolvedValue(answer(j, headers));
    await TravelInformationPoller.pollTravelInformation(undefined, undefined, options);
    if (expected) expect(useTenantStore().setTenantId).toHaveBeenCalledWith(...expected);
    else expect(useTenantStore().setTenantId).not.toHaveBeenCalled();
  });

  it('takes the journey\'s own tenant from the first poll that brings a journey, not only the first poll', async () => {
    // The first answer has no journey, so the poller keeps the tenant options. The second brings
    // one and uses them up, and the third poll has none left to apply.
    request.mockResolvedValueOnce(answer(undefined)).mockResolvedValue(answer(j));
    await TravelInformationPoller.pollTravelInformation(undefined, undefined, { allowTenantSwitch: true });
    expect(useTenantStore().setTenantId).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30000);
    expect(useTenantStore().setTenantId).toHaveBeenCalledWith('deutschland', false);
    // Forgets the second poll's call, so the last check speaks of the third poll alone.
    vi.mocked(useTenantStore().setTenantId).mockClear();
    await vi.advanceTimersByTimeAsync(30000);
    expect(useTenantStore().setTenantId).not.toHaveBeenCalled();
  });

  it('changes no tenant while an alternative home page is configured', async () => {
    // The check sits after the tenant is chosen and before it is set, so it stops even the forced
    // header tenant. The cast lets a partial configuration pass the type check.
    useConfigurationStore().$patch({ configuration: { alternativeHomePage: { ref: 'home' } } as never });
    request.mockResolvedValue(answer(j, { xVyraPreferredTenant: 'nordland' }));
    await TravelInformationPoller.pollTravelInformation(undefined, undefined, { allowTenantSwitch: true });
    expect(useTenantStore().setTenantId).not.toHaveBeenCalled();
  });

  it('tracks the journey\'s tenant and administration when asked and no header tenant came', async () => {
    // A new queue, so the event found below was pushed during this test.
    window._paq = [];
    request.mockResolvedValue(answer(j));
    // This option records the tenant without permitting a switch to it; a preferred tenant in the
    // header would suppress the event.
    await TravelInformationPoller.pollTravelInformation(undefined, undefined, { allowTrackTenantSwitch: true });
    expect(window._paq).toContainEqual(['trackEvent', 'Tenant-administrationID', 'tenant_switch', 'deutschland - 800123']);
  });
});
