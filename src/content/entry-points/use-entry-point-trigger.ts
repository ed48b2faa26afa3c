import type { EntryPointItem } from '@/core/content-delivery/content-types';
import { useAppNavigation } from '@/content/navigation/use-app-navigation';
import { useTracking } from '@/core/tracking/use-tracking';

/** Opens the entry point's link inside the app and records the click, without waiting for the first. */
export function useEntryPointTrigger(category: string) {
  const { openRegionalOrInfotainmentContentPageByLink } = useAppNavigation();
  const { trackEvent } = useTracking();
  return (entryPoint: EntryPointItem): void => {
    void openRegionalOrInfotainmentContentPageByLink(entryPoint.link ?? '');
    trackEvent(category, 'clicked', entryPoint.shortTitle);
  };
}
