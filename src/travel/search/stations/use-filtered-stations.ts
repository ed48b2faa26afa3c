import { ref } from 'vue';
import { TransportMode, type Station, type StationSearchResult } from '@/travel/model/travel-types';
import { filterBoardItemsByTransport, resolveSelectedFilter } from '../boards/transport-filter';

/**
 * A station search's answer and the stations of it that the transport filter lets through. A new
 * answer keeps the chosen filter when it still offers it.
 */
export function useFilteredStations(filtering: () => boolean = () => true) {
  const answer = ref<StationSearchResult>();
  const shown = ref<Station[]>([]);
  const selectedFilter = ref<string>();

  function applyFilter(filter: string): void {
    selectedFilter.value = filter;
    shown.value = !filtering() || filter === TransportMode.ALL ? [...(answer.value?.items ?? [])] : filterBoardItemsByTransport(filter, answer.value);
  }

  function showAnswer(result: StationSearchResult | undefined): void {
    answer.value = result ?? {};
    applyFilter(resolveSelectedFilter(answer.value.availableTransports, selectedFilter.value));
  }

  return { answer, shown, selectedFilter, applyFilter, showAnswer };
}
