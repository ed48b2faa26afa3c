import type { Router } from 'vue-router';
import { isAppPath } from '../router/app-path';
import { openExternalUrl } from './open-url';
import { isOwnAppUrl } from './own-host';

/**
 * The one way a tap on a link inside markup from outside (content, disruption and operator
 * messages, booking texts) is followed: an address on the app's own host that names an app path
 * opens inside the app through the router; any other web address opens in a new window without an
 * opener; mail and phone links are left to the system. Such a link never takes the app away.
 */

/** The link around the element a click landed on, when it lies inside the element that listens. */
export function clickedLink(event: Event): HTMLAnchorElement | undefined {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  const listener = event.currentTarget as Element | null;
  if (!link || (listener?.contains && !listener.contains(link))) return undefined;
  return link;
}

/** The app path that an address names on the app's own host; undefined for every other address. */
export function ownAppPathOf(href: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href, window.location.href);
  } catch {
    return undefined;
  }
  return isOwnAppUrl(url) && isAppPath(url.pathname) ? url.pathname : undefined;
}

function pushPath(router: Router, path: string): void {
  // Only the path is followed; query and fragment are dropped.
  Promise.resolve(router.push(path)).catch((error: unknown) => console.error('Link could not be opened', error));
}

/** Follows a click on a link to a page of the app inside the app; true when it did. */
export function followAppLink(event: MouseEvent, router: Router): boolean {
  const link = clickedLink(event);
  const path = link && ownAppPathOf(link.href);
  if (!path) return false;
  event.preventDefault();
  event.stopPropagation();
  pushPath(router, path);
  return true;
}

/** Follows a click on any link of service markup as above; true when the click was a link's. */
export function openMarkupLink(event: MouseEvent, router: Router): boolean {
  if (followAppLink(event, router)) return true;
  const link = clickedLink(event);
  if (!link) return false;
  const href = link.getAttribute('href') ?? '';
  if (/^(mailto|tel):/i.test(href.trim())) return false;
  event.preventDefault();
  event.stopPropagation();
  openExternalUrl(link.href);
  return true;
}
