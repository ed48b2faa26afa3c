/*
 * Exercises the exit reminders from the service calls down to the requests recorded by a sample
 * backend. The trip tests compare three results: the requests sent, the active marks on the stored
 * legs, and the scheduled confirmation. Each built leg carries its number in its arrival id, so a
 * whole run reads as a short list such as POST arr-1, PUT arr-2. Further blocks cover single
 * journeys, removal, the tap on a push, the switch with its permissions, and the trip helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JourneyStop, Leg, Trip } from '@/travel/model/travel-types';
import { ModalService } from '@/core/modals/modal-service';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useSampleSession } from '../../../tests/support/sample-session';
import { NotificationsService, PushStorageKeys } from '@/core/push/notifications-service';
import { TravelAlertService } from './travel-alert-service';
import { TravelAlertStorage } from './travel-alert-storage';
import { TripAlertHelpers } from './trip-alert-helpers';
import { useTravelAlert } from './use-travel-alert';

// Requests to the sample backend can take a while when the whole suite runs in parallel.
const WAIT = { timeout: 5000 };

const sample = useSampleSession();
const ARRIVAL = '/svc/gateway/vyra-notification-producer/api/public/push/subscription/arrival';
/**
 * One day, 24 × 60 × 60 × 1000 ms. The limit tests use exactly this value and one millisecond
 * less.
 */
const DAY = 86_400_000;
const fake = fakeNative();

/**
 * The number runs through the whole leg: 2 gives journey j2, last stop "Ziel 2" predicted for
 * 12:00 and arrival id arr-2. It has to be a single digit, because it completes the hour. Pass
 * null for a leg without journey id; undefined would bring the default back.
 */
function journeyLeg(n: number, journeyId: string | null = `j${n}`): Leg {
  return {
    type: 'JOURNEY',
    journeyId: journeyId ?? undefined,
    stops: [
      { station: { evaNo: `${n}0`, name: `Start ${n}` } },
      { station: { evaNo: `${n}1`, name: `Ziel ${n}` }, arrivalTime: { predicted: `2027-03-01T1${n}:00:00+01:00` } },
    ],
    arrival: { name: `Ziel ${n}`, arrivalId: `arr-${n}` },
  };
}

/**
 * Starts in one hour by default, well inside the one-day limit. The default id makes two calls
 * describe the same trip to the service, which compares ids to tell a refresh from a new trip.
 */
function trip(legs: Leg[], startInMs = 3600000, id = 'trip-1'): Trip {
  return { id, startDate: new Date(Date.now() + startInMs).toISOString(), legs };
}

const storedTrip = () => TravelAlertStorage.getTripWithTravelAlertsFromLS();
/**
 * A walking leg gives undefined, since the service passes it through without setting a mark.
 */
const flags = async () => (await storedTrip())?.legs?.map((l) => l.isTravelAlertActive);
/**
 * A DELETE has no arrival id in its body, so after trimming only the method remains.
 */
const sent = async () => (await sample.requests(ARRIVAL)).map((r) => `${r.method} ${(r.body as { arrivalId?: string }).arrivalId ?? ''}`.trim());
/**
 * One schedule call can carry several notifications, so the calls are flattened before filtering.
 */
const confirmations = () =>
  fake
    .callsOf('LocalNotifications', 'schedule')
    .flatMap((c) => (c.args[0] as { notifications: { id: number; body: string; schedule?: { at: Date } }[] }).notifications)
    .filter((n) => n.id === 100);

beforeEach(async () => {
  setFakePlatform('ios');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The service looks this id up before each request and gives up without it, so the tests that
  // expect requests depend on it.
  await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, 'tid-1', false);
});

afterEach(() => {
  // The handler map and the switch are shared beyond a single test, so both are put back here.
  NotificationsService.messageHandlers.clear();
  useTravelAlert().isActive.value = undefined;
});

describe('trip reminders', () => {
  it('a new trip: one POST for the first leg, one PUT for the second, and the first-activation confirmation', async () => {
    // The walk in between does not count as a first leg and does not break the order: the next
    // journey leg still gets a PUT.
    const t = trip([journeyLeg(1), { type: 'WALK' }, journeyLeg(2)]);
    await StorageService.set('travel-information', { type: 'TRIP', payload: t });
    const before = Date.now();
    await TravelAlertService.setTravelAlertsByTrip(t);
    expect(await sent()).toEqual(['POST arr-1', 'PUT arr-2']);
    const [post] = await sample.requests(ARRIVAL);
    expect(post.body).toEqual({ tokenId: 'tid-1', journeyId: 'j1', arrivalTimePredicted: '2027-03-01T11:00:00+01:00', arrivalId: 'arr-1', stationName: 'Ziel 1' });
    expect(await flags()).toEqual([true, undefined, true]);
    const [confirmation] = confirmations();
    // The text names the trip's destination, "Ziel 2", although the confirmation is triggered by
    // the POST for the first leg.
    expect(confirmation).toMatchObject({ title: 'Ausstiegserinnerung', body: 'Aktiviert für Ihren Zielort Ziel 2 und Ihre zukünftigen Ausstiege.' });
    // The confirmation is scheduled 1000 ms after it is created, and it cannot be created before
    // the time taken above.
    expect(new Date(confirmation.schedule!.at).getTime()).toBeGreaterThanOrEqual(before + 1000);
    expect(await StorageService.get('travel-alert-activation')).toBe('true');
  });

  it('the confirmation is shown at the first activation of the device only', async () => {
    await TravelAlertService.setTravelAlertsByTrip(trip([journeyLeg(1)]));
    // Another trip id means a fresh start with a POST, but the activation mark left in storage by
    // the first trip holds back a second confirmation.
    await TravelAlertService.setTravelAlertsByTrip(trip([journeyLeg(2)], 3600000, 'trip-2'));
    expect(confirmations()).toHaveLength(1);
    expect(await sent()).toEqual(['POST arr-1', 'POST arr-2']);
  });

  it('a refresh of the same trip sends nothing for active legs; a leg stored without journey id stays inactive', async () => {
    await TravelAlertService.setTravelAlertsByTrip(trip([journeyLeg(1), journeyLeg(2, null)]));
    expect(await flags()).toEqual([true, false]);
    // The refreshed trip now knows the journey id, but the stored copy's legs are the ones used.
    await TravelAlertService.setTravelAlertsByTrip(trip([journeyLeg(1), journeyLeg(2)]));
    // The id matches and one stored leg is active, so the second call is an update on the stored
    // legs. The first is skipped as active, and the second still lacks its journey id there.
    expect(await sent()).toEqual(['POST arr-1']);
    expect(await flags()).toEqual([true, false]);
  });

  // The limit is strict: a start exactly one day ahead is pending, one millisecond less is not. A
  // start in the past counts as near as well.
  it.each([
    [DAY, true],
    [DAY - 1, false],
    [-DAY, false],
  ])('a trip starting %i ms ahead is pending: %s', async (ahead, pending) => {
    // Only the clock is fixed; the requests run on real timers.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // The stored trip has another id, so its active leg and its start are ignored and the new trip
    // alone decides.
    await TravelAlertStorage.setTripWithTravelAlertsInLS(trip([{ ...journeyLeg(1), isTravelAlertActive: true }], 0, 'old'));
    // With a running clock the one-day case would drop below the limit before the service compares
    // it.
    await TravelAlertService.setTravelAlertsByTrip(trip([journeyLeg(1)], ahead));
    vi.useRealTimers();
    if (pending) {
      // A pending trip clears the stored one and sends a single DELETE for the token, with no new
      // subscription.
      expect(await sent()).toEqual(['DELETE']);
      expect(await storedTrip()).toBeUndefined();
    } else {
      expect(await sent()).toEqual(['POST arr-1']);
    }
  });

  it('a failed POST is not taken as subscribed: the next leg replaces instead of adding', async () => {
    await sample.control({ path: ARRIVAL, method: 'POST', status: 500, times: 1 });
    await TravelAlertService.setTravelAlertsByTrip(trip([journeyLeg(1), journeyLeg(2), journeyLeg(3)]));
    // The service keeps sending POST until one succeeds: leg 1 fails, leg 2 takes over the
    // replacing, and leg 3 is the first that may add.
    expect(await sent()).toEqual(['POST arr-1', 'POST arr-2', 'PUT arr-3']);
    expect(await flags()).toEqual([false, true, true]);
    // The confirmation comes from the second leg's POST; the failed first one must not trigger it.
    expect(confirmations()).toHaveLength(1);
  });

  it('when every request fails no leg is marked and no confirmation shown; the next refresh tries again', async () => {
    // Two failures are enough for the whole first call: after the first leg fails, the second
    // tries a POST too, and then the producer answers normally again.
    await sample.control({ path: ARRIVAL, status: 503, times: 2 });
    const t = trip([journeyLeg(1), journeyLeg(2)]);
    await TravelAlertService.setTravelAlertsByTrip(t);
    expect(await flags()).toEqual([false, false]);
    expect(confirmations()).toEqual([]);
    expect(await StorageService.get('travel-alert-activation')).toBeNull();
    // No stored leg is active, so the same trip is initialized again and starts with a POST
    // instead of a PUT.
    await TravelAlertService.setTravelAlertsByTrip(t);
    expect(await flags()).toEqual([true, true]);
    // The two failed POSTs are recorded as well, so only the last two requests belong to the
    // retry.
    expect((await sent()).slice(-2)).toEqual(['POST arr-1', 'PUT arr-2']);
  });

  it('a failed PUT in a refresh leaves that leg for the next refresh', async () => {
    const t = trip([journeyLeg(1), journeyLeg(2)]);
    await sample.control({ path: ARRIVAL, method: 'PUT', status: 500, times: 1 });
    await TravelAlertService.setTravelAlertsByTrip(t);
    expect(await flags()).toEqual([true, false]);
    // The first leg is active now, so this is an update: it is left alone and only the second leg
    // is sent, again as a PUT.
    await TravelAlertService.setTravelAlertsByTrip(t);
    expect(await flags()).toEqual([true, true]);
    expect(await sent()).toEqual(['POST arr-1', 'PUT arr-2', 'PUT arr-2']);
  });

  it('without a token id nothing is sent and no leg is marked', async () => {
    await StorageService.remove(PushStorageKeys.DEVICE_TOKEN_ID);
    await TravelAlertService.setTravelAlertsByTrip(trip([journeyLeg(1)]));
    expect(await sent()).toEqual([]);
    // The leg is stored as not active, which leaves it open for a later call once a token id
    // exists.
    expect(await flags()).toEqual([false]);
    expect(confirmations()).toEqual([]);
  });
});

describe('journey reminders', () => {
  const stop = (arrivalId: string): JourneyStop => ({ journeyId: 'j1', arrivalId, station: { evaNo: '1', name: 'Ziel' } });

  it('the same exit stop twice subscribes once; another stop replaces it', async () => {
    await TravelAlertService.setTravelAlertForJourney(stop('a1'));
    // Stops are compared by arrival id only, so a changed arrival time does not lead to a new
    // request.
    await TravelAlertService.setTravelAlertForJourney({ ...stop('a1'), arrivalTime: { predicted: 'later' } });
    await TravelAlertService.setTravelAlertForJourney(stop('a2'));
    // No DELETE is sent between the two, because the POST itself replaces what the token was
    // subscribed to.
    expect(await sent()).toEqual(['POST a1', 'POST a2']);
    expect((await TravelAlertStorage.getExitStopArrivalIdWithTravelAlertFromLS()).arrivalId).toBe('a2');
  });

  it('a restored exit stop is remembered without a subscription', async () => {
    // With the second argument set, the service returns right after storing the stop. The same
    // stop passed again later then counts as known and is not subscribed.
    await TravelAlertService.setTravelAlertForJourney(stop('a1'), true);
    expect(await sent()).toEqual([]);
    expect((await TravelAlertStorage.getExitStopArrivalIdWithTravelAlertFromLS()).arrivalId).toBe('a1');
  });

  it('a failed subscription is not remembered, so the same stop is tried again', async () => {
    await sample.control({ path: ARRIVAL, status: 500, times: 1 });
    await TravelAlertService.setTravelAlertForJourney(stop('a1'));
    // The stop is written before the request and taken out again when it fails; if it stayed, the
    // next call would return early.
    expect((await TravelAlertStorage.getExitStopArrivalIdWithTravelAlertFromLS()).arrivalId).toBe('');
    await TravelAlertService.setTravelAlertForJourney(stop('a1'));
    expect(await sent()).toEqual(['POST a1', 'POST a1']);
  });
});

describe('removing everything', () => {
  it.each([
    ['answers', undefined],
    ['fails', 500],
  ])('removes the keys and asks the producer to delete when it %s; switch and mark stay', async (_name, status) => {
    if (status) await sample.control({ path: ARRIVAL, method: 'DELETE', status });
    await TravelAlertService.setTravelAlert(true);
    await TravelAlertStorage.setAlreadyActivatedInLS();
    await TravelAlertStorage.setTripWithTravelAlertsInLS(trip([]));
    await TravelAlertStorage.setExitStopWithTravelAlertInLS({ arrivalId: 'x' });
    // Storage is cleared before the request goes out and a failed request is only logged, so the
    // local keys are gone in both cases.
    await TravelAlertService.removeAllSubscriptionsAndClearLS();
    const [deletion] = await sample.requests(ARRIVAL);
    // The body holds the token id alone: the deletion covers the token's arrivals together, not a
    // single one.
    expect(deletion.body).toEqual({ tokenId: 'tid-1' });
    expect(await StorageService.get('travel-alerts-trip')).toBeNull();
    expect(await StorageService.get('travel-alerts-journey')).toBeNull();
    // The switch and the activation mark must survive, otherwise removing a trip's reminders would
    // lose the user's choice and show the confirmation again.
    expect(await TravelAlertService.isTravelAlertActive()).toBe(true);
    expect(await TravelAlertService.isAlreadyActivated()).toBe(true);
  });
});

describe('the push handler', () => {
  it('shows "travel-information" pushes and opens the current travel on a tap', async () => {
    TravelAlertService.initialize();
    const handler = NotificationsService.messageHandlers.get('travel-information')!;
    expect(await handler.messageReceived({ type: 'travel-information' })).toBe(true);
    // The handler imports this module only on a tap and takes openMyTrip from it at that moment,
    // so a spy set before the tap is the function it calls.
    const pinnedTravel = await import('@/travel/data/open-my-trip');
    const openMyTrip = vi.spyOn(pinnedTravel, 'openMyTrip').mockResolvedValue(undefined);
    await handler.actionPerformed({ type: 'travel-information' });
    expect(openMyTrip).toHaveBeenCalledTimes(1);
  });
});

describe('useTravelAlert', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the mocked createModal and the assertions share this one array.
    opened.length = 0;
    vi.spyOn(ModalService, 'createModal').mockImplementation(async (type) => {
      opened.push(type);
      return { present: async () => {} } as unknown as Awaited<ReturnType<typeof ModalService.createModal>>;
    });
  });

  // Two permissions are checked separately, for local notifications and for pushes; the table
  // below denies each of them in turn.
  const permissions = (display: string, receive: string) => {
    fake.answer('LocalNotifications', 'checkPermissions', { display });
    fake.answer('PushNotifications', 'checkPermissions', { receive });
  };

  // Either permission being denied gives false, and the settings modal opens only when asked for.
  // An open prompt or an unset switch opens the travel_alert modal and also gives false. The
  // switch being off is no obstacle: with both permissions granted the result is true.
  it.each([
    ['denied, settings asked for', 'granted', 'denied', true, true, false, ['travel_alert_settings']],
    ['denied', 'denied', 'granted', true, false, false, []],
    ['prompt', 'prompt', 'granted', true, false, false, ['travel_alert']],
    ['switch unset', 'granted', 'granted', undefined, false, false, ['travel_alert']],
    ['granted and switched off', 'granted', 'granted', false, false, true, []],
    ['granted and switched on', 'granted', 'granted', true, false, true, []],
  ])('confirmPermissionState: %s', async (_name, local, push, active, openSettings, result, modals) => {
    permissions(local, push);
    const alert = useTravelAlert();
    alert.isActive.value = active;
    expect(await alert.confirmPermissionState(openSettings)).toBe(result);
    expect(opened).toEqual(modals);
  });

  it('the shown switch is written to storage by the watcher', async () => {
    const alert = useTravelAlert();
    alert.updateTravelAlert(false);
    // The update changes the shared value and the watcher stores it afterwards, so storage has to
    // be polled.
    await vi.waitFor(async () => expect(await TravelAlertService.isTravelAlertActive()).toBe(false), WAIT);
  });

  // A denied permission turns a stored true into false, while a granted one does not switch on a
  // stored false. With nothing stored the value stays undefined, which confirmPermissionState
  // treats differently from off.
  it.each([
    [true, 'granted', true],
    [true, 'denied', false],
    [false, 'granted', false],
    [undefined, 'granted', undefined],
  ])('initIsTravelAlertActive: stored %s, permission %s → %s', async (stored, state, expected) => {
    if (stored !== undefined) await TravelAlertService.setTravelAlert(stored);
    permissions(state, state);
    const alert = useTravelAlert();
    await alert.initIsTravelAlertActive();
    expect(alert.isActive.value).toBe(expected);
  });

  it('in a browser setTravelAlertsBy does nothing', async () => {
    setFakePlatform('web');
    const alert = useTravelAlert();
    // The switch is on, so the platform is what keeps the requests and the modals away.
    alert.isActive.value = true;
    await alert.setTravelAlertsBy(trip([journeyLeg(1)]), true);
    expect(await sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('on a phone with the switch on, setTravelAlertsBy subscribes the trip', async () => {
    const alert = useTravelAlert();
    alert.isActive.value = true;
    await alert.setTravelAlertsBy(trip([journeyLeg(1)]), true);
    expect(await sent()).toEqual(['POST arr-1']);
  });
});

describe('TripAlertHelpers', () => {
  // Walking legs are skipped: the start comes from the first journey leg's departure and the end
  // from the last journey leg's arrival.
  it.each([
    ['no journey legs', trip([{ type: 'WALK' }]), { fromStationIdentifier: '', toStationIdentifier: '' }],
    [
      'two journey legs',
      trip([{ type: 'JOURNEY', departure: { evaNo: 'A' } }, { type: 'WALK' }, { type: 'JOURNEY', arrival: { evaNo: 'C' } }]),
      { fromStationIdentifier: 'A', toStationIdentifier: 'C' },
    ],
  ])('getTripStationIdentifiers of a trip with %s', (_name, t, expected) => {
    expect(TripAlertHelpers.getTripStationIdentifiers(t)).toEqual(expected);
  });

  // Only journey legs count, so a walk without an id does not make the result true by itself.
  it.each([
    [[{ type: 'JOURNEY', journeyId: 'j' }], false],
    [[{ type: 'WALK' }, { type: 'JOURNEY' }], true],
  ])('hasJourneyLegWithoutJourneyId(%j) is %s', (legs, expected) => {
    expect(TripAlertHelpers.hasJourneyLegWithoutJourneyId(trip(legs as Leg[]))).toBe(expected);
  });

  it('startsWithinOneDay is strict at one day, and a trip without start counts as later', () => {
    const now = Date.now();
    const at = (ms: number) => ({ id: 't', startDate: new Date(now + ms).toISOString() });
    // The same instant is used to build the dates and to compare them, so the exact limit can be
    // tested without fixing the clock.
    expect([DAY - 1, DAY, -5].map((ms) => TripAlertHelpers.startsWithinOneDay(at(ms), now))).toEqual([true, false, true]);
    // For the service such a trip is pending: its reminders are removed, not armed.
    expect(TripAlertHelpers.startsWithinOneDay({ id: 't' }, now)).toBe(false);
  });
});
