import { presentLoading } from '@/components/overlays';
import { useStationLocation } from '@/travel/stations/station-location';
import { positionSelection, type StationSelection } from '@/travel/stations/station-selection';
import { openSearchHint, setOnboarded } from '../connection-search/search-hint';
import type { SearchSelection } from '../connection-search/connection-search';
import { checkIsLocation, endId } from './route-selection-logic';

/** The tile ids that carry the from and to markers for a selection. */
export function selectionMarkers(selection: SearchSelection): { from?: string; to?: string } {
  return { from: endId(selection.from), to: endId(selection.to) };
}

/** The quick search's helpers around the hint, the position and the tile markers. */
export function useRouteSelectionStyles() {
  async function openModal(): Promise<void> {
    await openSearchHint(setOnboarded);
  }

  /** The current position as a selection end; nothing when none comes back. Fails with the lookup's error. */
  async function getPosition(): Promise<StationSelection | undefined> {
    const loading = await presentLoading('Standort wird ermittelt...');
    try {
      const position = await useStationLocation().getPosition();
      return position ? positionSelection(position) : undefined;
    } finally {
      await loading.dismiss();
    }
  }

  return { setOnboarded, openModal, getPosition, checkIsLocation, selectedItemStyle: selectionMarkers };
}
