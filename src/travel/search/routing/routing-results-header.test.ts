/*
 * Drives the schedule dialog of the results header with a mocked dialog, router and page reload.
 * Each case sets the route query and the dialog's answer, clicks the schedule button and checks
 * whether the route is replaced and the page reloaded. The hoisted objects are shared between
 * cases, so query and answer must be set again before each mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

const dismissed = vi.hoisted(() => ({ data: undefined as unknown }));
/**
 * The answer is read when onWillDismiss is called, not when the mock is built, so a case can still
 * set it just before mounting.
 */
const createModal = vi.hoisted(() => vi.fn(async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: dismissed.data }) })));
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));
const replace = vi.hoisted(() => vi.fn(async () => undefined));
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }));
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ replace }), useRoute: () => route }));

import RoutingResultsHeader from './routing-results-header.vue';

const DATE = '2026-03-15T09:00:00.000Z';
const LATER = '2026-03-15T10:00:00.000Z';

afterEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the checks for "not called"
  // see their own case only.
  vi.clearAllMocks();
});

describe('results header: the schedule dialog', () => {
  // The last column is the schedule expected in the new address; undefined means no change. A
  // missing travel point counts as departure: DEPARTURE at the same time reloads nothing, while
  // ARRIVAL at that time or DEPARTURE an hour later does.
  it.each([
    ['no travel point in the address, the dialog hands back departure and the same time', undefined, { travelPoint: 'DEPARTURE', travelDate: DATE }, undefined],
    ['a departure, handed back unchanged', 'DEPARTURE', { travelPoint: 'DEPARTURE', travelDate: DATE }, undefined],
    ['closed without a result', 'ARRIVAL', undefined, undefined],
    ['no travel point in the address, arrival chosen', undefined, { travelPoint: 'ARRIVAL', travelDate: DATE }, { travelPoint: 'ARRIVAL', travelDate: DATE }],
    ['no travel point in the address, another time', undefined, { travelPoint: 'DEPARTURE', travelDate: LATER }, { travelPoint: 'DEPARTURE', travelDate: LATER }],
  ])('%s', async (_name, travelPoint, data, reloadedWith) => {
    setActivePinia(createPinia());
    route.query = { fromStationName: 'Nordstadt Hbf', maxChanges: '0', ...(travelPoint ? { travelPoint } : {}), travelDate: DATE };
    dismissed.data = data;
    // The reload that follows a changed search starts the app afresh; here it only is counted.
    const reload = vi.fn();
    const location = window.location;
    // The whole location object is swapped for a copy with a counting reload; the finally block
    // puts the original back even when an expectation fails.
    Object.defineProperty(window, 'location', { value: { ...location, reload }, configurable: true });
    try {
      const header = mount(RoutingResultsHeader, { props: { travelPoint, travelDate: DATE, fromStationIdentifier: '8000100', toStationIdentifier: '8000107' } });
      await header.get('.routing-results-header__schedule').trigger('click');
      await flushPromises();
      expect(createModal).toHaveBeenCalledWith('routing_searching_schedule', 'modal schedule-modal', { travelPoint, travelDate: DATE });
      if (reloadedWith) {
        expect(replace).toHaveBeenCalledWith({
          name: 'RoutingResultsPage',
          params: { fromStationIdentifier: '8000100', toStationIdentifier: '8000107' },
          query: { fromStationName: 'Nordstadt Hbf', maxChanges: '0', ...reloadedWith },
        });
        expect(reload).toHaveBeenCalledOnce();
      } else {
        expect(replace).not.toHaveBeenCalled();
        expect(reload).not.toHaveBeenCalled();
      }
    } finally {
      Object.defineProperty(window, 'location', { value: location, configurable: true });
    }
  });
});
