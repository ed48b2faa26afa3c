// Minimal stand-in until the full version lands.
export const ModalType = {
  CONSENT_LAYER: 'consent-layer',
  LOCATION_ACCESS: 'location-access',
  TRAVEL_ALERT: 'travel_alert',
  TRAVEL_ALERT_SETTINGS: 'travel_alert_settings',
} as const;
export type ModalType = (typeof ModalType)[keyof typeof ModalType];
