import type { ContentItem } from '@/core/content-delivery/content-types';
import { mapEntry, type CardData } from '@/content/cards/content-card-mapper';

export interface StreamCard {
  key: string | undefined;
  card: CardData;
}

/** The cards of a stream row; an entry that cannot become a card is left out with one log line. */
export function streamCards(entries: readonly ContentItem[]): StreamCard[] {
  const cards: StreamCard[] = [];
  for (const entry of entries) {
    try {
      const card = mapEntry(entry);
      if (card) cards.push({ key: entry.meta?.id, card });
    } catch (error) {
      console.warn('Eintrag ohne Karte ausgelassen', entry?.meta?.id, error);
    }
  }
  return cards;
}
