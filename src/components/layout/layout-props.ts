import type { RouteLocationRaw } from 'vue-router';

/** The properties of the page frame; `layout-main` hands the same set on to its inner fragment. */
export interface LayoutMainProps {
  title?: string;
  isAlternativeHomePage?: boolean;
  useIonPage?: boolean;
  isMainTab?: boolean;
  showMobileHeader?: boolean;
  isTravelSearchPage?: boolean;
  showTravelBar?: boolean;
  headerSafeAreaColor?: string;
  whiteBackground?: boolean;
  showAndroidBanner?: boolean;
  /** where the header's back button leads when there is no page to go back to */
  fallbackTarget?: RouteLocationRaw;
}

export const LAYOUT_MAIN_DEFAULTS = {
  title: '',
  isAlternativeHomePage: false,
  useIonPage: true,
  isMainTab: false,
  showMobileHeader: false,
  isTravelSearchPage: false,
  showTravelBar: true,
  headerSafeAreaColor: undefined,
  whiteBackground: false,
  showAndroidBanner: false,
  fallbackTarget: undefined,
} as const;

/** The travel bar's grey, also the header background on wide screens while it shows. */
export const TRAVEL_BAR_GREY = '#e9edf1';

/** Colour of the status-bar safe-area strip. */
export function safeAreaColor(showTravelBar: boolean, headerSafeAreaColor: string | undefined): string {
  if (!showTravelBar) return headerSafeAreaColor ?? '#ffffff';
  return headerSafeAreaColor ? TRAVEL_BAR_GREY : '#fff';
}
