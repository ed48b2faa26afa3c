import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Leg } from '@/travel/model/travel-types';
import {
  buttonStyleForAVM,
  buttonStyleInputForLeg,
  clockText,
  comparisonDate,
  displayClassForBooking,
  displayColorForBooking,
  displaySymbolImageForBooking,
  helpTexts,
  legTimeComparison,
  type AvmButtonStyleInput,
} from './avm-button-style';
import { AvmManager } from './avm-manager';
import type { AvmBooking } from './avm-types';

const NOW = new Date('2027-03-01T10:00:00+01:00').getTime();
const MIN = 60000;
const at = (minutes: number) => new Date(NOW + minutes * MIN).toISOString();

const BASE_HELP = 'Bitten Sie den Zug zu warten. Wenn genügend Leute dies anfordern, wartet der Zug einige Minuten.';
const HINT = 'Sie befinden sich nicht in der Nähe der Route.';
const PREFIX = 'Anfrage derzeit nicht möglich: ';
const NEAR = { isNearOrigin: true, isNearCurrentTrain: false, position: [50.1, 8.6] as [number, number] };
const FAR = { isNearOrigin: false, isNearCurrentTrain: false, position: [50.1, 8.6] as [number, number] };

function booking(state: string, buttons: string[] = []): AvmBooking {
  return {
    bookingId: 'b1',
    state,
    feeder: { journeyId: '4711', sTime: at(20) },
    distributor: { journeyId: '815', sTime: at(30) },
    render: { buttons },
  };
}

const input = (extra: Partial<AvmButtonStyleInput> = {}): AvmButtonStyleInput => ({
  feederTrainNo: '4711',
  feederArrivalTimeTarget: at(20),
  distributorTrainNo: '815',
  distributorDepartureTimeTarget: at(30),
  avm: {},
  closestPointOnTrip: NEAR,
  ...extra,
});

const style = (i: AvmButtonStyleInput | undefined, ignoreGps = false) => buttonStyleForAVM(i, { ignoreGps }, NOW);

describe('buttonStyleForAVM, in rule order', () => {
  it.each([
    ['no input', undefined],
    ['a leg without avm', { ...input(), avm: undefined }],
  ])('%s: not available', (_name, i) => {
    expect(style(i)).toEqual({ visible: false, clickable: false, displayClass: 'notavailable', buttonText: 'Anschlussanfrage nicht verfügbar', helpTexts: undefined });
  });

  it.each([
    [[], undefined, false, false],
    [['cancel'], 'Anfrage zurückziehen', true, false],
    [['cancel', 'findAlternatives'], 'Anfrage zurückziehen', true, true],
  ])('a requested booking with buttons %j is booked', (buttons, buttonText, isCancelButton, showFindAlternatives) => {
    const b = booking('requested', buttons);
    // The booking wins over the lead-time rule that would say "too late".
    expect(style(input({ bookings: [b], avm: { leadTimeSeconds: 3600 } }))).toEqual({
      visible: true,
      clickable: true,
      displayClass: 'booked',
      titleText: 'Sie haben für diesen Anschluss eine Warteanfrage gestellt.',
      buttonText,
      helpTexts: ['Wenn genügend Leute diese Verbindung anfordern, wartet der Zug einige Minuten.'],
      isCancelButton,
      showFindAlternatives,
      existingBooking: b,
    });
  });

  it.each([
    ['another feeder time', { feeder: { journeyId: '4711', sTime: at(21) } }],
    ['another distributor train', { distributor: { journeyId: '816', sTime: at(30) } }],
  ])('a booking with %s does not match', (_name, change) => {
    expect(style(input({ bookings: [{ ...booking('requested'), ...change }] })).displayClass).toBe('bookable');
  });

  it.each([
    // lead s, predicted min, uncertainty s, target min, class, label
    [300, 4, undefined, 30, 'toolate', 'Anschlussanfrage nur bis 09:59'],
    [300, 2, 120, 30, 'toolate', 'Anschlussanfrage nur bis 09:59'],
    [300, 2, undefined, 30, 'toolate', 'Anschlussanfrage nur bis 09:57'],
    // Without a forecast the uncertainty does not move the deadline.
    [300, undefined, 600, 4, 'toolate', 'Anschlussanfrage nur bis 09:59'],
    [300, 6, undefined, 30, 'bookable', 'Anschluss anfragen'],
    [0, undefined, undefined, -1, 'toolate', 'Anschlussanfrage nur bis 09:59'],
    [0, undefined, undefined, 1, 'bookable', 'Anschluss anfragen'],
  ])('lead time %is, forecast in %s min, uncertainty %s s, schedule in %i min: %s', (lead, predicted, uncertainty, target, displayClass, buttonText) => {
    const result = style(
      input({
        avm: { leadTimeSeconds: lead },
        distributorDepartureTimeTarget: at(target),
        distributorDepartureTimePredicted: predicted === undefined ? undefined : at(predicted),
        avmChecks: { estimationUncertaintySeconds: uncertainty },
      }),
    );
    expect([result.displayClass, result.buttonText]).toEqual([displayClass, buttonText]);
    if (displayClass === 'toolate') expect([result.visible, result.clickable, result.helpTexts]).toEqual([false, false, undefined]);
  });

  it('too early while the departure is further ahead than the longest lead time', () => {
    const result = style(input({ distributorDepartureTimeTarget: at(120), avmChecks: { maxLeadTimeSeconds: 3600 }, closestPointOnTrip: FAR }));
    expect(result).toEqual({
      visible: false,
      clickable: false,
      displayClass: 'tooearly',
      titleText: 'Warteanfrage für diesen Anschluss in Kürze möglich',
      buttonText: 'Anschlussanfrage erst ab 11:00',
      helpTexts: [HINT],
    });
  });

  it.each([
    ['a position without expected distance', FAR, undefined, 'Anschlussanfrage senden (aber nicht von diesem Ort [50.10000 8.60000 d=?])'],
    ['a position 1234 m from the expected point', { ...FAR, expectedDistance: 1234 }, undefined, 'Anschlussanfrage senden (aber nicht von diesem Ort [50.10000 8.60000 d=1.2])'],
    ['no position', undefined, undefined, 'Anschlussanfrage senden (aber nicht von diesem Ort [k.A.])'],
    ['a cancelled booking', FAR, booking('cancelled'), 'Erneut anfragen (aber nicht von diesem Ort [50.10000 8.60000 d=?])'],
  ])('away from the route with %s: shown as not possible', (_name, closest, b, buttonText) => {
    const result = style(input({ closestPointOnTrip: closest, bookings: b ? [b] : [] }));
    expect(result.buttonText).toBe(buttonText);
    expect([result.visible, result.clickable]).toEqual([false, false]);
    expect(result.helpTexts).toEqual(b ? [PREFIX, HINT] : [BASE_HELP, PREFIX, HINT]);
    expect(result.displayClass).toBe(b ? 'cancelled' : 'bookable');
  });

  it.each([
    ['near the origin', NEAR, false, []],
    ['near the current train', { ...FAR, isNearCurrentTrain: true }, false, []],
    ['anywhere under "avm-ignore-gps"', undefined, true, []],
    ['near, after a withdrawal', NEAR, false, [booking('cancelled')]],
  ])('%s: bookable', (_name, closest, ignoreGps, bookings) => {
    const result = style(input({ closestPointOnTrip: closest, bookings }), ignoreGps);
    expect(result).toEqual({
      visible: true,
      clickable: true,
      displayClass: bookings.length ? 'cancelled' : 'bookable',
      titleText: bookings.length ? 'Sie haben die Wartenanfrage für diesen Anschluss zurückgezogen.' : 'Warteanfrage für diesen Anschluss möglich',
      buttonText: 'Anschluss anfragen',
      helpTexts: [BASE_HELP],
    });
  });
});

describe('buttonStyleInputForLeg', () => {
  it('takes the nearest journey leg before the transfer as the feeder', () => {
    const legs: Leg[] = [
      { type: 'JOURNEY', transport: { no: 1 }, arrival: { time: { target: at(10) } } },
      { type: 'JOURNEY', transport: { no: 4711 }, arrival: { time: { target: at(20) } } },
      { type: 'WALK' },
      { type: 'JOURNEY', transport: { no: 815 }, departure: { time: { target: at(30), predicted: at(32) } }, avm: { leadTimeSeconds: 60 } },
    ];
    const trip = { id: 't', legs, avm: { checks: { maxLeadTimeSeconds: 1 } } };
    expect(buttonStyleInputForLeg(legs[3], 3, trip, undefined, [])).toEqual({
      feederTrainNo: '4711',
      feederArrivalTimeTarget: at(20),
      distributorTrainNo: '815',
      distributorDepartureTimeTarget: at(30),
      distributorDepartureTimePredicted: at(32),
      avm: { leadTimeSeconds: 60 },
      avmChecks: { maxLeadTimeSeconds: 1 },
      closestPointOnTrip: undefined,
      bookings: [],
    });
  });
});

describe('display helpers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [[undefined, '', 'a', null, 'b'], ['a', 'b']],
    [['', undefined], undefined],
    [[], undefined],
  ])('helpTexts(%j)', (texts, expected) => {
    expect(helpTexts(...texts)).toEqual(expected);
  });

  it.each([
    [{ bookingId: 'x' }, '#000000', 'inactive', '/img/avm/inactive.svg'],
    [{ bookingId: 'x', render: { color: '0a7d32', severity: 'good' } }, '#0a7d32', 'good', '/img/avm/good.svg'],
    [{ bookingId: 'x', render: { severity: 'odd' } }, '#000000', 'odd', '/img/avm/inactive.svg'],
  ])('%j: colour %s, class %s, icon %s', (b, colour, cls, icon) => {
    expect([displayColorForBooking(b), displayClassForBooking(b), displaySymbolImageForBooking(b)]).toEqual([colour, cls, icon]);
  });

  it.each([
    ['https://voyara.example/pages/profile', '/pages/profile'],
    ['https://voyara.example/pages/x?a=1#b', '/pages/x?a=1#b'],
    // Look-alike hosts stay outside addresses.
    ['https://voyara.example.evil.test/pages/profile', 'https://voyara.example.evil.test/pages/profile'],
    ['https://other.example/info', 'https://other.example/info'],
    ['', undefined],
    [undefined, undefined],
    ['/pages/travel-search', '/pages/travel-search'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['//evil.example/pages', undefined],
    ['pages/relativ', undefined],
    // Read as the browser reads them: tabs and newlines dropped, a backslash taken for "/".
    ['/\t/evil.example/pages', undefined],
    ['/\n/evil.example/pages', undefined],
    ['/\\evil.example/pages', undefined],
    ['java\tscript:alert(1)', undefined],
    ['\u0000javascript:alert(1)', undefined],
    ['da\tta:text/html,<script>alert(1)</script>', undefined],
    ['https://voyara.example//evil.example/pages', undefined],
    ['https://voyara.example/.//evil.example/pages', undefined],
    ['https://voyara.example/pages/pro\tfile', '/pages/profile'],
  ])('the link %s shows as %s', (statusLinkUrl, expected) => {
    vi.spyOn(AvmManager, 'VOYARA_ORIGIN', 'get').mockReturnValue('https://voyara.example');
    expect(AvmManager.prototype.displayLinkUrlForBooking({ bookingId: 'x', statusLinkUrl })).toBe(expected);
  });

  it('without a configured origin every link stays as it is', () => {
    vi.spyOn(AvmManager, 'VOYARA_ORIGIN', 'get').mockReturnValue('');
    expect(AvmManager.prototype.displayLinkUrlForBooking({ bookingId: 'x', statusLinkUrl: 'https://voyara.example/p' })).toBe('https://voyara.example/p');
  });

  it('clockText is the local time of day', () => {
    expect(clockText(new Date('2027-07-01T21:05:00+02:00').getTime())).toBe('21:05');
  });
});

describe('time comparison with a leg', () => {
  const leg: Leg = {
    type: 'JOURNEY',
    departure: { time: { targetTimeInMs: NOW, predictedTimeInMs: NOW + 2 * MIN } },
    arrival: { time: { targetTimeInMs: NOW + 30 * MIN } },
  };

  it.each([
    [NOW + 10 * MIN, undefined, 0],
    [NOW + 1 * MIN, undefined, 1],
    [NOW + 3 * MIN, { estimationUncertaintySeconds: 120 }, 1],
    [NOW + 31 * MIN, undefined, -1],
    [NOW + 31 * MIN, { estimationUncertaintySeconds: 120 }, 0],
  ])('%i with checks %j: %s', (time, checks, expected) => {
    expect(legTimeComparison(leg, time, checks)).toBe(expected);
  });

  it('a leg without times gives no result', () => {
    expect(legTimeComparison({ type: 'JOURNEY' }, NOW)).toBeUndefined();
    expect(legTimeComparison({ type: 'JOURNEY', departure: { time: { targetTimeInMs: NOW } } }, NOW + MIN)).toBeUndefined();
  });

  it.each([
    [undefined, NOW],
    [{ estimationUncertaintySeconds: 0 }, NOW],
    [{ estimationUncertaintySeconds: 90 }, NOW - 90000],
  ])('comparisonDate with %j', (checks, expected) => {
    expect(comparisonDate(NOW, checks)).toBe(expected);
  });
});
