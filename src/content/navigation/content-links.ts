import { isAppPath } from '@/core/router/app-path';
import { openExternalUrl } from '@/core/safety/open-url';
import { isOwnAppUrl } from '@/core/safety/own-host';

/**
 * A click inside content markup (article text, text modules, the link dialog). The nearest link
 * around the clicked element decides, so a click on an image or a text inside a link counts as a
 * click on the link. An address on the app's own web site opens that page inside the app (only
 * its path: query and fragment are dropped); any other web address opens in a new window without
 * opener or referrer, so that it neither replaces the app nor gets a handle on it. Mail and phone
 * links are left to the system. Gives whether the click was taken.
 */
export function followContentLink(event: MouseEvent, navigate: (path: string) => unknown): boolean {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link || !(event.currentTarget as Element | null)?.contains(link)) return false;
  let url: URL;
  try {
    url = new URL(link.href, window.location.href);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  event.preventDefault();
  event.stopPropagation();
  if (isOwnAppUrl(url) && isAppPath(url.pathname)) navigate(url.pathname);
  else openExternalUrl(url.href);
  return true;
}
