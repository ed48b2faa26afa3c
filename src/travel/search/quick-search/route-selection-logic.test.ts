/*
 * Tests the pure rules behind the quick-search tiles, without a component: tiles go in together
 * with the current selection, and a new selection with a search flag comes out. Drags are checked
 * as single steps. Taps are checked as sequences, because each one depends on the selection and
 * the turn left by the tap before it.
 */
import { describe, expect, it } from 'vitest';
import { positionSelection, stationSelection } from '@/travel/stations/station-selection';
import type { SearchSelection } from '../connection-search/connection-search';
import { applyDrag, applyTap, buildItems, checkIsLocation, hoverKind, itemId, withoutPositions, type QuickSearchItem } from './route-selection-logic';

/**
 * The destructuring relies on the position tile coming first and the favourites keeping their
 * order.
 */
const [POS, A, B] = buildItems('Aktuelle Position', [
  { evaNo: '1', name: 'Ahausen', userCustomName: 'Arbeit' },
  { evaNo: '2', name: 'Bedorf' },
]) as QuickSearchItem[];
const a = stationSelection({ evaNo: '1', name: 'Ahausen', userCustomName: 'Arbeit' });
const b = stationSelection({ evaNo: '2', name: 'Bedorf' });
const here = positionSelection({ latitude: '50.1', longitude: '8.6' });
/**
 * Shortens a selection to a pair that is easy to compare: a position as origin with station 2 as
 * destination becomes "pos", "2", and an empty end stays undefined.
 */
const ids = (s: SearchSelection) => [s.from && (s.from.type === 'STOP_PLACE' ? s.from.payload.evaNo : 'pos'), s.to && (s.to.type === 'STOP_PLACE' ? s.to.payload.evaNo : 'pos')];

describe('quick-search tiles', () => {
  it('lists the position first, then the favourites, each with its id', () => {
    expect([POS, A, B].map(itemId)).toEqual(['LOCATION_COORDINATE', '1', '2']);
    // The tile's own type must not leak into the payload, so the end equals one built from the
    // plain station.
    expect(applyTap({}, A, undefined, undefined).selection.from).toEqual(a);
  });

  // The start is looked at first, so position to position gives "from".
  it.each([
    [POS, A, 'from'],
    [A, POS, 'to'],
    [A, B, undefined],
    [POS, POS, 'from'],
  ] as const)('the position end of %o → %o is %s', (start, end, result) => {
    expect(checkIsLocation(start, end)).toBe(result);
  });

  it.each<[string, SearchSelection, 'from' | 'to']>([
    ['nothing chosen', {}, 'from'],
    ['only an origin', { from: a }, 'to'],
    ['both chosen', { from: a, to: b }, 'from'],
  ])('hover over a tile with %s marks %s', (_, selection, kind) => {
    expect(hoverKind(selection)).toBe(kind);
  });

  it('a failed lookup clears every end that holds a position', () => {
    expect(withoutPositions({ from: here, to: b })).toEqual({ from: undefined, to: b });
  });
});

describe('dragging between tiles', () => {
  // Every drag begins with A as the origin. In the last row the pair "1", undefined therefore
  // shows that the old selection was kept, not cleared.
  it.each<[string, QuickSearchItem, QuickSearchItem, typeof here | undefined, (string | undefined)[], boolean]>([
    ['station to station', A, B, undefined, ['1', '2'], true],
    ['from the found position', POS, B, here, ['pos', '2'], true],
    ['to the found position', A, POS, here, ['1', 'pos'], true],
    ['from a position not found: unchanged, no search', POS, B, undefined, ['1', undefined], false],
  ])('%s', (_, start, end, position, result, searchNow) => {
    const step = applyDrag({ from: a }, start, end, position);
    expect(ids(step.selection)).toEqual(result);
    expect(step.searchNow).toBe(searchNow);
  });
});

describe('tapping tiles in turn', () => {
  type Tap = [QuickSearchItem, typeof here | undefined];
  /** Runs the taps from an empty selection; each row is the ends and the search flag after that tap. */
  function taps(list: Tap[], start: SearchSelection = {}) {
    // Selection and turn are carried from tap to tap as a caller would do it. The turn starts
    // undefined, so the first tap is decided by the selection alone.
    let selection = start;
    let turn: 'from' | 'to' | undefined;
    return list.map(([item, position]) => {
      const step = applyTap(selection, item, turn, position);
      selection = step.selection;
      turn = step.tapTurn;
      return [...ids(selection), step.searchNow];
    });
  }

  // In the second row the third tap puts B in the origin while B is still the destination, so the
  // destination is cleared: "2", undefined. In the row starting with B as destination, the failed
  // position tap sets the turn to "to", so the next tap fills the origin and again clears the
  // equal destination.
  it.each<[string, Tap[], SearchSelection, unknown[][]]>([
    ['first fills the origin, second the destination and searches', [[A, undefined], [B, undefined]], {}, [['1', undefined, false], ['1', '2', true]]],
    ['alternates origin, destination, origin', [[A, undefined], [B, undefined], [B, undefined]], {}, [['1', undefined, false], ['1', '2', true], ['2', undefined, false]]],
    ['the origin tapped again moves to the destination and clears the origin', [[A, undefined], [A, undefined]], {}, [['1', undefined, false], [undefined, '1', true]]],
    ['with only an origin set, the first tap fills the destination', [[B, undefined]], { from: a }, [['1', '2', true]]],
    ['the found position fills an end', [[POS, here], [B, undefined]], {}, [['pos', undefined, false], ['pos', '2', true]]],
    ['a position not found keeps the origin and the turn', [[POS, undefined], [B, undefined]], { to: b }, [[undefined, '2', false], ['2', undefined, false]]],
    ['a position not found as destination keeps it and turns back', [[A, undefined], [POS, undefined], [B, undefined]], {}, [['1', undefined, false], ['1', undefined, true], ['1', '2', true]]],
  ])('%s', (_, list, start, expected) => {
    expect(taps(list, start)).toEqual(expected);
  });
});
