/**
 * The listeners of an element that acts as a button without being one: a tap, and Enter or Space
 * (which then neither scrolls nor types), each run the action. `stop` keeps the press from reaching
 * a surrounding row that has an action of its own. Bound with `v-bind`.
 */
export function pressHandlers(action: () => void, { stop = false } = {}): { onClick: (event: MouseEvent) => void; onKeydown: (event: KeyboardEvent) => void } {
  return {
    onClick: (event) => {
      if (stop) event.stopPropagation();
      action();
    },
    onKeydown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      if (stop) event.stopPropagation();
      action();
    },
  };
}
