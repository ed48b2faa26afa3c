import { describe, expect, it } from 'vitest';
import { gridPath } from './icon-sheet';

describe('gridPath', () => {
  it.each([
    // Each step of 10 is 1.25 grid units; rounding each alone would end at 4.5 instead of 4.
    ['relative steps go from the rounded point, so rounding does not add up', 'M0 0l10 0 10 0 10 0', 'M0 0l1.5 0 1 0 1.5 0'],
    ['arc flags that touch the next number', 'M0 0a16 16 0 1057.4 57.4', 'M0 0a2 2 0 1 0 7 7'],
    ['after a close, steps start from the subpath start', 'M4 4h100zm12 0', 'M.5.5h12.5zm1.5 0'],
    ['curves, negative numbers and short halves', 'M100 100c-4-4 12 20 20 20', 'M12.5 12.5c-.5-.5 1.5 2.5 2.5 2.5'],
  ])('%s', (_, d, grid) => {
    expect(gridPath(d)).toBe(grid);
  });
});
