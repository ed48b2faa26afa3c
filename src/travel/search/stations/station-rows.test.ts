/*
 * Mounts the rows of the station dialog, one for a station and one for the current position, and
 * checks their buttons, labels and results. The dialog controller and the tracking are mocked, so
 * closing the dialog and reporting a failure show up as recorded calls. Position answers come from
 * an implementation registered by each test, which lets one click end in a position, a refusal or
 * an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const dismiss = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/core/modals/modal-controller', async (original) => ({ ...(await original<object>()), modalController: { dismiss } }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));

import { registerStationLocation } from '@/travel/stations/station-location';
import StationModalBoardItem from './station-modal-board-item.vue';
import CurrentPositionModalBoardItem from './current-position-modal-board-item.vue';

const station = { evaNo: '8000100', name: 'Nordstadt Hbf', distance: 124 };
/**
 * The rows differ by window width, so a test that depends on it calls this before mounting.
 */
const setWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });

// Clearing the mocks drops their calls but leaves `dismiss` resolving to true; the width goes back
// to 1024 so that no test inherits a phone or desktop layout.
afterEach(() => {
  setWidth(1024);
  dismiss.mockClear();
  trackEvent.mockClear();
  document.body.innerHTML = '';
});

describe('station-modal-board-item', () => {
  it.each([
    ['desktop, star and delete', 1280, { showFavourite: true, isDeleteable: true }, 'zu den Favoriten hinzufügen'],
    ['desktop, delete only', 1280, { isDeleteable: true }, 'entfernen'],
    ['phone, star and delete', 390, { showFavourite: true, isDeleteable: true }, undefined],
  ])('end of the row on %s', (_name, width, props, button) => {
    setWidth(width);
    const wrapper = mount(StationModalBoardItem, { props: { station, ...props } });
    // The selector takes the direct children of the row that act as buttons, leaving out the one
    // that chooses the station. On the desktop the star wins when both are asked for, and at 390
    // pixels neither appears.
    const end = wrapper.findAll('.station-modal-board-item__row > [role="button"]:not(.modal-board-item)');
    expect(end.map((b) => b.attributes('aria-label'))).toEqual(button ? [`Nordstadt Hbf ${button}`] : []);
    // Beside the row's own button, not inside it: no control holds another.
    expect(wrapper.get('.modal-board-item').find('[tabindex], [role="button"], button').exists()).toBe(false);
  });

  it('the star and the delete button act alone, the row chooses its station', async () => {
    setWidth(1280);
    const wrapper = mount(StationModalBoardItem, { props: { station, showFavourite: true } });
    await wrapper.get('.station-modal-board-item__star').trigger('keydown', { key: 'Enter' });
    await wrapper.get('.station-modal-board-item__star').trigger('click');
    // One emission comes from the Enter key and one from the click. The next check shows that
    // neither also triggered the row's own choice.
    expect(wrapper.emitted('onFavouriteClick')).toHaveLength(2);
    expect(wrapper.emitted('stationSelected')).toBeUndefined();
    await wrapper.get('.modal-board-item').trigger('keydown', { key: ' ' });
    // The space key works like a click, and the station arrives wrapped with its type, not bare.
    expect(wrapper.emitted('stationSelected')).toEqual([[{ type: 'STOP_PLACE', payload: station }]]);
  });

  it.each([
    [124, true, '100 m', 'Station Nordstadt Hbf befindet sich in 100 Meter Entfernung '],
    [10, true, '0 m', 'Station Nordstadt Hbf'],
    [124, false, undefined, 'Station Nordstadt Hbf'],
  ])('a station %i m away, distance shown %s', (distance, showDistance, text, label) => {
    const wrapper = mount(StationModalBoardItem, { props: { station: { ...station, distance }, showDistance } });
    const shown = wrapper.find('.station-modal-board-item__distance');
    expect(shown.exists() ? shown.text() : undefined).toBe(text);
    // At 124 m the label speaks of 100 metres, but at 10 m the shown distance is 0 and the label
    // leaves it out. The comparison is exact, including the blank at the end of the longer label.
    expect(wrapper.get('.modal-board-item').attributes('aria-label')).toBe(label);
  });

  it('without name or station the label is empty', () => {
    expect(mount(StationModalBoardItem).get('.modal-board-item__text').text()).toBe('');
  });
});

describe('current-position-modal-board-item', () => {
  it.each([
    ['a position closes the dialog with it', async () => ({ latitude: '50.1', longitude: '8.6' }), [[{ type: 'LOCATION_COORDINATE', payload: { type: 'COORDINATE', latitude: '50.1', longitude: '8.6' } }]], undefined],
    ['a refusal leaves the dialog open', async () => undefined, [], undefined],
    ['a failure is tracked by its reason', async () => Promise.reject(Object.assign(new Error('x'), { code: 3 })), [], 'timeout_exceeded'],
  ])('%s', async (_name, getPosition, dismissed, reason) => {
    // The permission is granted in all three rows, so the outcome depends on `getPosition` alone:
    // coordinates, undefined or a rejection. Code 3 is the Geolocation API's timeout, hence the
    // expected reason.
    registerStationLocation({ getIsLocationPermissionGranted: async () => true, getPosition });
    const wrapper = mount(CurrentPositionModalBoardItem);
    await wrapper.trigger('click');
    await flushPromises();
    expect(dismiss.mock.calls).toEqual(dismissed);
    // Filtering by category keeps other tracked events from affecting the result; a refusal must
    // leave this list empty, since it is not a failure.
    expect(trackEvent.mock.calls.filter(([category]) => category === 'Geoposition')).toEqual(reason ? [['Geoposition', reason]] : []);
    // The spinner must be gone after all three outcomes, the rejection included.
    expect(wrapper.find('ion-spinner').exists()).toBe(false);
  });
});
