import { describe, expect, it, vi } from 'vitest';
import { pressHandlers } from './press-handlers';

describe('pressHandlers', () => {
  it.each([
    ['a tap', () => new MouseEvent('click', { bubbles: true, cancelable: true }), 1, false],
    ['Enter', () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }), 1, true],
    ['Space', () => new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }), 1, true],
    ['another key', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }), 0, false],
  ] as const)('%s runs the action %i time(s)', (_name, make, runs, prevented) => {
    for (const stop of [false, true]) {
      const action = vi.fn();
      const row = document.createElement('div');
      const reachedRow = vi.fn();
      row.addEventListener('click', reachedRow);
      row.addEventListener('keydown', reachedRow);
      const button = row.appendChild(document.createElement('span'));
      const { onClick, onKeydown } = pressHandlers(action, { stop });
      button.addEventListener('click', onClick);
      button.addEventListener('keydown', onKeydown);
      const event = make();
      button.dispatchEvent(event);
      expect(action).toHaveBeenCalledTimes(runs);
      expect(event.defaultPrevented).toBe(prevented);
      // A stopped press stays with the button; an unrelated key always reaches the row.
      expect(reachedRow).toHaveBeenCalledTimes(stop && runs ? 0 : 1);
    }
  });
});
