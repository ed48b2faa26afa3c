/*
 * Checks two independent helpers: the rule for how long a sent rating still earns thanks, and the
 * builder of the survey address. Both are plain functions, so nothing is mounted or mocked. The
 * calendar rows build their moments in local time, as the month arithmetic does, and the period
 * rows count back from the real clock. The address tests parse the result again and so compare
 * decoded values.
 */
import { describe, expect, it } from 'vitest';
import { isWithinThanksPeriod, oneMonthAfter } from './feedback-date';
import { productSurveyAddress, type SurveyContext } from './survey-address';
import type { Journey } from '@/travel/model/travel-types';

describe('thanks period of a rating', () => {
  // Months count from 0. One month after 31 January asks for 31 February: with 28 days that is 3
  // too many, hence 3 March; with 29 it is 2 March.
  it.each([
    ['31 January runs over to 3 March', new Date(2025, 0, 31, 10), new Date(2025, 2, 3, 10)],
    ['in a leap year to 2 March', new Date(2024, 0, 31, 10), new Date(2024, 2, 2, 10)],
    ['a plain day keeps its date', new Date(2025, 4, 14, 8, 30), new Date(2025, 5, 14, 8, 30)],
  ])('%s', (_name, sent, expected) => {
    expect(oneMonthAfter(sent.getTime()).getTime()).toBe(expected.getTime());
  });

  // A calendar month has 28 to 31 days, so 10 and 40 days fall clearly on either side whatever the
  // day of the run. The word turns into NaN and is refused.
  it.each([
    ['none stored', null, false],
    ['not a number', 'gestern', false],
    ['sent 10 days ago', String(Date.now() - 10 * 86_400_000), true],
    ['sent 40 days ago', String(Date.now() - 40 * 86_400_000), false],
  ])('%s', (_name, stored, expected) => {
    expect(isWithinThanksPeriod(stored)).toBe(expected);
  });
});

describe('product survey address', () => {
  const context: SurveyContext = {
    rating: 4,
    tenantId: 'corvel_transit',
    envName: 'dev',
    versionLabel: '1.2',
    production: '',
    userAgent: 'Testbrowser',
    currentUrl: 'https://app.example/pages/infotainment?code=abc&session_state=x&s=1&keep=1',
  };
  const params = (address: string | undefined) => new URL(address!).searchParams;

  it('sets the parameters in order, replaces an existing rating and leaves out the login return', () => {
    const address = productSurveyAddress('https://survey.example/p?bewertung=1&x=y', context);
    // Replacing a value keeps its place, so the rating stays first. Network status and journey are
    // absent and the production text is empty, so their parameters are missing.
    expect([...params(address).keys()]).toEqual(['bewertung', 'x', 'Mandant', 'Version', 'UserAgent', 'Url']);
    expect(params(address).getAll('bewertung')).toEqual(['4']);
    expect(params(address).get('Version')).toBe('dev-1.2');
    expect(params(address).get('Url')).toBe('https://app.example/pages/infotainment?keep=1');
  });

  it('adds the journey; its stop parameters only when it has stops', () => {
    const journey: Journey = { journeyId: 'j', name: 'RE 1', uic: '9480', trainNo: 4711, operatorName: 'Nord' };
    const withoutStops = params(productSurveyAddress('https://survey.example/', { ...context, journey }));
    expect(['Linie', 'Fahrzeug', 'Fahrt', 'Teilnetz', 'zugnummer'].map((k) => withoutStops.get(k))).toEqual(['RE 1', '9480', '4711', 'Nord', 'RE 1']);
    expect(withoutStops.has('Starthalt')).toBe(false);
    // Only the first stop's departure and the last stop's arrival are read, so no other times are
    // needed here.
    const stops = [
      { station: { name: 'A' }, departureTime: { target: '10:00', predicted: '10:02' } },
      { station: { name: 'B' }, arrivalTime: { target: '11:00', predicted: '11:05' } },
    ];
    const withStops = params(productSurveyAddress('https://survey.example/', { ...context, journey: { ...journey, stops } }));
    expect(['Starthalt', 'Endhalt', 'Starthaltzeit', 'Endhaltzeit'].map((k) => withStops.get(k))).toEqual(['A', 'B', '10:00 (10:02)', '11:00 (11:05)']);
  });

  it('marks a production run as test interview and knows no address that is not absolute', () => {
    expect(params(productSurveyAddress('https://survey.example/', { ...context, production: 'true', userAgent: undefined })).get('Testinterview')).toBe('0');
    expect(params(productSurveyAddress('https://survey.example/', { ...context, userAgent: undefined })).get('UserAgent')).toBe('unknown');
    // Without a base, the URL constructor throws on a relative path, and the builder turns that
    // into undefined.
    expect(productSurveyAddress('/relativ', context)).toBeUndefined();
  });
});
