// Minimal stand-in until the full version lands.
export const ModalType = {
  CONSENT_LAYER: 'consent-layer',
  LOCATION_ACCESS: 'location-access',
} as const;
export type ModalType = (typeof ModalType)[keyof typeof ModalType];
