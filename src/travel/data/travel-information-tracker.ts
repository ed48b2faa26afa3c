import { JourneyApi, type TravelInformationResult } from '@/travel/api/travel-information';
import type { Journey } from '@/travel/model/travel-types';
import type { SystemHeaders } from '@/core/http';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { useTracking } from '@/core/tracking/use-tracking';

/** The journey poller's gateway to the journey request, and its report of what changed. */
export class TravelInformationTracker {
  static lastJourneyId: string | undefined;
  static lastUic: string | undefined;
  static trackingValue: string[] = [];

  static getTravelInformation(journeyId?: string | null, uic?: string | null): Promise<TravelInformationResult<Journey>> {
    return JourneyApi.getTravelInformation(journeyId, uic);
  }

  /** Reports once per change which on-board system, operator and line travel information comes for. */
  static trackTravelInformation(headers: SystemHeaders | undefined, journey?: Journey | null): void {
    const parts: string[] = [];
    TravelInformationTracker.trackingValue = parts;
    const uic = headers?.xVyraSystemName;
    if (uic && uic !== TravelInformationTracker.lastUic) {
      TravelInformationTracker.lastUic = uic;
      parts.push(`uic=${uic}`);
    }
    if (journey && journey.journeyId !== TravelInformationTracker.lastJourneyId) {
      MatomoTracker.trackLineName(journey.name ?? '');
      TravelInformationTracker.lastJourneyId = journey.journeyId;
      const fields: [string, string | undefined][] = [
        ['operatorName', journey.operatorName],
        ['operatorCode', journey.operatorCode],
        ['administrationId', journey.administrationId],
        ['lineName', journey.name],
      ];
      for (const [label, value] of fields) if (value !== undefined && value !== null) parts.push(`${label}=${value}`);
    }
    if (parts.length === 0) return;
    useTracking().trackEventAfterFirstPageViewDone('Travel Information', 'ri_available', parts.join('|'));
  }

  /** Test hook: a fresh run. */
  static reset(): void {
    TravelInformationTracker.lastJourneyId = undefined;
    TravelInformationTracker.lastUic = undefined;
    TravelInformationTracker.trackingValue = [];
  }
}
