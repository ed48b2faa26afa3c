/*
 * Checks that a visible-once benefit communication passes the filter in two runs and is then left
 * out, with its count kept in storage. The tests plant stored text where they need it, load it,
 * filter short lists and compare the ids that remain. The counts sit in one module variable shared
 * by all callers, so they are reset before each test. The filter does not wait for its save, so
 * storage is read only after a timer turn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ContentItem } from '@/core/content-delivery/content-types';
import { BENEFIT_COMMUNICATION_KEY, resetBenefitCommunicationCountsForTests, useBenefitCommunicationFilter } from './use-benefit-communication-filter';

const item = (_type: string, id: string, fields: Record<string, unknown> = {}) => ({ _type, meta: { id }, ...fields }) as ContentItem;
const once = (id: string) => item('benefit-communication', id, { visibleOnce: true });
const ids = (items: ContentItem[]) => items.map((i) => i.meta.id);
const stored = () => localStorage.getItem(BENEFIT_COMMUNICATION_KEY);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('useBenefitCommunicationFilter', () => {
  beforeEach(() => resetBenefitCommunicationCountsForTests());

  it('lets a visible-once item pass twice, then drops it, counting in storage', async () => {
    const { initBenefitCommunication, filter } = useBenefitCommunicationFilter();
    await initBenefitCommunication();
    const list = [item('article', 'a'), once('X'), item('collection', 'c')];
    const runs: [string[], string | null][] = [];
    for (let run = 0; run < 4; run++) {
      const kept = ids(filter(list));
      await settle();
      runs.push([kept, stored()]);
    }
    expect(runs).toEqual([
      [['a', 'X', 'c'], '{"X":1}'],
      [['a', 'X', 'c'], '{"X":2}'],
      [['a', 'c'], '{"X":2}'],
      [['a', 'c'], '{"X":2}'],
    ]);
  });

  it('never counts other kinds or benefit communications without the flag', async () => {
    const { filter } = useBenefitCommunicationFilter();
    const list = [item('benefit-communication', 'B'), item('article', 'a', { visibleOnce: true }), item('stage', 's')];
    // Three runs are one more than the two passes, so an item counted by mistake would be missing
    // from the third.
    for (let run = 0; run < 3; run++) expect(ids(filter(list))).toEqual(['B', 'a', 's']);
    await settle();
    expect(stored()).toBeNull();
  });

  // In the first row X is already at 2 and is dropped, while Y goes from 1 to 2 and passes. The
  // filter never reorders keys, so the sorted order comes from the storage layer.
  it.each<[string, string | null, string[]]>([
    ['continues from stored counts, keys kept sorted', '{"Y":1,"X":2}', ['Y']],
    ['starts empty from text that is not JSON', 'not json', ['X', 'Y']],
    ['starts empty from a stored list', '[1,2]', ['X', 'Y']],
  ])('%s', async (_name, text, expected) => {
    if (text !== null) localStorage.setItem(BENEFIT_COMMUNICATION_KEY, text);
    const { initBenefitCommunication, filter } = useBenefitCommunicationFilter();
    await initBenefitCommunication();
    expect(ids(filter([once('X'), once('Y')]))).toEqual(expected);
    await settle();
    expect(Object.keys(JSON.parse(stored()!))).toEqual(['X', 'Y']);
  });

  it('replaces counts made before the stored ones were loaded', async () => {
    localStorage.setItem(BENEFIT_COMMUNICATION_KEY, '{"X":1}');
    const { initBenefitCommunication, filter } = useBenefitCommunicationFilter();
    const loading = initBenefitCommunication();
    // Z is counted as 1 in memory, then lost when the load assigns a new object holding only X.
    // The last run therefore ends with X at 2 and Z at 1; merging would have given Z 2.
    filter([once('Z')]);
    await loading;
    await settle();
    expect(ids(filter([once('X'), once('Z')]))).toEqual(['X', 'Z']);
    await settle();
    expect(JSON.parse(stored()!)).toEqual({ X: 2, Z: 1 });
  });
});
