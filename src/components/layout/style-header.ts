/** Scroll distance in pixels at which the desktop header changes its display state. */
export const HEADER_SCROLL_THRESHOLD = 50;

export const DesktopHeaderClass = {
  MAXIMIZED: 'desktop-header--maximized',
  MINIMIZED: 'desktop-header--minimized',
  HIDDEN: 'desktop-header--hidden',
} as const;

export interface HeaderScrollEvent {
  detail?: { scrollTop?: number } | null;
}

function pageMeasures(): { innerScrollHeight: number; headerHeight: number; bodyScrollHeight: number } {
  // Ionic keeps pages it has shown in the DOM; the last one not hidden is the page on screen.
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  const content = page?.querySelector('ion-content');
  const inner = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  const header = page?.querySelector<HTMLElement>('ion-header');
  return {
    innerScrollHeight: inner?.scrollHeight ?? 0,
    headerHeight: header?.offsetHeight ?? 0,
    bodyScrollHeight: document.body.scrollHeight,
  };
}

/** Shrinks or hides the desktop header while the page content scrolls; changes only its marker classes. */
export class StyleHeader {
  static readonly safeAreaColors = { WHITE: '#ffffff', GREY: '#f0f3f5' } as const;

  static update(scrollEvent: HeaderScrollEvent, desktopHeaderElement?: Element | null, travelBarElement?: Element | null): void {
    if (!desktopHeaderElement) return;
    const scrollTop = scrollEvent.detail?.scrollTop ?? 0;
    const classes = desktopHeaderElement.classList;
    const T = HEADER_SCROLL_THRESHOLD;

    if (travelBarElement) {
      const { innerScrollHeight, headerHeight, bodyScrollHeight } = pageMeasures();
      // A page whose overflow is not more than the header itself (plus the threshold) would
      // jump back when the header disappears, so such a page keeps its header.
      const canHideHeader = Math.abs(bodyScrollHeight - innerScrollHeight) > headerHeight + T;
      if (scrollTop > T && canHideHeader) classes.add(DesktopHeaderClass.HIDDEN);
      else if (scrollTop <= T) classes.remove(DesktopHeaderClass.HIDDEN);
      return;
    }

    const minimized = classes.contains(DesktopHeaderClass.MINIMIZED);
    if (scrollTop >= T && !minimized) {
      classes.add(DesktopHeaderClass.MINIMIZED);
      classes.remove(DesktopHeaderClass.MAXIMIZED);
    } else if (scrollTop < T && minimized) {
      classes.add(DesktopHeaderClass.MAXIMIZED);
      classes.remove(DesktopHeaderClass.MINIMIZED);
    }
  }
}
