// A module of its own: the boards and their filter show the labels, the start (which carries the
// model's types) does not.

/** The German label of each transport mode; the mode FLIGHT has its label under PLANE. */
export const TransportModeLabel = {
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
} as const;
export type TransportModeLabel = (typeof TransportModeLabel)[keyof typeof TransportModeLabel];
