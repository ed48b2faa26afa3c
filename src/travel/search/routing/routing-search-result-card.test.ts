/*
 * Mounts the labels row, the whole card and the result list, and checks what each of them renders.
 * Legs come from small helpers that take minutes, with rides placed relative to the present
 * moment, so the cases need no fixed clock. The labels cases go through one function that collects
 * texts, widths and classes from the row, while the list case compares DOM elements to see whether
 * cards are kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { journeyLeg, timeAt, trip } from '@/travel/model/travel-fixtures';
import type { Leg, Trip } from '@/travel/model/travel-types';
import RoutingSearchResultCardLabels from './routing-search-result-card-labels.vue';
import RoutingSearchResultCard from './routing-search-result-card.vue';
import RoutingSearchResultsBody from './routing-search-results-body.vue';

const HIDE_DESKTOP = 'results-item__category-item--transport-line--hide-desktop';
const HIDE_MOBILE = 'results-item__category-item--transport-line--hide-mobile';

const walkLeg = (minutes: number): Leg => ({ type: 'WALK', durationInMS: minutes * 60000 });
const connectLeg: Leg = { type: 'CONNECT', durationInMS: 120000 };
/** A train of the given line riding from `depart` to `arrive` minutes from now. */
const ride = (line: number, depart: number, arrive: number, extra: Partial<Leg> = {}): Leg =>
  journeyLeg(`${line}`, `${line + 1}`, depart, arrive, { transport: { category: 'S', label: `S ${line}`, line: `${line}`, type: 'CITY_TRAIN' }, ...extra });

/**
 * Mounts the row and gathers what the cases compare. Non-breaking spaces become plain ones and the
 * ends are trimmed, so a label reads "S 1"; the shares come from the inline flex-grow of the train
 * boxes, as text.
 */
function labelsOf(legs: Leg[]) {
  const row = mount(RoutingSearchResultCardLabels, { props: { trip: trip(legs) } });
  const boxes = row.findAll('.results-item__categories > div');
  return {
    row,
    texts: boxes.map((box) => (box.element.textContent ?? '').replace(/\u00a0/g, ' ').trim()),
    shares: row.findAll('.results-item__journey').map((box) => (box.element as HTMLElement).style.flexGrow),
    lineClasses: row.findAll('.results-item__category-item > span:last-child').map((line) => line.classes().join(' ')),
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('result card labels row', () => {
  it.each([
    // 11 journey and walk legs, with a change leg between that gets no label.
    ['eleven legs: the first nine and " ••• "', [ride(1, 0, 10), walkLeg(3), connectLeg, ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => ride(n, n * 10, n * 10 + 5))], 10, true],
    ['nine legs: all of them, no more mark', [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ride(n, n * 10, n * 10 + 5)), 9, false],
  ])('%s', (_name, legs, boxes, more) => {
    const { row, texts, lineClasses } = labelsOf(legs);
    // The "more" mark is a box of its own, so eleven labelled legs give ten boxes: nine labels and
    // the mark.
    expect(texts).toHaveLength(boxes);
    expect(row.find('.results-item__more').exists()).toBe(more);
    if (more) expect(row.get('.results-item__more').element.textContent).toBe('\u00a0•••\u00a0');
    expect(texts[0]).toBe('S 1');
    // The line texts hide by the nine labelled legs, not by all of the trip's legs.
    expect(new Set(lineClasses)).toEqual(new Set([HIDE_DESKTOP]));
    expect(row.find('.results-item__categories').classes('results-item__categories--more')).toBe(more);
  });

  it('a walk shows its minutes; each train grows by its share of the riding time; a canceled one is struck through', () => {
    const canceled = ride(3, 40, 50);
    canceled.departure!.canceled = true;
    const { texts, shares, row } = labelsOf([walkLeg(4), ride(1, 4, 34), connectLeg, ride(2, 36, 46), canceled]);
    expect(texts).toEqual(['4', 'S 1', 'S 2', 'S 3']);
    // The trains ride 30, 10 and 10 minutes, 50 in all, which gives 60, 20 and 20 percent. The
    // walk and the change stay out of the sum, and the canceled train still counts.
    expect(shares).toEqual(['60', '20', '20']);
    const labels = row.findAll('.results-item__category-item');
    expect(labels.map((l) => l.attributes('aria-label'))).toEqual([' Fahrt mit S 1 .', ' Fahrt mit S 2 .', ' Fahrt mit S 3 .']);
    expect(labels.map((l) => l.classes('results-item__category-item--struck'))).toEqual([false, false, true]);
    expect(labels[2].classes()).toContain('results-item__category-item--S');
  });

  it.each([
    ['five short legs keep their lines', 5, ''],
    ['seven legs hide them on phones', 7, HIDE_MOBILE],
  ])('%s', (_name, count, hiding) => {
    const { lineClasses } = labelsOf(Array.from({ length: count }, (_, n) => ride(n + 1, n * 10, n * 10 + 5)));
    // The set folds equal class texts into one, so a single entry proves that the lines all behave
    // alike; the empty text means that no hiding class is set.
    expect(new Set(lineClasses)).toEqual(new Set([hiding]));
  });
});

describe('result card times', () => {
  // Delays one end of a ride by the given minutes, setting the difference and the forecast
  // together so that they agree, and returns the classes of that end's forecast: the first such
  // element for the departure, the second for the arrival.
  function late(minutes: number, end: 'departure' | 'arrival') {
    const leg = ride(1, 10, 40);
    const time = leg[end]!.time!;
    leg[end]!.time = { ...time, diff: minutes, predicted: new Date(Date.parse(time.target!) + minutes * 60000).toISOString() };
    setActivePinia(createPinia());
    const card = mount(RoutingSearchResultCard, { props: { trip: trip([leg]), fromStationIdentifier: '1', toStationIdentifier: '2' } });
    const parts = card.findAll('.result-card__predicted-part');
    return (end === 'departure' ? parts[0] : parts[1]).classes();
  }

  // Both sides of the limit are pinned for each end: a delay of exactly five minutes still counts
  // as on time, and six is the first that is late.
  it.each([
    ['departure', 5, 'result-card--on-time'],
    ['departure', 6, 'result-card--late'],
    ['arrival', 5, 'result-card--on-time'],
    ['arrival', 6, 'result-card--late'],
  ] as const)('a %s %i minutes late is shown %s', (end, minutes, style) => {
    expect(late(minutes, end)).toContain(style);
  });
});

describe('result list', () => {
  it('keeps each card when "Früher" puts trips before it', async () => {
    setActivePinia(createPinia());
    const make = (id: string, start: number): Trip => ({ ...trip([ride(1, start, start + 20)]), id, startDate: timeAt(start)!.target });
    const later = [make('T-b', 30), make('T-c', 40)];
    const body = mount(RoutingSearchResultsBody, { props: { trips: later, travelDate: new Date().toISOString() } });
    await flushPromises();
    const cardOf = (index: number) => body.findAll('.result-card')[index].element;
    // The elements themselves are kept, not their texts. The later toBe checks hold only if Vue
    // reuses the same nodes, which takes a key tied to the trip; a key by position would hand the
    // first card to the new trip.
    const [b, c] = [cardOf(0), cardOf(1)];
    await body.setProps({ trips: [make('T-a', 20), ...later] });
    expect(body.findAll('.result-card')).toHaveLength(3);
    expect(cardOf(1)).toBe(b);
    expect(cardOf(2)).toBe(c);
    // A trip listed twice (an earlier load may repeat one) still gets a card of its own.
    await body.setProps({ trips: [make('T-b', 30), make('T-a', 20), ...later] });
    // The list now holds T-b, T-a, T-b and T-c. A key made of the id alone would occur twice here,
    // and Vue needs unique keys among siblings.
    expect(body.findAll('.result-card')).toHaveLength(4);
  });
});
