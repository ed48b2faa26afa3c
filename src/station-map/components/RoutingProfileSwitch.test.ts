/*
 * Checks the switch between walking and barrier-free routes: when it is visible, which item is
 * marked, what a click requests and how the two layouts differ. A click changes the route store,
 * drops the shown route and sends a new request, which the tests read from the stubbed fetch. The
 * switch shows only while routeEnabled is true, so the tests that look at its items set that flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import RoutingProfileSwitch from './RoutingProfileSwitch.ce.vue';
import { useMapStore } from '../stores/MapStore';
import { useRouteStore } from '../stores/RouteStore';

let pinia: Pinia;
beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  useMapStore().station = { lat: 49.77, lng: 8.64, zoneId: 42, data: {} as never };
});

const mountSwitch = (fullWidth = true) => mount(RoutingProfileSwitch, { props: { fullWidth }, global: { plugins: [pinia] } });
const items = (wrapper: ReturnType<typeof mountSwitch>) => wrapper.findAll('[role="radio"]');

describe('the routing profile switch', () => {
  it('is there only while a route is shown', async () => {
    const wrapper = mountSwitch();
    expect(wrapper.find('[role="radiogroup"]').exists()).toBe(false);
    useRouteStore().routeEnabled = true;
    await flushPromises();
    // Walking is marked at first, because barrierFree has not been switched on.
    expect(items(wrapper).map((item) => [item.text(), item.attributes('aria-checked')])).toEqual([
      ['Fußweg', 'true'],
      ['Barrierefrei', 'false'],
    ]);
  });

  it('"Barrierefrei" drops the route and asks again with handicapped=true; the same item again asks once more', async () => {
    // Two requests are expected and a Response can be read only once, so each call gets its own.
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify({ length: 1, segments: [] })));
    const route = useRouteStore();
    Object.assign(route, { routeEnabled: true, startPos: { lon: 1, lat: 2, level: 'GROUND_FLOOR' }, destPos: { lon: 3, lat: 4, level: 'GROUND_FLOOR' } });
    route.route = { available: true, error: false, data: { length: 9, segments: [] } };
    const wrapper = mountSwitch();
    await items(wrapper)[1].trigger('click');
    // Checked before flushPromises: the old route has to go at once, not when the new answer
    // arrives.
    expect(route.route).toBeUndefined();
    await items(wrapper)[1].trigger('click');
    await flushPromises();
    // The second click hits the item already chosen and still asks again, so it works as a retry.
    expect(fetchMock.mock.calls.map((call) => new URL(String(call[0])).searchParams.get('handicapped'))).toEqual(['true', 'true']);
    expect(items(wrapper)[1].attributes('aria-checked')).toBe('true');
    // In the order of the items: walking is now grey, the chosen item black.
    expect(wrapper.findAll('svg path').map((path) => path.attributes('fill'))).toEqual(['grey', 'black']);
  });

  // The two flags are opposites: the bar class belongs to full width, the card class to the wide
  // layout.
  it.each([
    ['full width: a bar', true, false],
    ['the wide layout: two cards', false, true],
  ])('%s', async (_name, fullWidth, cards) => {
    useRouteStore().routeEnabled = true;
    const wrapper = mountSwitch(fullWidth);
    expect(wrapper.get('[role="radiogroup"]').classes().includes('profile-switch--full-width')).toBe(fullWidth);
    expect(items(wrapper).every((item) => item.classes().includes('profile-item--single'))).toBe(cards);
  });
});
