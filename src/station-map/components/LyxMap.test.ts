/*
 * Mounts the map root with its child components replaced by marked divs and reads from the page
 * which parts it shows for given attributes. A test first stubs fetch through answerStations, then
 * mounts with mountMap and waits for flushPromises, because the station list arrives
 * asynchronously. The Pinia made before each test is both the active one and the one handed to the
 * root, so a test reads and changes through useMapStore the same state the components use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import LyxMap from './LyxMap.ce.vue';
import { useMapStore } from '../stores/MapStore';

// The map renderer needs a real canvas; these tests look at what the root shows around it.
vi.mock('./MapLogic.ce.vue', () => ({ default: { name: 'MapLogicStub', render: () => h('div', { class: 'map-logic-stub' }) } }));
// Vitest lifts vi.mock calls above the imports, so LyxMap gets the stubs when it loads. The
// factories may still use h, because they reach it only when a stub renders, after the imports are
// done.
vi.mock('./ScaleLineLogic.ce.vue', () => ({ default: { render: () => h('div', { class: 'scale-stub' }) } }));
vi.mock('./AttributionLogic.ce.vue', () => ({ default: { render: () => h('div', { class: 'attribution-stub' }) } }));
// Two classes: routing-stub counts it among the routing parts, switch-stub finds it alone. Vue
// passes the instance to render, so the prop can be written into an attribute the tests can read.
vi.mock('./RoutingProfileSwitch.ce.vue', () => ({ default: { props: ['fullWidth'], render: (self: { fullWidth: boolean }) => h('div', { class: 'routing-stub switch-stub', 'data-full-width': String(self.fullWidth) }) } }));
vi.mock('./MapRouteLogic.ce.vue', () => ({ default: { render: () => h('div', { class: 'routing-stub' }) } }));
vi.mock('./UserPositionLogic.ce.vue', () => ({ default: { render: () => h('div', { class: 'routing-stub' }) } }));
vi.mock('./RouteInteraction.ce.vue', () => ({ default: { render: () => h('div', { class: 'routing-stub' }) } }));

const SEEHEIM = { evaNumber: 8000479, name: 'Seeheim', rl100: 'FSEE', zoneID: 42, position: { lat: 49.7702, lon: 8.6455 } };
let pinia: Pinia;

function answerStations() {
  // A Response body can be read only once, so each call builds a new one.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify({ stations: [SEEHEIM] })));
}

/**
 * Values are texts, as HTML attributes are, which is why the tests below tell "true" from "TRUE".
 */
const mountMap = (props: Record<string, string> = {}) => mount(LyxMap, { props, global: { plugins: [pinia] } });

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
});

describe('the station map root', () => {
  it('shows only the spinner while the list loads, then the map for the default station', async () => {
    answerStations();
    const wrapper = mountMap();
    // One tick renders the loading state but comes before the answered list has been worked
    // through.
    await nextTick();
    expect(wrapper.find('[role="status"]').exists()).toBe(true);
    expect(wrapper.find('.map-logic-stub').exists()).toBe(false);
    await flushPromises();
    // No station was passed in, so this number comes from the root's own default and has to be in
    // the answered list.
    expect(useMapStore().station?.data.evaNumber).toBe(8000479);
    expect(wrapper.find('[role="status"]').exists()).toBe(false);
    expect(wrapper.findAll('.map-logic-stub, .scale-stub, .attribution-stub')).toHaveLength(3);
  });

  // The first row starts with a number that is in the list, so a lenient parse such as parseInt
  // would read 8000479 and show the map. The whole text has to be a number.
  it.each([
    ['a text that is no number', '8000479abc'],
    ['an empty number', ''],
    ['the text of a missing number', 'undefined'],
  ])('shows "Bahnhof nicht gefunden" for %s', async (_name, station) => {
    answerStations();
    const wrapper = mountMap({ station });
    await flushPromises();
    expect(wrapper.get('[role="alertdialog"] h3').text()).toBe('Bahnhof nicht gefunden');
    expect(wrapper.get('[role="alertdialog"] p').text()).toBe('Der für diese Karte hinterlegte Bahnhof wurde nicht gefunden oder hat kein Ersatzverkehr-Routing.');
    expect(wrapper.find('[role="alertdialog"] button').exists()).toBe(false);
    expect(wrapper.find('.map-logic-stub').exists()).toBe(false);
  });

  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
  ])('blocks all input and leaves out the routing parts only for the preview %s', async (_name, preview, blocked) => {
    answerStations();
    const wrapper = mountMap({ station: '8000479', preview });
    await flushPromises();
    expect(wrapper.find('[data-testid="lyx-map-blocker"]').exists()).toBe(blocked);
    // Four mocks carry routing-stub: the profile switch, the route, the user position and the
    // route interaction.
    expect(wrapper.findAll('.routing-stub')).toHaveLength(blocked ? 0 : 4);
  });

  // The two values run opposite to each other: exactly "true" gives fullWidth false, and "TRUE"
  // counts as not set and gives true.
  it.each([
    ['the wide layout', 'true', 'false'],
    ['any other value', 'TRUE', 'true'],
  ])('spans the profile switch across the map unless in %s', async (_name, desktopViewport, fullWidth) => {
    answerStations();
    const wrapper = mountMap({ desktopViewport });
    await flushPromises();
    expect(wrapper.get('.switch-stub').attributes('data-full-width')).toBe(fullWidth);
  });

  it('reads the station once: a changed attribute loads nothing, a changed preview shows at once', async () => {
    const fetchMock = answerStations();
    const wrapper = mountMap({ station: '8000479', preview: 'true' });
    await flushPromises();
    // 8000105 is not in the answered list, so reading the attribute again could not leave Seeheim
    // in the store unnoticed.
    await wrapper.setProps({ station: '8000105', preview: 'false' });
    await flushPromises();
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(useMapStore().station?.data.evaNumber).toBe(8000479);
    expect(wrapper.find('[data-testid="lyx-map-blocker"]').exists()).toBe(false);
    expect(wrapper.findAll('.routing-stub')).toHaveLength(4);
  });

  it('lists the stops the map draws for screen readers, the selected one marked', async () => {
    answerStations();
    const wrapper = mountMap();
    await flushPromises();
    // Stands in for a map feature with the two methods used here; "detail" holds the direction.
    const stop = { getId: () => 7, get: (key: string) => (key === 'detail' ? 'Hafen' : undefined) };
    const map = useMapStore();
    // Registering puts the stop into the list; selecting it afterwards adds the mark
    // "(ausgewählt)".
    map.registerLyx(stop as never);
    map.setLyxSelected(stop as never);
    await flushPromises();
    expect(wrapper.get('ul[aria-label="Ersatzverkehr-Haltestellen"]').text()).toBe('Ersatzverkehr Richtung Hafen (ausgewählt)');
  });
});
