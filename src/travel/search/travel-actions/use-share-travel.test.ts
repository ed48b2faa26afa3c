import { describe, expect, it } from 'vitest';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import type { Journey, Leg, Trip } from '@/travel/model/travel-types';
import { journeyShareLink, journeyShareText, shareContentOf, shareLinkBase, tripShareLink, tripShareText, useShareTravel } from './use-share-travel';

// Wall times are those of Berlin (the test run's zone); 2027-03-01 is a Monday.
const leg = (over: Partial<Leg>): Leg => ({ type: 'JOURNEY', journeyId: 'j', ...over });

const re5: Leg = leg({
  transport: { label: 'RE 5' },
  departure: { name: 'A', evaNo: '100', track: { target: '3' }, time: { target: '2027-03-01T10:02:00+01:00', predicted: '2027-03-01T10:05:00+01:00' } },
  arrival: { name: 'B', evaNo: '200', time: { target: '2027-03-01T12:00:00+01:00' } },
});

const trip = (legs: Leg[], over: Partial<Trip> = {}): Trip => ({ id: 'T-1', legs, ...over });

describe('trip text', () => {
  it.each([
    [
      'one regional train',
      trip([re5]),
      'Ich reise am Mo. 01. Mär. von A nach B.\nAbfahrt: 10:05 Uhr Gl. 3 mit RE 5.\nAnkunft: 12:00 Uhr mit RE 5.\nSieh dir meinen Reiseplan bei Corvel Transit an:\n',
    ],
    [
      'two trains with a change: departure of the first, arrival of the last, predicted platforms first',
      trip([
        leg({ transport: { label: 'S 1' }, departure: { name: 'A', time: { target: '2027-03-01T09:00:00+01:00' } }, arrival: { name: 'M', time: { target: '2027-03-01T09:30:00+01:00' } } }),
        { type: 'CONNECT' },
        leg({ transport: { label: 'RB 7' }, departure: { name: 'M' }, arrival: { name: 'C', track: { target: '1', prediction: '2' }, time: { target: '2027-03-01T10:10:00+01:00' } } }),
      ]),
      'Ich reise am Mo. 01. Mär. von A nach C.\nAbfahrt: 09:00 Uhr mit S 1.\nAnkunft: 10:10 Uhr Gl. 2 mit RB 7.\nSieh dir meinen Reiseplan bei Corvel Transit an:\n',
    ],
    [
      'an end without time, platform or vehicle has no line',
      trip([leg({ departure: { name: 'A' }, arrival: { name: 'B', time: { target: '2027-03-01T09:30:00+01:00' } } })]),
      'Ich reise am Mo. 01. Mär. von A nach B.\nAnkunft: 09:30 Uhr.\nSieh dir meinen Reiseplan bei Corvel Transit an:\n',
    ],
  ])('%s', (_name, given, expected) => {
    expect(tripShareText(given)).toBe(expected);
  });
});

const journey: Journey = {
  journeyId: 'J-9',
  name: 'RE 5',
  stops: [
    { station: { name: 'A' }, arrivalId: 'a-1' },
    { station: { name: 'B' }, arrivalId: 'a-2', track: { target: '4' }, arrivalTime: { target: '2027-03-02T08:00:00+01:00', predicted: '2027-03-02T08:03:00+01:00' } },
    { station: { name: 'C' }, arrivalId: 'a-3', track: { target: '7', prediction: '8' }, arrivalTime: { target: '2027-03-02T09:00:00+01:00' } },
  ],
};

describe('journey text', () => {
  it.each([
    ['without exit stop: up to the last stop', undefined, 'Ich fahre am Di. 02. Mär. nach C.\nAnkunft: 09:00 Uhr Gl. 8 mit RE 5.\nSieh dir meine Fahrt bei Corvel Transit an:\n'],
    ['with exit stop: up to it, predicted time first', { ...journey.stops![1], journeyId: 'J-9' }, 'Ich fahre am Di. 02. Mär. nach B.\nAnkunft: 08:03 Uhr Gl. 4 mit RE 5.\nSieh dir meine Fahrt bei Corvel Transit an:\n'],
  ])('%s', (_name, exitStop, expected) => {
    expect(journeyShareText(journey, exitStop)).toBe(expected);
  });

  it('a journey without stops gets the closing line only', () => {
    expect(journeyShareText({ journeyId: 'J' })).toBe('Sieh dir meine Fahrt bei Corvel Transit an:\n');
  });
});

describe('links', () => {
  const base = 'https://app.example';
  it.each([
    ['a journey without exit stop', journeyShareLink(base, journey), 'https://app.example/pages/travel-search/travel-information/J-9'],
    ['a journey with exit stop', journeyShareLink(base, journey, { ...journey.stops![1] }), 'https://app.example/pages/travel-search/travel-information/J-9?exitStop=a-2'],
    ['a journey id that would leave its segment', journeyShareLink(base, { journeyId: '../x?y#z' }), 'https://app.example/pages/travel-search/travel-information/..%2Fx%3Fy%23z'],
    [
      'a trip with its search context',
      tripShareLink(base, trip([re5], { id: 'T%7C1', searchContext: { fromDirectionType: 'STOP_PLACE', fromStationIdentifier: '100', toDirectionType: 'STOP_PLACE', toStationIdentifier: '200', travelPoint: 'DEPARTURE', travelDate: '2027-03-01T09:00:00.000Z' } })),
      'https://app.example/pages/travel-search/trips/T%7C1?fromDirectionType=STOP_PLACE&fromStationIdentifier=100&toDirectionType=STOP_PLACE&toStationIdentifier=200&travelPoint=DEPARTURE&travelDate=2027-03-01T09%3A00%3A00.000Z',
    ],
    ['a trip without search context names its stations', tripShareLink(base, trip([re5])), 'https://app.example/pages/travel-search/trips/T-1?fromStationIdentifier=100&toStationIdentifier=200'],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  it.each([
    ['http://localhost:5173', 'https://app.corvel-transit.example'],
    ['https://voyara.example', 'https://voyara.example'],
  ])('the base of %s is %s', (origin, expected) => {
    expect(shareLinkBase(origin)).toBe(expected);
  });
});

describe('share content', () => {
  it('native: title, text and a separate link; browser: the link after the text and one blank', () => {
    expect(shareContentOf('Hallo:\n', 'https://x.example/a', true)).toEqual({ title: 'Meine aktuelle Reise', text: 'Hallo:\n', url: 'https://x.example/a' });
    expect(shareContentOf('Hallo:\n', 'https://x.example/a', false)).toEqual({ text: 'Hallo:\n https://x.example/a' });
  });

  it('hands the sheet the trip; a cancel answers false, another failure is passed on unchanged', async () => {
    setFakePlatform('ios');
    const { shareTrip } = useShareTravel();
    await expect(shareTrip(trip([re5]))).resolves.toBe(true);
    const [call] = fakeNative().callsOf('Share', 'share');
    const base = shareLinkBase();
    expect(call.args[0]).toEqual({ title: 'Meine aktuelle Reise', text: tripShareText(trip([re5])), url: `${base}/pages/travel-search/trips/T-1?fromStationIdentifier=100&toStationIdentifier=200` });
    fakeNative().answers['Share.share'] = new Error('Share canceled');
    await expect(shareTrip(trip([re5]))).resolves.toBe(false);
    const failure = new Error('No activity found');
    fakeNative().answers['Share.share'] = failure;
    await expect(shareTrip(trip([re5]))).rejects.toBe(failure);
  });
});
