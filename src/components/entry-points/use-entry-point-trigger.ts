import type { EntryPointItem } from '@/core/api/content-types';
import { useAppNavigation } from '@/core/services/use-app-navigation';
import { useTracking } from '@/core/services/use-tracking';

/** Opens the entry point's link inside the app and records the click, without waiting for the first. */
export function useEntryPointTrigger(category: string) {
  const { openRegionalOrInfotainmentContentPageByLink } = useAppNavigation();
  const { trackEvent } = useTracking();
  return (entryPoint: EntryPointItem): void => {
    void openRegionalOrInfotainmentContentPageByLink(entryPoint.link ?? '');
    trackEvent(category, 'clicked', entryPoint.shortTitle);
  };
}
