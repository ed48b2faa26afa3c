/*
 * Pins the German screen-reader sentences of the label class character by character, including
 * double and trailing blanks, so a change to one template shows up as an exact string mismatch.
 * Small builders create legs and stops, and most tables spread a few differing fields over such a
 * base before comparing one label. Labels cut from date-time text are checked with offsets that
 * must not matter, while the travel-bar labels go through a real clock conversion. The trip
 * fixtures are shared between cases and only read, so the order of the cases has no effect.
 */
import { describe, expect, it } from 'vitest';
import type { BoardItem, Leg, Stop, Trip } from '@/travel/model/travel-types';
import { AccessibilityLabels as A } from './accessibility-labels';

/**
 * The duration keeps the short form "5 Min." because the labels under test have to turn it into "5
 * Minuten".
 */
const walk = (minutes: string): Leg => ({ type: 'WALK', durationFormatted: `${minutes} Min.` });
/**
 * The extra fields are spread last and replace whole objects: a case that passes its own departure
 * must repeat name and time, as nothing is merged into the default. The journeyId comes from both
 * names, so two rides between the same places count as the same journey wherever ids are compared.
 */
const ride = (from: string, dep: string, to: string, arr: string, extra: Partial<Leg> = {}): Leg => ({
  type: 'JOURNEY',
  journeyId: `${from}-${to}`,
  transport: { label: 'RE 5' },
  departure: { name: from, time: { target: dep } },
  arrival: { name: to, time: { target: arr } },
  ...extra,
});
/**
 * The station number is the same for every stop; the labels tell stops apart by name, time and
 * track alone.
 */
const stop = (name: string, extra: Partial<Stop> = {}): Stop => ({ station: { evaNo: '1', name }, ...extra });

describe('AccessibilityLabels building blocks', () => {
  // Each expected text starts with a blank, which belongs to the result. The 02:30 row names a
  // time that Berlin clocks skip on that day; it comes back unchanged because the text is split
  // and never turned into a date object.
  it.each([
    ['a winter text', '2026-01-05T08:05:00+01:00', ' 08 Uhr 05'],
    ['a UTC text stays its own wall time', '2026-01-05T08:05:00Z', ' 08 Uhr 05'],
    ['midnight', '2026-03-29T00:00:00+01:00', ' 00 Uhr 00'],
    ['the hour skipped in Berlin on the spring change', '2026-03-29T02:30:00+00:00', ' 02 Uhr 30'],
    ['no text', undefined, ''],
  ])('timeString of %s', (_name, text, expected) => {
    expect(A.timeString(text)).toBe(expected);
  });

  // Two blanks stand before "08" because the date template ends its "um" with one and the time
  // text brings its own.
  it('dateString reads day, month and year from the text', () => {
    expect(A.dateString('2026-01-05T08:05:00+01:00')).toBe('am  05 . 01 . 2026  um  08 Uhr 05');
  });

  // A blank goes only between two neighbouring capitals, so "RE5" splits once, while "S1" and
  // "Bus" have no such pair and stay whole.
  it.each([
    ['ICE', 'I C E'],
    ['RE5', 'R E5'],
    ['S1', 'S1'],
    ['Bus', 'Bus'],
    [undefined, ''],
  ])('vehicleTypeString(%s)', (text, expected) => {
    expect(A.vehicleTypeString(text)).toBe(expected);
  });

  // The first row needs the group names replaced before the general slash rule runs; otherwise it
  // would read "ICE und IC und EC". The second row shows that general rule on hyphens and slashes.
  it.each([
    ['ICE/IC/EC • RE/RB', 'Fernverkehrszüge. R E und R B'],
    ['S-Bahn/U-Bahn/Bus', 'S Bahn und U Bahn und Bus'],
    ['', ''],
    [undefined, ''],
  ])('searchFilterAriaLabel(%s)', (text, expected) => {
    expect(A.searchFilterAriaLabel(text)).toBe(expected);
  });

  // The "toString" row guards against keys inherited from Object.prototype: a plain index lookup
  // would return a function instead of an empty text.
  it.each([
    ['S', 'S-Bahn'],
    ['STR', 'Straßenbahn'],
    ['MEX', 'Metropolexpress'],
    ['XYZ', ''],
    ['toString', ''],
    [undefined, ''],
  ])('getTooltipForTransport(%s)', (code, expected) => {
    expect(A.getTooltipForTransport(code)).toBe(expected);
  });

  // The date text brings its own trailing blank, which separates it from "Uhr". The rows also
  // cover the singular for 1 minute and a missing reading time, which drops the second sentence
  // but leaves the blank after the first.
  it.each([
    [true, '05.01.2026 08:05 ', 3, 'Veröffentlicht am 05. 01. 2026 08:05 Uhr . Die Lesedauer beträgt 3 Minuten'],
    [true, '05.01.2026 ', 1, 'Veröffentlicht am 05. 01. 2026 Uhr . Die Lesedauer beträgt 1 Minute'],
    [false, '05.01.2026', 1, 'Die Lesedauer beträgt 1 Minute'],
    [true, '05.01.2026 ', undefined, 'Veröffentlicht am 05. 01. 2026 Uhr . '],
    [false, '', undefined, ''],
  ])('articleDateReadingtime(%s, %s, %s)', (show, date, minutes, expected) => {
    expect(A.articleDateReadingtime(show, date, minutes)).toBe(expected);
  });

  it('entryPointModalCollection names the selection or only the name', () => {
    expect(A.entryPointModalCollection('Köln Hbf', false)).toBe('Köln Hbf');
    expect(A.entryPointModalCollection('Köln Hbf', true)).toBe(
      'Sie haben Köln Hbf ausgewählt. Um zu den weiteren Informationen, der Wegeleitung und Wegebegleitung zu gelangen, klicken sie auf den darauf folgenden Button. Um ihre Auswahl zu ändern, klicken Sie auf diesen Button.',
    );
  });
});

describe('departureBoradItemLabel', () => {
  // Cases are spread over this row at the top level only, so a case that gave its own train or
  // station would replace that object completely.
  const row: BoardItem = {
    time: '2026-01-05T08:05:00+01:00',
    train: { category: 'RE', lineName: '5' },
    station: { name: 'Köln Hbf' },
    destination: { name: 'Bonn' },
  };
  // The plain row ends in four blanks: one after the full stop, one between the empty forecast and
  // the empty occupancy, and two that close the template. A forecast equal to the plan must add no
  // sentence, and OVERCROWDED checks that levels other than LOW and MIDDLE are spoken as "hoch".
  it.each<[string, Partial<BoardItem>, string]>([
    ['a plain row', {}, 'Abfahrt um  08 Uhr 05 mit R E 5 von Köln Hbf nach Bonn .    '],
    [
      'platform, forecast and low occupancy',
      { platform: '3', timePredicted: '2026-01-05T08:07:00+01:00', occupancy: { economyClass: 'LOW' } },
      'Abfahrt um  08 Uhr 05 mit R E 5 von Köln Hbf nach Bonn von Gleis 3. Die voraussichtliche Abfahrt ist um  08 Uhr 07 . Die erwartete Auslastung ist niedrig.  ',
    ],
    [
      'a forecast equal to the plan and middle occupancy',
      { timePredicted: '2026-01-05T08:05:00+01:00', occupancy: { economyClass: 'MIDDLE' } },
      'Abfahrt um  08 Uhr 05 mit R E 5 von Köln Hbf nach Bonn .  Die erwartete Auslastung ist mittel.  ',
    ],
    [
      'an overcrowded row',
      { occupancy: { economyClass: 'OVERCROWDED' } },
      'Abfahrt um  08 Uhr 05 mit R E 5 von Köln Hbf nach Bonn .  Die erwartete Auslastung ist hoch.  ',
    ],
  ])('%s', (_name, extra, expected) => {
    expect(A.departureBoradItemLabel({ ...row, ...extra })).toBe(expected);
  });
});

describe('trip sentences', () => {
  // Five legs but only two rides, so the expected number of changes is 1. The trip starts at 08:05
  // with the walk and the first train leaves at 08:10, which lets the tests tell a label that
  // reads the trip's start from one that reads the first ride.
  const twoRides: Trip = {
    id: 't1',
    startDate: '2026-01-05T08:05:00+01:00',
    duration: { durationFormatted: '1:25' },
    legs: [
      walk('5'),
      ride('Köln Hbf', '2026-01-05T08:10:00+01:00', 'Bonn', '2026-01-05T08:40:00+01:00', {
        departure: { name: 'Köln Hbf', time: { target: '2026-01-05T08:10:00+01:00', predicted: '2026-01-05T08:12:00+01:00' } },
      }),
      { type: 'CONNECT' },
      ride('Bonn', '2026-01-05T08:50:00+01:00', 'Koblenz', '2026-01-05T09:30:00+01:00'),
      walk('7'),
    ],
  };

  // The first two cases differ in where blanks fall: the departure forecast follows the full stop
  // with one blank, the arrival forecast brings an extra one of its own. The last two expect an
  // empty label, since a trip without a ride, or a ride lacking its arrival, has no pair of ends
  // to name.
  it.each<[string, Trip, boolean, string]>([
    [
      'walks at both ends and a forecast departure',
      twoRides,
      false,
      ' Verbindung von Köln Hbf um  08 Uhr 10 nach Koblenz um  09 Uhr 30 . Die voraussichtliche Abfahrt ist um  08 Uhr 12 . ' +
        'Diese Verbindung enthält 1 Umstiege mit einer gesamten Verbindungsdauer von 1 Stunden und 25 Minuten. ' +
        'Start zu Fuß von Ihrem Standort nach Köln Hbf für 5 Minuten Nach Ankunft in Koblenz zu Fuß zu Ihrem Zielort für 7 Minuten',
    ],
    [
      'one cancelled ride',
      {
        id: 't2',
        duration: { durationFormatted: '0:30' },
        legs: [
          ride('Bonn', '2026-01-05T23:50:00+01:00', 'Köln', '2026-01-06T00:20:00+01:00', {
            arrival: { name: 'Köln', time: { target: '2026-01-06T00:20:00+01:00', predicted: '2026-01-06T00:25:00+01:00' } },
          }),
        ],
      },
      true,
      'Fahrt fällt aus.  Verbindung von Bonn um  23 Uhr 50 nach Köln um  00 Uhr 20 .  Die voraussichtliche Ankunft ist um  00 Uhr 25 . ' +
        'Diese Verbindung enthält 0 Umstiege mit einer gesamten Verbindungsdauer von 0 Stunden und 30 Minuten.  ',
    ],
    ['no ride at all', { id: 't3', legs: [walk('3')] }, false, ''],
    ['a ride without arrival end', { id: 't4', legs: [{ type: 'JOURNEY', departure: { name: 'A' } }] }, false, ''],
  ])('routingSearchResultCardAriaLabel: %s', (_name, trip, cancelled, expected) => {
    expect(A.routingSearchResultCardAriaLabel(trip, cancelled)).toBe(expected);
  });

  // The time spoken here is 08:05, the trip's start, although the place named is the station of
  // the first ride.
  it('routeProgressHeaderAriaLabel', () => {
    expect(A.routeProgressHeaderAriaLabel(twoRides)).toBe(
      'Reiseplan für die Verbindung von Köln Hbf nach Koblenz am  05 . 01 . 2026  um  08 Uhr 05 . ' +
        'Die Reisedauer beträgt 1 Stunden und 25 Minuten . Diese Route enthält 1 Umstiege .',
    );
  });

  // In the first case the arrival has planned track 1 and predicted track 2, and the sentence must
  // keep the planned one. The second case has both forecasts, which pins the single blank between
  // the two sentences.
  it.each<[string, Leg, string]>([
    [
      'planned times and platforms',
      ride('Köln Hbf', '2026-01-05T08:10:00+01:00', 'Bonn', '2026-01-05T08:40:00+01:00', {
        transport: { label: 'ICE 10' },
        departure: { name: 'Köln Hbf', time: { target: '2026-01-05T08:10:00+01:00' }, track: { target: '4' } },
        arrival: { name: 'Bonn', time: { target: '2026-01-05T08:40:00+01:00' }, track: { target: '1', prediction: '2' } },
      }),
      ' Fahrt mit I C E 10 von Köln Hbf um  08 Uhr 10  am Gleis 4 nach Bonn um  08 Uhr 40  am Gleis 1 .  ',
    ],
    [
      'a cancelled ride with forecasts',
      ride('A', '2026-01-05T08:10:00+01:00', 'B', '2026-01-05T08:40:00+01:00', {
        departure: { name: 'A', canceled: true, time: { target: '2026-01-05T08:10:00+01:00', predicted: '2026-01-05T08:15:00+01:00' } },
        arrival: { name: 'B', time: { target: '2026-01-05T08:40:00+01:00', predicted: '2026-01-05T08:44:00+01:00' } },
      }),
      'Folgende Fahrt fällt aus.  Fahrt mit R E 5 von A um  08 Uhr 10  nach B um  08 Uhr 40  . ' +
        'Die voraussichtliche Abfahrt ist um  08 Uhr 15 . Die voraussichtliche Ankunft ist um  08 Uhr 44 . ',
    ],
  ])('routeProgressTripAriaLabel: %s', (_name, leg, expected) => {
    expect(A.routeProgressTripAriaLabel(leg)).toBe(expected);
  });

  // A distance of 120.5 is rounded to 121 metres. Without hours their slot stays empty, which
  // leaves two blanks before "12 Minuten".
  it.each([
    [
      'with walk, distance and both change parts',
      { occasionalTraveller: { durationFormatted: '4 Min.', distance: 120.5 } },
      { hours: '1std', minutes: '5min' },
      'SAFE . Anschluss von Bonn am Gleis 2 nach Bonn am Gleis 5 . Die berechnete Dauer des Weges beträgt 4 Minuten für 121 Meter bei einer Umsteigezeit von 1 Stunden und 5 Minuten .',
    ],
    [
      'without evaluation and hours',
      undefined,
      { minutes: '12min' },
      'SAFE . Anschluss von Bonn am Gleis 2 nach Bonn am Gleis 5 . Die berechnete Dauer des Weges beträgt  bei einer Umsteigezeit von  12 Minuten .',
    ],
  ])('connectionAriaLabel %s', (_name, evaluation, change, expected) => {
    // The ride times are empty because this label doesn't read them. The CONNECT leg sits at index
    // 1 of the full leg list, and that is the index passed below.
    const trip: Trip = { id: 't', legs: [ride('A', '', 'Bonn', ''), { type: 'CONNECT', evaluation }, ride('Bonn', '', 'C', '')] };
    const previous = stop('Bonn', { track: { target: '2' } });
    const next = stop('Bonn', { track: { target: '5' } });
    expect(A.connectionAriaLabel(trip, 1, previous, next, change, 'SAFE')).toBe(expected);
  });
});

describe('stopAriaLabel', () => {
  const t = (hhmm: string) => `2026-01-05T${hhmm}:00+01:00`;
  // Equal planned and predicted times give no bracket, and an arrival object without a planned
  // time must not wipe out the departure already found. With no times at all the sentence is still
  // built, with blanks where the time and the track would be.
  it.each<[string, Partial<Stop>, boolean, string]>([
    ['planned departure only', { departureTime: { target: t('08:05') } }, false, 'Stopp in Bonn um  08 Uhr 05 . '],
    [
      'planned and forecast arrival with platform',
      { arrivalTime: { target: t('08:05'), predicted: t('08:07') }, track: { target: '3' } },
      false,
      'Stopp in Bonn um  08 Uhr 05 (vorraussichtlich  08 Uhr 07)  am Gleis 3. ',
    ],
    [
      'arrival wins over departure',
      { departureTime: { target: t('08:10') }, arrivalTime: { target: t('08:05'), predicted: t('08:05') } },
      true,
      'Zwischenstopp in Bonn um  08 Uhr 05 .',
    ],
    [
      'an empty arrival keeps the departure',
      { departureTime: { target: t('08:10') }, arrivalTime: {} },
      true,
      'Zwischenstopp in Bonn um  08 Uhr 10 .',
    ],
    ['no times', {}, false, 'Stopp in Bonn um  . '],
  ])('%s', (_name, extra, intermediate, expected) => {
    expect(A.stopAriaLabel(stop('Bonn', extra), intermediate)).toBe(expected);
  });
});

// The expected clock times are Berlin times, so these cases hold only where formatTime renders in
// that zone. The 23:00Z arrival, spoken as 00:00, would show a missing conversion at once.
describe('travel-bar sentences use the local clock', () => {
  // 07:05Z is 08:05 in Berlin in winter, 09:05 in summer.
  const winter = '2026-01-05T07:05:00Z';
  const summer = '2026-07-05T07:05:00Z';
  // The planned track 1 and the predicted track 2 differ on purpose: a travel bar has to speak 2,
  // unlike the route progress sentence.
  const next = stop('Bonn', { departureTime: { target: winter }, track: { target: '1', prediction: '2' } });
  const entry = stop('Köln', { departureTime: { target: winter, predicted: '2026-01-05T07:09:00Z' }, track: { target: '7' } });
  // No track is given, so sentences about this stop end with the blank after "Uhr".
  const exit = stop('Koblenz', { arrivalTime: { target: summer } });

  // The rows follow the order of the checks in the method: no next stop beats everything, an entry
  // still ahead beats the exit, and a missing exit or a negative count leads to the next stop. An
  // exit with an undefined count matches none of these and gives an empty text.
  it.each<[string, Parameters<typeof A.travelBarTravelInformationAriaLabel>, string]>([
    ['no next stop', [undefined, entry, false, exit, 3], 'Ihre Fahrt ist vorüber. Sie haben die Endstation erreicht.'],
    ['entry ahead, forecast time', [next, entry, false, exit, 3], 'Ihr Einstieg Köln um 08:09 Uhr an Gleis 7.'],
    ['entry passed, no exit', [next, entry, true, undefined, 3], 'Nächster Halt Bonn um 08:05 Uhr an Gleis 2'],
    ['a negative count falls back to the next stop', [next, undefined, false, exit, -1], 'Nächster Halt Bonn um 08:05 Uhr an Gleis 2'],
    ['several stations to the exit', [next, undefined, false, exit, 3], '3 Stationen bis Koblenz um 09:05 Uhr '],
    ['one station to the exit', [next, undefined, false, exit, 1], '1 Station bis Koblenz um 09:05 Uhr '],
    ['at the exit', [next, undefined, false, exit, 0], 'Ausstieg Koblenz um 09:05 Uhr '],
    ['an exit without a count', [next, undefined, false, exit, undefined], ''],
    [
      'the last stop has only an arrival',
      [stop('Ende', { arrivalTime: { target: '2026-01-05T23:00:00Z' } }), undefined, false, undefined, undefined],
      'Nächster Halt Ende um 00:00 Uhr ',
    ],
  ])('journey: %s', (_name, args, expected) => {
    expect(A.travelBarTravelInformationAriaLabel(...args)).toBe(expected);
  });

  // The boarding sentence reads the first entry of stops, the riding sentences read arrival, so
  // the fixture fills both with different tracks, 7 and 4.
  const first = ride('Köln', winter, 'Bonn', winter, {
    stops: [entry],
    arrival: { name: 'Bonn', time: { target: winter }, track: { target: '4' } },
  });
  const last = ride('Bonn', summer, 'Koblenz', summer, { stops: [next] });

  // The copied last leg is a different object with the same journeyId, arrival name and planned
  // arrival, and must still count as the end of the trip, giving "Ausstieg" instead of "Umstieg".
  // The change case passes a leg not yet started while the first leg has started.
  it.each<[string, Parameters<typeof A.travelBarTripAriaLabel>, string]>([
    ['trip over', [true, true, true, first, 2, last], 'Ihre Fahrt ist vorüber. Sie haben die Endstation erreicht.'],
    ['before boarding', [false, false, false, first, 2, last], 'Ihr Einstieg Köln um 08:09 Uhr an Gleis 7.'],
    ['before a change', [false, true, false, last, 2, last], 'Umstieg Bonn um 08:05 Uhr an Gleis 2.'],
    ['riding, several stations', [false, true, true, first, 2, last], '2 Stationen bis Bonn um 08:05 Uhr an Gleis 4'],
    ['riding, one station', [false, true, true, first, 1, last], '1 Station bis Bonn um 08:05 Uhr an Gleis 4'],
    ['arriving at a change', [false, true, true, first, 0, last], 'Umstieg Bonn um 08:05 Uhr an Gleis 4'],
    ['arriving at the end, a copy of the last leg', [false, true, true, { ...last }, 0, last], 'Ausstieg Koblenz um 09:05 Uhr '],
    ['no current leg', [false, true, true, undefined, 0, last], ''],
  ])('trip: %s', (_name, args, expected) => {
    expect(A.travelBarTripAriaLabel(...args)).toBe(expected);
  });
});

describe('stationModalBoardItemAriaLabel', () => {
  // 74 and 75 sit on either side of a rounding border: 74 / 50 is 1.48 and gives 50 metres, 75 /
  // 50 is 1.5 and gives 100. A distance of 0 leaves just the name, while a distance that exists
  // but isn't to be shown gives an empty label.
  it.each<[string | undefined, boolean, number, string]>([
    ['Bonn', true, 74, 'Station Bonn befindet sich in 50 Meter Entfernung '],
    ['Bonn', true, 75, 'Station Bonn befindet sich in 100 Meter Entfernung '],
    ['Bonn', true, 0, 'Station Bonn'],
    ['Bonn', false, 0, 'Station Bonn'],
    ['Bonn', false, 120, ''],
    [undefined, true, 120, ''],
  ])('%s, show %s, %s m', (name, show, distance, expected) => {
    expect(A.stationModalBoardItemAriaLabel(name, show, distance)).toBe(expected);
  });
});
