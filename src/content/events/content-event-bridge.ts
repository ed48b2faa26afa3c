import { watch } from 'vue';
import { appRouter } from '@/core/router';
import { isAppPath } from '@/core/router/app-path';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { useTracking } from '@/core/tracking/use-tracking';
import { LocalStorageAdapter } from '@/core/storage';
import { openExternalUrl, parseExternalUrl } from '@/core/safety/open-url';
import { isOwnAppUrl } from '@/core/safety/own-host';
import { useAppNavigation } from '@/content/navigation/use-app-navigation';
import { contentAuth } from './content-auth';

/** The station-map dialog may close only while this key of the web view's storage holds "true". */
export const LYX_MODAL_CAN_DISMISS_KEY = 'lyxModalCanDismiss';
export const YOUTUBE_CONSENT_KEY = 'youtube';

export interface AdvertisementEntry {
  id?: string | number;
  url?: string;
  title?: string;
}

interface OpenModalDetail {
  type?: string;
  data?: { componentProps?: Record<string, unknown>; cssClass?: string };
}

// Advertisement ids already reported as seen: one set for all pages, for the whole run.
const adsSeen = new Set<string>();
// Hosting pages currently shown; the window listeners stay while at least one is.
let users = 0;

const detailOf = <T>(event: Event): T | undefined => (event as CustomEvent<T>).detail;

function webLocalStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** Only the content modals may be opened from content; everything else is refused by name. */
function trackModalEvent(type: string | undefined): void {
  const tracking = useTracking();
  if (type === ModalType.MODAL_LINK) tracking.trackEvent('modal-link', 'open_inline_link_modal');
  else if (type === ModalType.IFRAME_FS) tracking.trackEvent('cta-button', 'open_iframe_fs_modal');
  else throw new Error(`Unknown modal type ${String(type)}`);
}

async function presentModal(type: ModalType, detail: OpenModalDetail, options: Record<string, unknown> = {}, beforePresent?: () => void): Promise<void> {
  const modal = await ModalService.createModal(type, detail.data?.cssClass ?? '', detail.data?.componentProps, options);
  beforePresent?.();
  await modal.present();
}

/**
 * Turns the requests of the rich-content elements (events bubbling up to the window) into
 * navigation, tracking, login and dialogs. The elements never call the app themselves.
 */
export class ContentEventBridge {
  static handleProtectedEntry(event: Event): void {
    const value = detailOf<string>(event);
    if (value === 'LOGIN') {
      useTracking().trackEvent('tessId', 'login_clicked_from_protected_entry');
      void contentAuth()?.protectedEntryLogin();
      return;
    }
    if (value === 'CHECK_AUTH') {
      // Any element could send this event; only a protected entry may be unlocked by it. The first
      // entry of the composed path is the sender itself, also inside a shadow root.
      const sender = event.composedPath()[0];
      if (!(sender instanceof Element) || sender.tagName !== 'PROTECTED-ENTRY') {
        console.warn('Anmeldeprüfung ignoriert: der Absender ist kein geschützter Eintrag');
        return;
      }
      const auth = contentAuth();
      if (!auth) return;
      let done = false;
      const stop = watch(
        () => auth.isLoggedIn(),
        (loggedIn) => {
          if (!loggedIn || done) return;
          done = true;
          sender.setAttribute('authorized', 'true');
          queueMicrotask(() => stop?.());
        },
        { immediate: true },
      );
      return;
    }
    throw new Error(`Unknown protected entry event ${String(value)}`);
  }

  static handleRouteToPrivacyProtection(): void {
    useAppNavigation(appRouter).navigateToPrivacyPolicyPage();
  }

  static onConsentChanged(event: Event): void {
    void LocalStorageAdapter.setItem(YOUTUBE_CONSENT_KEY, String(detailOf<unknown>(event)));
  }

  static handleRouteToPage(event: Event): void {
    const url = parseExternalUrl(detailOf<unknown>(event));
    if (!url) return;
    if (isOwnAppUrl(url)) {
      // Only the path is followed inside the app; query and fragment are dropped.
      if (isAppPath(url.pathname)) void appRouter.push(url.pathname);
      return;
    }
    openExternalUrl(url.href);
  }

  static handleRouteToAd(event: Event): void {
    const entry = detailOf<AdvertisementEntry>(event);
    useTracking().trackEvent('advertisement', String(entry?.id), 'click');
    openExternalUrl(entry?.url);
  }

  static handleAdInView(event: Event): void {
    const entry = detailOf<AdvertisementEntry>(event);
    const id = String(entry?.id);
    if (adsSeen.has(id)) return;
    adsSeen.add(id);
    useTracking().trackEvent('advertisement', id, 'viewed');
  }

  static handleEmitModal(event: Event): void {
    const detail = detailOf<OpenModalDetail>(event) ?? {};
    if (detail.type === ModalType.LYX_ROUTING_MAP) {
      const source = detail.data?.componentProps?.source as { evanumber?: unknown } | undefined;
      useTracking().trackEvent('lyx-routing-map', 'open_lyx_routing_map_modal', String(source?.evanumber));
      // Neither a swipe nor a tap beside the map closes it: only its own close icon, which sets the key.
      const canDismiss = async (): Promise<boolean> => webLocalStorage()?.getItem(LYX_MODAL_CAN_DISMISS_KEY) === 'true';
      void presentModal(ModalType.LYX_ROUTING_MAP, detail, { canDismiss }, () => webLocalStorage()?.setItem(LYX_MODAL_CAN_DISMISS_KEY, 'false')).catch((error) =>
        console.error('Stationskarte nicht geöffnet', error),
      );
      return;
    }
    // Raises for a type outside the content modals before anything opens.
    trackModalEvent(detail.type);
    void presentModal(detail.type as ModalType, detail).catch((error) => console.error('Dialog nicht geöffnet', error));
  }

  static readonly eventListeners: ReadonlyArray<readonly [string, (event: Event) => void]> = [
    ['handleProtectedEntry', ContentEventBridge.handleProtectedEntry],
    ['routeToPrivacyProtection', ContentEventBridge.handleRouteToPrivacyProtection],
    ['youtube-consent-changed', ContentEventBridge.onConsentChanged],
    ['routeToPage', ContentEventBridge.handleRouteToPage],
    ['routeToAd', ContentEventBridge.handleRouteToAd],
    ['adInView', ContentEventBridge.handleAdInView],
    ['openModal', ContentEventBridge.handleEmitModal],
  ];

  /**
   * Adds the handlers for one more hosting page. Several hosting pages can be alive at once (a
   * landing page below an article), so the handlers stay until the last of them has left.
   */
  static listen(): void {
    users += 1;
    if (users > 1) return;
    for (const [name, handler] of ContentEventBridge.eventListeners) window.addEventListener(name, handler);
  }

  static unlisten(): void {
    if (users === 0) return;
    users -= 1;
    if (users > 0) return;
    for (const [name, handler] of ContentEventBridge.eventListeners) window.removeEventListener(name, handler);
  }
}

/** Test hook: a fresh run. */
export function resetContentEventBridgeForTests(): void {
  while (users > 0) ContentEventBridge.unlisten();
  adsSeen.clear();
}
