// One import point for the pure trip, leg and stop functions.
export * from './trip-leg-helpers';
export * from './stop-helpers';
