// Minimal stand-in until the full version lands.
export type PageViewRecord = Record<string, unknown>;

export function useTracking() {
  return {
    trackEvent: (_category: string, _action: string, _name?: string, _value?: number): void => undefined,
    trackPageViewAfterConfigLoaded: (_record: PageViewRecord = {}): void => undefined,
  };
}
