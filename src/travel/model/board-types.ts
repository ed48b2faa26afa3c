import type { BoardItem, DateTimeText, TransportMode } from './travel-types';

/** One transport category that a board or a station list offers for narrowing it. */
export interface AvailableTransport {
  /** a `TransportMode` value */
  id: TransportMode | string;
  /** the label as the service sends it */
  text?: string;
}

/**
 * The answer of the departure board and of the connection board: the rows of one time window at
 * one station, with the categories present among them.
 */
export interface DepartureBoard {
  /** the board's station; rows leaving from another station say so */
  evaNo?: string;
  stationName?: string;
  /** the rows of the window, in the order sent */
  items?: BoardItem[];
  availableTransports?: AvailableTransport[];
  /** start of the window the answer covers */
  timeStart?: DateTimeText;
  /** end of that window */
  timeEnd?: DateTimeText;
}
