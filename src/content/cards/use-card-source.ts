import { CardSource } from './card-source';

// One value for the whole run: the source of the last opened article card. Never cleared.
let lastSource: CardSource | undefined;

export function useCardSource() {
  return {
    getSource: (): CardSource | undefined => lastSource,
    setSource: (source: CardSource): void => {
      lastSource = source;
    },
  };
}

/** Test hook: a fresh run. */
export function resetCardSourceForTests(): void {
  lastSource = undefined;
}
