import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, expect, it } from 'vitest';
import { journey } from '../model/travel-fixtures';
import { TravelInformationTracker } from './travel-information-tracker';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { resetTrackingForTests } from '@/core/tracking/use-tracking';

const events = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent' && c[2] === 'ri_available');
const lineNames = () => (window._paq as unknown[][]).filter((c) => c[0] === 'setCustomVariable' && c[2] === 'LineName');

beforeEach(async () => {
  window._paq = [];
  setActivePinia(createPinia());
  await resetTrackingForTests();
  TravelInformationTracker.reset();
  useFirstInteraction().isFirstPageViewDone.value = true;
});

const full = journey([5, 10], { operatorName: 'Nordland Regionalbahn', operatorCode: 'NRB', administrationId: '800123', name: 'RB 12' });

it('reports a journey and system name once, and afterwards only what changed', () => {
  TravelInformationTracker.trackTravelInformation({ xVyraSystemName: 'router-1' }, full);
  TravelInformationTracker.trackTravelInformation({ xVyraSystemName: 'router-1' }, full);
  TravelInformationTracker.trackTravelInformation({ xVyraSystemName: 'router-2' }, full);
  TravelInformationTracker.trackTravelInformation({}, { ...full, journeyId: 'J-2', operatorCode: undefined });
  expect(events().map((e) => e[3])).toEqual([
    'uic=router-1|operatorName=Nordland Regionalbahn|operatorCode=NRB|administrationId=800123|lineName=RB 12',
    'uic=router-2',
    'operatorName=Nordland Regionalbahn|administrationId=800123|lineName=RB 12',
  ]);
  expect(events()[0].slice(0, 3)).toEqual(['trackEvent', 'Travel Information', 'ri_available']);
  expect(lineNames()).toHaveLength(2);
});

it('waits for the first page view before reporting', () => {
  useFirstInteraction().isFirstPageViewDone.value = false;
  TravelInformationTracker.trackTravelInformation({ xVyraSystemName: 'router-1' }, undefined);
  expect(events()).toEqual([]);
});

it('reports nothing without a journey or system name', () => {
  TravelInformationTracker.trackTravelInformation({}, undefined);
  expect(events()).toEqual([]);
});
