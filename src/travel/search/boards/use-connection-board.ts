import { reactive } from 'vue';
import type { DepartureBoard } from '@/travel/model/board-types';
import { TransportMode, type BoardItem, type JourneyStop } from '@/travel/model/travel-types';
import { ConnectionBoardService } from './connection-board-api';
import { filterBoardItemsByCategory, resolveSelectedFilter } from './transport-filter';

export interface ConnectionBoardEntry {
  connectionBoard: DepartureBoard | undefined;
  /** a request for this arrival has failed; only matters while no board exists */
  connectionBoardError: boolean;
  filteredBoardItems: BoardItem[] | undefined;
  selectedFilter: string | undefined;
}

// One entry per exit-stop arrival for the whole run: every view of the same exit stop shares it,
// and opening it again shows the last board at once.
const entries = reactive(new Map<string, ConnectionBoardEntry>());

export function useConnectionBoard() {
  function filterDepartures(arrivalId: string, filter: string | undefined): void {
    const entry = entries.get(arrivalId);
    if (!entry) return;
    entry.selectedFilter = filter;
    const board = entry.connectionBoard;
    if (!board) return;
    entry.filteredBoardItems = !filter || filter === TransportMode.ALL ? [...(board.items ?? [])] : filterBoardItemsByCategory(filter, board);
  }

  async function fetchConnectionBoard(exitStop: JourneyStop | null | undefined, timeSlot?: number): Promise<void> {
    const arrivalId = exitStop?.arrivalId;
    if (!exitStop || !arrivalId) return;
    if (!entries.has(arrivalId)) entries.set(arrivalId, { connectionBoard: undefined, connectionBoardError: false, filteredBoardItems: undefined, selectedFilter: undefined });
    const entry = entries.get(arrivalId)!;
    if (!exitStop.journeyId) {
      entry.connectionBoardError = true;
      return;
    }
    try {
      const board = await ConnectionBoardService.getConnectionBoard({ journeyId: exitStop.journeyId, arrivalId, timeSlot });
      entry.connectionBoard = board;
      filterDepartures(arrivalId, resolveSelectedFilter(board?.availableTransports ?? [], entry.selectedFilter));
    } catch (error) {
      // The rows received before stay on screen.
      console.error('Connection board could not load', error);
      entry.connectionBoardError = true;
    }
  }

  function getConnectionBoard(exitStop: JourneyStop | null | undefined): ConnectionBoardEntry | undefined {
    return exitStop?.arrivalId ? entries.get(exitStop.arrivalId) : undefined;
  }

  return { fetchConnectionBoard, filterDepartures, getConnectionBoard };
}
