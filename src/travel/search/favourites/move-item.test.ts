/*
 * Pins down the two list moves on short strings and arrays: one by index, and one by identity for
 * a list that changed after the user saw it.
 */
import { describe, expect, it } from 'vitest';
import { moveItem, placeAsSeen } from './move-item';

describe('moveItem', () => {
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [5, 0, ['a', 'b', 'c', 'd']],
    [0, -1, ['a', 'b', 'c', 'd']],
  ])('moving %i to %i gives %o', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveItem(list, from, to)).toEqual(expected);
    // The input must stay untouched, even in the rows where nothing moves.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('placeAsSeen', () => {
  // The user saw a–d; `seen` is their order after the drag, `now` the list when the move's turn comes.
  it.each([
    ['after the entry before it', 'a', 'bcad', 'abcde', 'bcade'],
    ['before the entry after it when nothing before it is left', 'd', 'dabc', 'bcd', 'dbc'],
    ['after an earlier entry when the one just before it is gone', 'd', 'abdc', 'acd', 'adc'],
    ['nowhere when it is gone', 'd', 'dabc', 'abc', undefined],
    ['nowhere when it already stands there', 'b', 'bacd', 'bacd', undefined],
  ])('places the moved entry %s', (_name, moved, seen, now, expected) => {
    // Each letter is its own key. The optional chaining lets undefined, meaning no change, pass
    // through to the comparison.
    expect(placeAsSeen([...now], moved, [...seen], (c) => c)?.join('')).toBe(expected);
  });

  it('keeps the entry as it is now, so an edit of it that ran in between stays', () => {
    const now = [{ id: 1, name: 'neu' }, { id: 2 }];
    // The moved entry is passed without a name, so "neu" in the result can come from the current
    // list alone.
    expect(placeAsSeen(now, { id: 1 }, [{ id: 2 }, { id: 1 }], (s) => s.id)).toEqual([{ id: 2 }, { id: 1, name: 'neu' }]);
  });
});
