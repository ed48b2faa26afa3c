import type { TransportMode as TransportModes, TransportModeLabel as TransportModeLabels } from '@/travel/model/travel-types';

// The transport modes and their German labels as the boards use them. They are the model's tables
// (the types make any difference a compile error), held here so that the start page, which
// carries the model's module, does not carry them too.

export const BoardTransportMode: typeof TransportModes = {
  ALL: 'ALL',
  LONG_DISTANCE_TRAIN: 'LONG_DISTANCE_TRAIN',
  REGIONAL: 'REGIONAL',
  CITY_TRAIN: 'CITY_TRAIN',
  SUBWAY: 'SUBWAY',
  TRAM: 'TRAM',
  BUS: 'BUS',
  FERRY: 'FERRY',
  FLIGHT: 'FLIGHT',
  CAR: 'CAR',
  TAXI: 'TAXI',
  SHUTTLE: 'SHUTTLE',
  BIKE: 'BIKE',
  SCOOTER: 'SCOOTER',
  WALK: 'WALK',
  UNKNOWN: 'UNKNOWN',
};

export const BoardTransportModeLabel: typeof TransportModeLabels = {
  ALL: 'Alle',
  LONG_DISTANCE_TRAIN: 'Fernverkehr',
  REGIONAL: 'Regional',
  CITY_TRAIN: 'S-Bahn',
  SUBWAY: 'U-Bahn',
  TRAM: 'Straßenbahn',
  BUS: 'Bus',
  FERRY: 'Fähre',
  PLANE: 'Flugzeug',
  CAR: 'Auto',
  TAXI: 'Taxi',
  SHUTTLE: 'Ruftaxi',
  BIKE: 'Fahrrad',
  SCOOTER: 'Roller',
  WALK: 'Laufen',
  UNKNOWN: 'Sonstige',
};
