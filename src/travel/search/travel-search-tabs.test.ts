import { describe, expect, it } from 'vitest';
import { currentTab, isTabActive, showAvmTab } from './travel-search-tabs';

describe('travel-search tabs', () => {
  it.each([
    [undefined, 'routing-search'],
    [null, 'routing-search'],
    ['journey-search', 'journey-search'],
    [['avm-status', 'x'], 'avm-status'],
    ['foo', 'foo'],
  ])('query %o is tab %s', (query, tab) => {
    expect(currentTab(query)).toBe(tab);
  });

  it('a value outside the tabs marks none of them', () => {
    expect(['routing-search', 'journey-search', 'avm-status'].some((t) => isTabActive(currentTab('foo'), t))).toBe(false);
  });

  it.each([
    ['the current tab, without status view or bookings', 'avm-status', false, 0, true],
    ['status view with bookings', 'routing-search', true, 2, true],
    ['status view without bookings', 'journey-search', true, 0, false],
    ['bookings without status view', 'routing-search', false, 3, false],
  ])('"Anschlüsse" with %s: %s', (_, tab, statusView, count, shown) => {
    expect(showAvmTab(tab, statusView, count)).toBe(shown);
  });
});
