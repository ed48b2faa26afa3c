/*
 * Exercises the booking side of `AvmManager` against a sample service that records its requests:
 * booking and confirming, withdrawing, reloading the list and binding a user. Tests replace single
 * answers through `sample.control` before acting, then read back what was sent through
 * `sample.requests`. A manager is created after the platform and the push token are set, because
 * the user and agent in the requests come from them. Booking and binding start a reload of the
 * list that the call doesn't wait for, so several tests wait for that reload before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Trip } from '@/travel/model/travel-types';
import { HttpError } from '@/core/http';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { useSampleSession } from '../../../tests/support/sample-session';
import { AvmManager } from './avm-manager';
import { NotificationsService } from '@/core/push/notifications-service';

// Requests to the sample backend can take a while when the whole suite runs in parallel.
const WAIT = { timeout: 5000 };

// Against the sample booking service, which checks the development basic-auth values.
const sample = useSampleSession();
/**
 * Asking for this prefix returns the requests to all paths below it, in the order sent; a longer
 * path narrows the result to one operation.
 */
const AVMS = '/svc/gateway/tavo-avms/api/public/avms';

/** Waits until the service has been asked for the bookings `count` times in this test. */
const bookingLoads = (count: number) => vi.waitFor(async () => expect(await sample.requests(`${AVMS}/bookings`)).toHaveLength(count), WAIT);

/**
 * Times are relative to now, so the sample trip lies ahead whenever the suite runs.
 */
const soon = (minutes: number) => new Date(Date.now() + minutes * 60000).toISOString();

/**
 * A transfer from train 4711 over a walk to the leg at index 2, the one with an `avm` entry.
 * `distributorNo` also picks the service's answer: 815 is accepted, while 9999 and 9998 are
 * rejected. The default line applies to undefined only, so an empty string reaches the leg as it
 * is.
 */
function tripWith(distributorNo: number, line: string | undefined = '12'): Trip {
  return {
    id: 'trip-1',
    avm: { routeHashId: 'route-a', checks: { estimationUncertaintySeconds: 60 } },
    legs: [
      {
        type: 'JOURNEY',
        transport: { no: 4711, category: 'RE', line: '7', type: 'REGIONAL' },
        departure: { evaNo: '8000001', time: { target: soon(5) } },
        arrival: { evaNo: '8000002', time: { target: soon(30) } },
      },
      { type: 'WALK' },
      {
        type: 'JOURNEY',
        transport: { no: distributorNo, category: 'RB', line, type: 'REGIONAL' },
        administration: { administrationId: 'op-9' },
        departure: { evaNo: '8000002', time: { target: soon(40) } },
        arrival: { evaNo: '8000003', time: { target: soon(70) } },
        avm: { leadTimeSeconds: 300 },
      },
    ],
  };
}

/**
 * The order matters: the reset has to come before `createInstance`, which otherwise hands back the
 * manager that already exists. An empty `tokenId` gives a manager without a known user.
 */
function nativeManager(tokenId = 'tid-device-1'): AvmManager {
  setFakePlatform('ios');
  NotificationsService.deviceToken.value = tokenId;
  AvmManager.resetForTests();
  return AvmManager.createInstance();
}

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  // Keeps each console call as one line of text, so that the password test can search them all.
  const keep = (...args: unknown[]) => void logs.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
});

// The manager, the token and the handlers are held in static fields and would otherwise carry over
// into the next test.
afterEach(() => {
  AvmManager.resetForTests();
  NotificationsService.deviceToken.value = '';
  NotificationsService.messageHandlers.clear();
});

describe('createBooking', () => {
  it('books, confirms and reloads the bookings, with basic authentication', async () => {
    const manager = nativeManager();
    const trip = tripWith(815);
    const result = await manager.createBookingFromTripLeg(trip, 2);
    expect(result.bookingId).toMatch(/^[0-9a-f-]{36}$/);
    // The list is filled by a reload that may still be running when the booking call returns,
    // hence the polling.
    await vi.waitFor(() => expect(manager.refBookings.value.map((b) => b.state)).toEqual(['requested']), WAIT);

    const sent = await sample.requests(AVMS);
    // The order is part of the contract: the confirmation needs the id from the registration, and
    // the list is read once the booking is confirmed.
    expect(sent.map((r) => `${r.method} ${r.path.slice(AVMS.length)}`)).toEqual(['POST /registerbooking', 'POST /updatebooking', 'GET /bookings']);
    expect(sent.every((r) => r.headers.authorization?.startsWith('Basic '))).toBe(true);
    expect(sent[0].query).toEqual({});
    // Both trains are described at the transfer station, 8000002: the feeder by its arrival, the
    // distributor by its departure. Train numbers go out as strings, and the line name joins
    // category and line, as in "RE 7".
    expect(sent[0].body).toEqual({
      routeHashId: 'route-a',
      feeder: { journeyId: '4711', type: 'REGIONAL', lineName: 'RE 7', destinationId: '8000002', sTime: trip.legs![0].arrival!.time!.target },
      distributor: {
        journeyId: '815',
        type: 'REGIONAL',
        lineName: 'RB 12',
        operatorId: 'op-9',
        originId: '8000002',
        sTime: trip.legs![2].departure!.time!.target,
      },
      user: { domainId: 'vyra', userId: 'tid-device-1' },
      agent: { domainId: 'vyra', deviceId: 'tid-device-1' },
    });
    expect(sent[1].body).toEqual({ user: { domainId: 'vyra', userId: 'tid-device-1' }, bookingId: result.bookingId, requested: true });
    expect(sent[2].query).toEqual({ d: 'vyra', u: 'tid-device-1', n: '1' });
  });

  it('a leg without a line number is named by its train number', async () => {
    const manager = nativeManager();
    // The empty line makes the name fall back from "RB 12" to the train number.
    await manager.createBookingFromTripLeg(tripWith(815, ''), 2);
    const [registration] = await sample.requests(`${AVMS}/registerbooking`);
    expect((registration.body as { distributor: { lineName: string } }).distributor.lineName).toBe('Zug 815');
    // The reload that follows a booking would otherwise land in the next test's session.
    await bookingLoads(1);
  });

  it('asks the service to skip its checks only on "/registerbooking" under "avm-no-checks"', async () => {
    const manager = nativeManager();
    manager.NO_CHECKS = true;
    await manager.createBookingFromTripLeg(tripWith(815), 2);
    await bookingLoads(1);
    const sent = await sample.requests(AVMS);
    // The three entries are registration, confirmation and reload, in that order; the first alone
    // carries the switch.
    expect(sent.map((r) => r.query.checkMode)).toEqual(['off', undefined, undefined]);
  });

  it('from the first journey leg gives its error text without a request', async () => {
    const manager = nativeManager();
    // Leg 0 has no journey leg before it and so no feeder to name, which is settled before
    // anything is sent.
    expect(await manager.createBookingFromTripLeg(tripWith(815), 0)).toEqual({ errorText: 'Buchung auf erstem Abschnitt nicht möglich' });
    expect(await sample.requests(AVMS)).toEqual([]);
  });

  // A rejection is a regular answer and comes back as text rather than as an exception. Train 9999
  // is refused with two reasons, shown as a list, and 9998 with none.
  it.each([
    [9999, 'Anschlussanfrage nicht möglich:<ul><li>an dieser Station nicht vorgesehen</li><li>es bestehen bereits Anschlussanfragen für andere Routen</li></ul>'],
    [9998, 'Anschlussanfrage nicht möglich: keine Gründe!?'],
  ])('a rejection of train %i yields its error text and no confirmation', async (train, errorText) => {
    const manager = nativeManager();
    expect(await manager.createBookingFromTripLeg(tripWith(train), 2)).toEqual({ errorText });
    expect(await sample.requests(`${AVMS}/updatebooking`)).toEqual([]);
  });

  it('escapes a reject reason without a German text', async () => {
    // Reasons end up inside HTML list items, so an unknown one must arrive with its angle brackets
    // as entities and be shown as plain text.
    await sample.control({ path: `${AVMS}/registerbooking`, status: 201, json: { success: false, bookingId: '', rejectReasons: ['<img src=x onerror=alert(1)>'] } });
    const { errorText } = await nativeManager().createBookingFromTripLeg(tripWith(815), 2);
    expect(errorText).toBe('Anschlussanfrage nicht möglich:<ul><li>unbekannter Grund (&lt;img src=x onerror=alert(1)&gt;)</li></ul>');
  });

  // The last column counts the confirmations sent: 0 when the registration already failed, 1 when
  // the confirmation itself is what went wrong.
  it.each([
    ['"/registerbooking" answers 200 instead of 201', { path: `${AVMS}/registerbooking`, status: 200, json: { success: true, bookingId: 'x' } }, 'Fehler vom Service: 200', 0],
    ['"/registerbooking" fails', { path: `${AVMS}/registerbooking`, status: 503 }, /^Fehler vom Service: ERR_BAD_RESPONSE for .*\/registerbooking$/, 0],
    ['the confirmation reports an error', { path: `${AVMS}/updatebooking`, status: 200, json: { errorStatus: { text: 'Zug fällt aus' } } }, 'Fehler vom Service: Zug fällt aus', 1],
    // A confirmation not answered 200 leaves the request unbooked: no new id.
    ['the confirmation answers 202', { path: `${AVMS}/updatebooking`, status: 202, json: {} }, 'Fehler vom Service: 202', 1],
  ])('%s', async (_name, rule, errorText, confirmations) => {
    await sample.control(rule);
    const result = await nativeManager().createBookingFromTripLeg(tripWith(815), 2);
    // Holds for the confirmation cases too, where the registration had already succeeded: a caller
    // must not receive the id of an unconfirmed booking.
    expect(result.bookingId).toBeUndefined();
    expect(result.errorText).toMatch(errorText);
    expect(await sample.requests(`${AVMS}/updatebooking`)).toHaveLength(confirmations);
  });

  // While booking, a failed confirmation becomes an error text whatever its cause. Even 410 is a
  // failure here, whereas a withdrawal accepts it.
  it.each([
    ['answered 410', { status: 410 }, 'Fehler vom Service: 410'],
    ['answered 500', { status: 500 }, 'Fehler vom Service: 500'],
    ['without an answer', { noAnswer: true }, /^Fehler vom Service: \S+ for .*\/updatebooking$/],
  ])('a confirmation %s is not booked and gives the service error text', async (_name, rule, errorText) => {
    await sample.control({ path: `${AVMS}/updatebooking`, ...rule });
    const result = await nativeManager().createBookingFromTripLeg(tripWith(815), 2);
    expect(result.bookingId).toBeUndefined();
    expect(result.errorText).toMatch(errorText);
  });

  // An unknown user is no exception: booking returns a text, and fetching gives an empty list
  // without asking the service.
  it('without a push token id asks for a login and sends nothing', async () => {
    const manager = nativeManager('');
    expect(manager.getUserSpec()).toBeUndefined();
    expect(await manager.createBookingFromTripLeg(tripWith(815), 2)).toEqual({ errorText: 'Bitte melden Sie sich an' });
    expect(await manager.fetchBookings()).toEqual([]);
    expect(await sample.requests(AVMS)).toEqual([]);
  });

  it('no log line holds the service password', async () => {
    const manager = nativeManager();
    // Makes the reload fail, so that the lines logged for errors are searched as well.
    await sample.control({ path: `${AVMS}/bookings`, status: 500 });
    await manager.createBookingFromTripLeg(tripWith(815), 2);
    await expect(manager.refreshBookings()).rejects.toBeInstanceOf(HttpError);
    // Shows that output was really captured; with an empty log the password check below would pass
    // without proving anything.
    expect(logs.length).toBeGreaterThan(3);
    expect(logs.join('\n')).not.toContain(AvmManager.AVM_SERVICE_AUTH.password);
  });
});

describe('withdrawing and the bookings list', () => {
  // Waits until the booking is in the list, because the tests pass `cancelBooking` the entry found
  // there.
  async function bookedManager(): Promise<{ manager: AvmManager; bookingId: string }> {
    const manager = nativeManager();
    const { bookingId } = await manager.createBookingFromTripLeg(tripWith(815), 2);
    await vi.waitFor(() => expect(manager.refBookings.value).toHaveLength(1), WAIT);
    return { manager, bookingId: bookingId! };
  }

  it('a withdrawal answered 410 completes and reloads the bookings', async () => {
    const { manager, bookingId } = await bookedManager();
    // Set after booking, since the confirmation uses the same path and would have received the 410
    // instead. `times: 1` limits the rule to one answer.
    await sample.control({ path: `${AVMS}/updatebooking`, status: 410, times: 1 });
    const before = (await sample.requests(`${AVMS}/bookings`)).length;
    await expect(manager.cancelBooking(manager.refBookings.value[0])).resolves.toBeUndefined();
    await bookingLoads(before + 1);
    // The first request to this path is the confirmation from `bookedManager`, so the withdrawal
    // is the second.
    const [, withdrawal] = await sample.requests(`${AVMS}/updatebooking`);
    expect(withdrawal.body).toMatchObject({ bookingId, requested: false });
  });

  it('a withdrawal that fails otherwise raises', async () => {
    const { manager } = await bookedManager();
    await sample.control({ path: `${AVMS}/updatebooking`, status: 500 });
    // Unlike booking, a withdrawal passes the `HttpError` on, and its caller has to handle it.
    await expect(manager.cancelBooking(manager.refBookings.value[0])).rejects.toBeInstanceOf(HttpError);
  });

  it.each([
    ['the service fails', { status: 500 }],
    ['the answer holds no list', { status: 200, json: { bookings: 'kaputt' } }],
  ])('a bookings request where %s leaves the list unchanged', async (_name, rule) => {
    const { manager } = await bookedManager();
    const list = manager.refBookings.value;
    await sample.control({ path: `${AVMS}/bookings`, ...rule });
    await expect(manager.refreshBookings()).rejects.toThrow();
    // `toBe` compares identity: after a failed reload the same array must still be there, not an
    // equal or emptied copy.
    expect(manager.refBookings.value).toBe(list);
  });

  it('a wrong service password is refused with 401', async () => {
    const manager = nativeManager();
    vi.spyOn(AvmManager, 'AVM_SERVICE_AUTH', 'get').mockReturnValue({ username: 'vyra', password: 'falsch' });
    // The rejection is caught as a value so that its status can be read; `fetchBookings` doesn't
    // turn a refusal into an empty list.
    const error = (await manager.fetchBookings().catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(401);
  });

  it('loads a user\'s bookings in each state', async () => {
    // This token id selects a sample user who already has one booking in each of the three states.
    const manager = nativeManager('sample-states');
    await manager.refreshBookings();
    expect(manager.refBookings.value.map((b) => b.state)).toEqual(['initial', 'requested', 'cancelled']);
  });

  it('withdraws the other routes\' bookings one after the other, each exactly once', async () => {
    const manager = nativeManager();
    const booking = (id: string, routeHashId: string) => ({ bookingId: id, routeHashId, state: 'requested' });
    manager.refBookings.value = [booking('a', 'r1'), booking('b', 'r2'), booking('c', 'r1'), booking('d', 'r3')];
    // Every withdrawal replaces the list (here with a shorter one) while the walk goes on.
    const withdrawn: string[] = [];
    vi.spyOn(manager, 'updateBooking').mockImplementation(async (id) => {
      withdrawn.push(id);
      // After "b" the list shrinks from a, b, c, d to c, d. A walk by index over the live list
      // would go on at position 2, past its end, and miss "d", so the bookings to withdraw must be
      // settled beforehand.
      manager.refBookings.value = manager.refBookings.value.filter((b) => b.bookingId !== id).slice(1);
      return undefined;
    });
    await manager.cancelBookingsFromOtherRoutes('r1');
    expect(withdrawn).toEqual(['b', 'd']);
  });

  // Without a hash any booking counts as one from another route, but an empty list still gives
  // false. Of several bookings, a single differing route is enough for true.
  it.each([
    [[], 'r1', false],
    [[], undefined, false],
    [['r1'], undefined, true],
    [['r1', 'r1'], 'r1', false],
    [['r1', 'r2'], 'r1', true],
  ])('bookings of routes %j, hash %s: other routes %s', (routes, hash, expected) => {
    const manager = nativeManager();
    manager.refBookings.value = routes.map((r, i) => ({ bookingId: String(i), routeHashId: r }));
    expect(manager.haveBookingsFromOtherRoute(hash)).toBe(expected);
  });

  it('a trip counts as booked when a booking has its route hash and the user is known', () => {
    const manager = nativeManager();
    manager.refBookings.value = [{ bookingId: '1', routeHashId: 'route-a' }];
    expect(manager.isTripAlreadyBooked(tripWith(1))).toBe(true);
    // The booking is still in the list, but a trip without a route hash has nothing to match it
    // with.
    expect(manager.isTripAlreadyBooked({ ...tripWith(1), avm: {} })).toBe(false);
    expect(nativeManager('').isTripAlreadyBooked(tripWith(1))).toBe(false);
  });
});

describe('registerUserInterface', () => {
  it('binds once per user, and unbinding names the bound user', async () => {
    const manager = nativeManager();
    await manager.registerUserInterface('tid', 'avm-42');
    // Repeats the bound user and must send nothing: the two requests checked below are the binding
    // and the unbinding.
    await manager.registerUserInterface('tid', 'avm-42');
    expect(manager.getUserSpec()).toEqual({ domainId: 'tid', userId: 'avm-42' });
    // Called without arguments it unbinds. The request must still name the former user, who is
    // replaced by the device's own afterwards.
    await manager.registerUserInterface();
    expect(manager.getUserSpec()).toEqual({ domainId: 'vyra', userId: 'tid-device-1' });
    const sent = await sample.requests(`${AVMS}/registeruserinterface`);
    expect(sent.map((r) => r.body)).toEqual([
      { register: true, user: { domainId: 'tid', userId: 'avm-42' }, agent: { domainId: 'vyra', deviceId: 'tid-device-1' } },
      { register: false, user: { domainId: 'tid', userId: 'avm-42' }, agent: { domainId: 'vyra', deviceId: 'tid-device-1' } },
    ]);
    // Binding and unbinding each reload the list, because the user whose bookings are shown has
    // changed.
    await bookingLoads(2);
  });

  it('keeps the previous user when the binding fails, so the next profile fetch tries again', async () => {
    const manager = nativeManager();
    await sample.control({ path: `${AVMS}/registeruserinterface`, status: 500, times: 1 });
    await expect(manager.registerUserInterface('tid', 'avm-42')).rejects.toBeInstanceOf(HttpError);
    expect(manager.getUserSpec()).toEqual({ domainId: 'vyra', userId: 'tid-device-1' });
    await manager.registerUserInterface('tid', 'avm-42');
    expect(manager.getUserSpec()).toEqual({ domainId: 'tid', userId: 'avm-42' });
    // The second request shows that the failed attempt was not remembered as a binding, which
    // would have made the retry a repeat and skipped it.
    expect(await sample.requests(`${AVMS}/registeruserinterface`)).toHaveLength(2);
    // One reload for two attempts: the failed binding triggers none.
    await bookingLoads(1);
  });

  it('a success other than 200 binds nobody and reloads nothing', async () => {
    const manager = nativeManager();
    // A 204 raises no error, yet it must not count as a binding, so the device user stays in
    // place.
    await sample.control({ path: `${AVMS}/registeruserinterface`, status: 204 });
    await manager.registerUserInterface('tid', 'avm-42');
    expect(manager.getUserSpec()?.domainId).toBe('vyra');
    expect(await sample.requests(`${AVMS}/bookings`)).toEqual([]);
  });
});
