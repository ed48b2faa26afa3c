/*
 * Checks the filter helpers as plain functions, then the mounted filter that presents them as
 * segments. Nothing is mocked, and the two transports below serve both parts. They carry their id
 * and their text separately: choosing and sorting go by id, the labels by text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { BoardItem, Station } from '@/travel/model/travel-types';
import TransportFilter from './transport-filter.vue';
import { capitalizeWords, filterBoardItemsByCategory, filterBoardItemsByTransport, resolveSelectedFilter, sortAvailableTransports } from './transport-filter';

const bus = { id: 'BUS', text: 'Bus' };
const regional = { id: 'REGIONAL', text: 'Regionalverkehr' };

describe('resolveSelectedFilter', () => {
  // ALL is returned before the list is looked at, so it holds with an empty list too. Any other
  // choice survives only if its id is in the new answer.
  it.each([
    ['nothing selected', [bus], undefined, 'ALL'],
    ['ALL stays ALL', [bus], 'ALL', 'ALL'],
    ['an offered choice stays', [regional, bus], 'BUS', 'BUS'],
    ['a choice the answer no longer offers falls back', [regional], 'BUS', 'ALL'],
    ['no transports at all', undefined, 'BUS', 'ALL'],
    ['no transports at all, ALL chosen', [], 'ALL', 'ALL'],
  ])('%s', (_name, available, selected, expected) => {
    expect(resolveSelectedFilter(available, selected)).toBe(expected);
  });
});

describe('filter functions', () => {
  // The BUS rows stand around the REGIONAL one, so the expected a, c also shows that filtering
  // keeps the order.
  const items: BoardItem[] = [
    { category: 'BUS', train: { journeyId: 'a' } },
    { category: 'REGIONAL', train: { journeyId: 'b' } },
    { category: 'BUS', train: { journeyId: 'c' } },
  ];
  const ids = (rows: BoardItem[]) => rows.map((row) => row.train?.journeyId);

  it.each([
    [undefined, ['a', 'b', 'c']],
    ['ALL', ['a', 'b', 'c']],
    ['BUS', ['a', 'c']],
    ['TRAM', []],
  ])('board rows of category %s', (category, expected) => {
    expect(ids(filterBoardItemsByCategory(category, { items }))).toEqual(expected);
  });

  it('keeps a station for a mode only when the station itself serves it', () => {
    const stations: Station[] = [
      { evaNo: '1', availableTransports: ['BUS', 'TRAM'] },
      { evaNo: '2', availableTransports: ['REGIONAL'] },
      { evaNo: '3' },
    ];
    // The result as a whole offers BUS, but that does not count: station 2 lists another mode and
    // station 3 has no list, so both drop out.
    expect(filterBoardItemsByTransport('BUS', { items: stations, availableTransports: [bus] }).map((s) => s.evaNo)).toEqual(['1']);
    expect(filterBoardItemsByTransport(undefined, { items: stations })).toHaveLength(3);
    expect(filterBoardItemsByCategory('BUS', undefined)).toEqual([]);
  });

  it('sorts by the order of transport modes, an unknown id first, equal ids in their order', () => {
    // HOVERCRAFT is not a transport mode, so its index is -1 and it sorts before all known ones.
    // UNKNOWN is a mode of its own and lands at its place in the order. The two BUS entries tie
    // and keep their order.
    const sorted = sortAvailableTransports<{ id: string; text?: string }>([{ id: 'UNKNOWN', text: 'x' }, bus, { id: 'HOVERCRAFT' }, regional, { id: 'BUS', text: 'Bus 2' }]);
    expect(sorted.map((t) => t.text ?? t.id)).toEqual(['HOVERCRAFT', 'Regionalverkehr', 'Bus', 'Bus 2', 'x']);
  });

  it('capitalises each word and leaves the rest as sent', () => {
    expect(capitalizeWords('regional bahn S-Bahn')).toBe('Regional Bahn S-Bahn');
  });
});

describe('transport-filter', () => {
  it('offers "Alle" first, then the categories in order with their pictures, and emits the pick', async () => {
    const wrapper = mount(TransportFilter, { props: { availableTransports: [{ id: 'UNKNOWN', text: 'sonstige' }, bus, regional], selectedFilter: 'BUS' } });
    const segments = wrapper.findAll('ion-segment-button');
    // The transports go in unsorted. The aria-label keeps the text as sent, "sonstige", while the
    // visible label is capitalised.
    expect(segments.map((s) => s.attributes('aria-label'))).toEqual(['Alle', 'Regionalverkehr', 'Bus', 'sonstige']);
    expect(segments.map((s) => s.text())).toEqual(['Alle', 'Regionalverkehr', 'Bus', 'Sonstige']);
    // UNKNOWN has no picture
    expect(segments[3].find('.transport-filter__icon').exists()).toBe(false);
    expect(segments[2].get('.transport-filter__icon').classes()).toContain('icon-bus');
    expect(segments[1].get('.transport-filter__icon').classes()).toContain('icon-re-train');
    // Read as a property of the element, since the segment gets its value that way and not
    // necessarily as an attribute.
    expect((wrapper.get('ion-segment').element as unknown as { value?: string }).value).toBe('BUS');

    // The event does not bubble, so the component has to listen on the segment itself; it passes
    // on detail.value.
    wrapper.get('ion-segment').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'REGIONAL' } }));
    expect(wrapper.emitted('transport-selected')).toEqual([['REGIONAL']]);
  });
});
