import { brandConfig } from '@/core/config/brand-config';
import { isShareCanceled, Share } from '@/core/platform';
import { useTracking } from '@/core/tracking/use-tracking';

export class ArticleShare {
  /** Shares the current article's address (no query, no fragment) through the share sheet. */
  static async onShareClick(_event: Event | undefined, title: string | undefined): Promise<void> {
    useTracking().trackEvent('Sharing', 'link_shared');
    let origin = window.location.origin;
    // A development address is of no use to the receiver: the brand's public host stands in.
    if (origin.includes('localhost')) origin = `https://${brandConfig.getHostUrl()}`;
    const appName = brandConfig.getAppName();
    try {
      await Share.share({
        title: `Gefunden auf ${appName}`,
        text: `Das habe ich gerade auf ${appName} gefunden:\n${title ?? ''}`,
        url: `${origin}${window.location.pathname}`,
      });
    } catch (error) {
      // Closing the sheet without sharing is no failure.
      if (!isShareCanceled(error)) console.error('Teilen nicht möglich', error);
    }
  }
}
