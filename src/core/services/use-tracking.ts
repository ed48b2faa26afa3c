// Minimal stand-in until the full version lands.
import { MatomoTracker } from './matomo-tracker';

export function useTracking() {
  return {
    trackEvent: (category: string, action: string, name?: string) => MatomoTracker.trackEvent(category, action, name),
  };
}
