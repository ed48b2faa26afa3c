import type { Router } from 'vue-router';
import { isAppPath } from '../router/app-path';
import { openExternalUrl } from './open-url';
import { isOwnAppUrl } from './own-host';

/**
 * The one way a tap on a link inside markup from outside (article text, text modules, the link
 * dialog, disruption and operator messages, booking texts) is followed: an address on the app's
 * own host that names an app path opens inside the app (only its path: query and fragment are
 * dropped); any other web address opens in a new window without opener or referrer, so that it
 * neither replaces the app nor gets a handle on it; mail and phone links are left to the system.
 */

/** Where an own page is opened: the router, or a step of the caller's (a dialog closes first). */
export type MarkupLinkNavigate = Pick<Router, 'push'> | ((path: string) => unknown);

/** The link around the element a click landed on, when it lies inside the element that listens. */
function clickedLink(event: Event): HTMLAnchorElement | undefined {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  const listener = event.currentTarget as Element | null;
  if (!link || (listener?.contains && !listener.contains(link))) return undefined;
  return link;
}

function navigateTo(navigate: MarkupLinkNavigate, path: string): void {
  const failed = (error: unknown) => console.error('Link could not be opened', error);
  try {
    Promise.resolve(typeof navigate === 'function' ? navigate(path) : navigate.push(path)).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Follows a click on a link of outside markup as above; true when the click was taken. */
export function openMarkupLink(event: MouseEvent, navigate: MarkupLinkNavigate): boolean {
  const link = clickedLink(event);
  if (!link) return false;
  let url: URL;
  try {
    url = new URL(link.href, window.location.href);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  event.preventDefault();
  event.stopPropagation();
  if (isOwnAppUrl(url) && isAppPath(url.pathname)) navigateTo(navigate, url.pathname);
  else openExternalUrl(url.href);
  return true;
}
