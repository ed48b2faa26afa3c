import type { AvailableTransport, DepartureBoard } from '@/travel/model/board-types';
import { TransportMode, type BoardItem, type Station, type StationSearchResult } from '@/travel/model/travel-types';

/** The icon class of a transport category; categories without one show their label alone. */
export const transportCategoryIcons: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [TransportMode.LONG_DISTANCE_TRAIN]: 'icon-ice-train',
  [TransportMode.REGIONAL]: 'icon-re-train',
  [TransportMode.CITY_TRAIN]: 'icon-sbahn-circle',
  [TransportMode.SUBWAY]: 'icon-subway',
  [TransportMode.TRAM]: 'icon-tram',
  [TransportMode.BUS]: 'icon-bus',
});

export function transportCategoryIcon(mode: string | undefined): string | undefined {
  return mode && Object.hasOwn(transportCategoryIcons, mode) ? transportCategoryIcons[mode] : undefined;
}

const MODE_ORDER: readonly string[] = Object.values(TransportMode);

/** In the order of the transport modes; an unknown id comes first, equal positions keep their order. */
export function sortAvailableTransports<T extends AvailableTransport>(transports: readonly T[]): T[] {
  return [...transports].sort((a, b) => MODE_ORDER.indexOf(a.id) - MODE_ORDER.indexOf(b.id));
}

/** The rows of one category; no category (or ALL) keeps every row. */
export function filterBoardItemsByCategory(category: string | null | undefined, board: DepartureBoard | null | undefined): BoardItem[] {
  const items = board?.items ?? [];
  if (!category || category === TransportMode.ALL) return [...items];
  return items.filter((item) => item.category === category);
}

/** The stations that serve a mode themselves; no mode (or ALL) keeps every station. */
export function filterBoardItemsByTransport(mode: string | null | undefined, result: StationSearchResult | null | undefined): Station[] {
  const items = result?.items ?? [];
  if (!mode || mode === TransportMode.ALL) return [...items];
  return items.filter((station) => station.availableTransports?.includes(mode) ?? false);
}

/** The filter to keep after a new answer: the old choice while the answer still offers it, else ALL. */
export function resolveSelectedFilter(availableTransports: readonly AvailableTransport[] | null | undefined, selected: string | null | undefined): string {
  if (!selected) return TransportMode.ALL;
  if (selected === TransportMode.ALL) return selected;
  return (availableTransports ?? []).some((transport) => transport.id === selected) ? selected : TransportMode.ALL;
}

/** Each word with a capital first letter, the rest as sent ("regional bahn" → "Regional Bahn"). */
export function capitalizeWords(text: string | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
