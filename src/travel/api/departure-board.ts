import { ServiceUrls } from '@/core/config/env';
import { httpClient, type HttpResponse } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';
import type { DepartureBoard } from '../model/board-types';

/** The window a board answer covers, which the next widening starts from. */
export interface BoardTimeFrame {
  timeStart: string;
  timeEnd: string;
}

type BoardWindow = Pick<DepartureBoard, 'timeStart' | 'timeEnd'>;

export interface DepartureBoardTimeFrameRequest {
  evaNo: string;
  timeFrame: BoardTimeFrame;
  expandTime: ExpandTime;
}

/** Which end of the window is widened: the start (earlier) or the end (later). */
export type ExpandTime = 'TIME_START' | 'TIME_END';

/** One widening step: 30 minutes. */
export const EXPAND_STEP_MS = 1_800_000;

const base = (): string => `${ServiceUrls.travelinfoUrlPath}/api/public/ri/board/departure`;
// The station number comes from outside (route, stored favourites, answers): it stays one path segment.
const boardUrl = (evaNo: string): string => `${base()}/${encodePathSegment(evaNo)}`;

export class DepartureBoardApi {
  static readonly modeOfTransport = 'HIGH_SPEED_TRAIN,REGIONAL_TRAIN,CITY_TRAIN,INTER_REGIONAL_TRAIN,UNKNOWN,BUS,TRAM,SUBWAY';

  static getDepartureBoardByEvaNo<T>(evaNo: string): Promise<HttpResponse<T>> {
    return httpClient.get<T>({ url: boardUrl(evaNo), params: { modeOfTransport: DepartureBoardApi.modeOfTransport, occupancy: 'true' } });
  }

  static getDepartureBoardByEvaNoAndTimeFrame<T>({ evaNo, timeFrame, expandTime }: DepartureBoardTimeFrameRequest): Promise<HttpResponse<T>> {
    return httpClient.get<T>({
      url: boardUrl(evaNo),
      params: {
        timeStart: timeFrame.timeStart,
        timeEnd: timeFrame.timeEnd,
        expandTimeFrame: expandTime,
        modeOfTransport: DepartureBoardApi.modeOfTransport,
        occupancy: 'true',
      },
    });
  }

  static getDepartureBoardByPosition<T>(position: { latitude: string | number; longitude: string | number }): Promise<HttpResponse<T>> {
    return httpClient.get<T>({
      url: base(),
      params: {
        radius: '1000',
        latitude: String(position.latitude),
        longitude: String(position.longitude),
        modeOfTransport: 'HIGH_SPEED_TRAIN,REGIONAL_TRAIN,CITY_TRAIN,INTER_REGIONAL_TRAIN',
      },
    });
  }
}

const shifted = (iso: string | undefined, byMs: number): string => {
  const ms = Date.parse(iso ?? '');
  if (!Number.isFinite(ms)) throw new Error('Invalid board time');
  return new Date(ms + byMs).toISOString();
};

/** The departure board of a station; failures of the request propagate. */
export class DepartureBoardService {
  static async getDepartureBoardByEvaNo<T = DepartureBoard>(evaNo: string): Promise<T> {
    return (await DepartureBoardApi.getDepartureBoardByEvaNo<T>(evaNo)).data;
  }

  static async getDepartureBoardByPosition<T = DepartureBoard>(position: { latitude: string | number; longitude: string | number }): Promise<T> {
    return (await DepartureBoardApi.getDepartureBoardByPosition<T>(position)).data;
  }

  static async getDepartureBoardByEvaNoAndTimeFrame<T = DepartureBoard>(board: BoardWindow, evaNo: string, expandTime: ExpandTime): Promise<T> {
    return (await DepartureBoardApi.getDepartureBoardByEvaNoAndTimeFrame<T>(DepartureBoardService.getDepartureBoardParams(board, evaNo, expandTime))).data;
  }

  /** The widened window: the named end moves by one step (in UTC), the other stays the text the board gave. */
  static getDepartureBoardParams(board: BoardWindow, evaNo: string, expandTime: ExpandTime): DepartureBoardTimeFrameRequest {
    if (expandTime === 'TIME_END') {
      return { evaNo, expandTime, timeFrame: { timeStart: board.timeStart ?? '', timeEnd: shifted(board.timeEnd, EXPAND_STEP_MS) } };
    }
    if (expandTime === 'TIME_START') {
      return { evaNo, expandTime, timeFrame: { timeStart: shifted(board.timeStart, -EXPAND_STEP_MS), timeEnd: board.timeEnd ?? '' } };
    }
    throw new Error('Expand Time not found');
  }
}
