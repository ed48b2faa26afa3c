/** How urgent a message of the disruption box is. */
export const DisruptionPriority = { HIGH: 'HIGH', MEDIUM: 'MEDIUM', LOW: 'LOW' } as const;
export type DisruptionPriority = (typeof DisruptionPriority)[keyof typeof DisruptionPriority];

export const DisruptionCause = {
  UNKNOWN_CAUSE: 'UNKNOWN_CAUSE',
  OTHER_CAUSE: 'OTHER_CAUSE',
  TECHNICAL_PROBLEM_RAILWAY_SECTION: 'TECHNICAL_PROBLEM_RAILWAY_SECTION',
  TECHNICAL_PROBLEM_VEHICLE: 'TECHNICAL_PROBLEM_VEHICLE',
  TECHNICAL_PROBLEM_OTHER: 'TECHNICAL_PROBLEM_OTHER',
  STRIKE: 'STRIKE',
  DEMONSTRATION: 'DEMONSTRATION',
  ACCIDENT: 'ACCIDENT',
  HOLIDAY: 'HOLIDAY',
  WEATHER_STORM: 'WEATHER_STORM',
  WEATHER_HEAT: 'WEATHER_HEAT',
  WEATHER_WINTER: 'WEATHER_WINTER',
  MAINTENANCE: 'MAINTENANCE',
  CONSTRUCTION: 'CONSTRUCTION',
  POLICE_ACTIVITY: 'POLICE_ACTIVITY',
  MEDICAL_EMERGENCY: 'MEDICAL_EMERGENCY',
} as const;
export type DisruptionCause = (typeof DisruptionCause)[keyof typeof DisruptionCause];

export const FederalState = {
  Hamburg: 'Hamburg',
  BadenWürttemberg: 'Baden-Württemberg',
  Sachsen: 'Sachsen',
  Thüringen: 'Thüringen',
  Brandenburg: 'Brandenburg',
  Bayern: 'Bayern',
  RheinlandPfalz: 'Rheinland-Pfalz',
  MecklenburgVorpommern: 'Mecklenburg-Vorpommern',
  Niedersachsen: 'Niedersachsen',
  Saarland: 'Saarland',
  SchleswigHolstein: 'Schleswig-Holstein',
  Bremen: 'Bremen',
  Hessen: 'Hessen',
  NordrheinWestfalen: 'Nordrhein-Westfalen',
  SachsenAnhalt: 'Sachsen-Anhalt',
  Berlin: 'Berlin',
} as const;
export type FederalState = (typeof FederalState)[keyof typeof FederalState];

/** The business units that issue the messages; the app reads none of them. */
export const IssuingUnit = { REGIO: 'REGIO', FERNVERKEHR: 'FERNVERKEHR', NETZ: 'NETZ', STATION: 'STATION' } as const;
export type IssuingUnit = (typeof IssuingUnit)[keyof typeof IssuingUnit];

/** One message of the disruption box; its texts are HTML from the travel-information service. */
export interface AlertixMessage {
  priority?: DisruptionPriority | string;
  message?: { caption?: string; summary?: string; text?: string };
  disruption?: { beginDate?: string; endDate?: string };
  [field: string]: unknown;
}

/** The region's search payload: the operating units whose messages are wanted. */
export interface AlertixSearchPayload {
  associatedUnits: string[];
}
