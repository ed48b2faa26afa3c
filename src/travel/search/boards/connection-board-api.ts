import { ServiceUrls } from '@/core/config/env';
import { httpClient, type HttpResponse } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';
import type { DepartureBoard } from '@/travel/model/board-types';

export interface ConnectionBoardParams {
  journeyId: string;
  arrivalId: string;
  /** minutes after the arrival; 30 when none (or 0) is given */
  timeSlot?: number;
  onlyPossibleConnections?: boolean;
}

export const DEFAULT_TIME_SLOT = 30;

/** The connections reachable at a journey's stop, within a time slot after the arrival. */
export class ConnectionBoardApi {
  static readonly modeOfTransport = 'REGIONAL_TRAIN,CITY_TRAIN,INTER_REGIONAL_TRAIN,UNKNOWN,HIGH_SPEED_TRAIN,SUBWAY,TRAM,BUS';
  static readonly urls = {
    get connectionsURL(): string {
      return `${ServiceUrls.travelinfoUrlPath}/api/public/ri/connections`;
    },
  };

  static getConnectionBoard({ journeyId, arrivalId, timeSlot, onlyPossibleConnections }: ConnectionBoardParams): Promise<HttpResponse<DepartureBoard>> {
    const params: Record<string, string> = {
      modeOfTransport: ConnectionBoardApi.modeOfTransport,
      timeSlot: String(timeSlot || DEFAULT_TIME_SLOT),
    };
    if (onlyPossibleConnections !== undefined) params.onlyPossibleConnections = String(onlyPossibleConnections);
    params.occupancy = 'true';
    // Both ids come from the service's answers: each stays one segment of the path.
    const url = `${ConnectionBoardApi.urls.connectionsURL}/${encodePathSegment(journeyId)}/${encodePathSegment(arrivalId)}`;
    return httpClient.get<DepartureBoard>({ url, params, validateStatus: () => true });
  }
}

export class ConnectionBoardService {
  static async getConnectionBoard(params: ConnectionBoardParams): Promise<DepartureBoard> {
    const response = await ConnectionBoardApi.getConnectionBoard(params);
    if (response.status >= 400) throw new Error('Get Connection Board api error');
    return response.data;
  }
}
