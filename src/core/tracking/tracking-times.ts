/** Lifetimes that usage tracking and the analytics consent work with. */
export const TrackingTimes = {
  /** A stored consent older than this (in hours, 1095.75 days) is asked again. */
  CONSENT_VALIDITY_HOURS: 26298,
  /** Visitor cookie lifetime in seconds without analytics consent. */
  VISITOR_COOKIE_TIMEOUT_SHORT: 1800,
  /** Visitor cookie lifetime in seconds with analytics consent (390 days). */
  VISITOR_COOKIE_TIMEOUT_LONG: 33696000,
} as const;
export type TrackingTimes = (typeof TrackingTimes)[keyof typeof TrackingTimes];
