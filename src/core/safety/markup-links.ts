import type { Router } from 'vue-router';
import { isAppPath } from '../router/app-path';
import { openExternalUrl } from './open-url';
import { isOwnAppUrl } from './own-host';

/**
 * The one way a tap on a link inside markup from outside (article text, text modules, content
 * elements, the link dialog, disruption and operator messages, booking and consent texts) is
 * followed: a link to a spot on the page it sits in scrolls there; an address on the app's own host
 * that names an app path opens inside the app (only its path: query and fragment are dropped); any
 * other web address opens in a new window without opener or referrer, so that it neither replaces
 * the app nor gets a handle on it; mail and phone links are left to the system.
 */

/** Where an own page is opened: the router, or a step of the caller's (a dialog closes first). */
export type MarkupLinkNavigate = Pick<Router, 'push'> | ((path: string) => unknown);

/**
 * The link a click landed on or inside, when it lies inside the element that listens. It is looked
 * up along the event's composed path: inside a content element's shadow root the event's target,
 * seen from outside, is the element itself, never the link within it.
 */
export function clickedLink(event: Event): HTMLAnchorElement | undefined {
  const listener = event.currentTarget;
  // The path is known while the event is dispatched, which is when a listener asks.
  for (const node of event.composedPath()) {
    if (node === listener) return undefined;
    if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) return node;
  }
  return undefined;
}

/**
 * A link to a spot on the page it sits in ("#abschnitt"): the spot is looked up nearest the link
 * first (its shadow root, the block that listens, the page it is on), since the document also
 * holds pages kept alive beneath this one, with the same anchors. Null when the page has no such
 * spot; undefined for a link to anywhere else.
 */
function spotOnThisPage(link: HTMLAnchorElement, url: URL, listener: EventTarget | null): Element | null | undefined {
  const here = new URL(window.location.href);
  // The page's base address may differ from the page's own, so a bare "#…" is taken as written.
  const bare = link.getAttribute('href')?.trim().startsWith('#') === true;
  const samePage = url.origin === here.origin && url.pathname === here.pathname && url.search === here.search;
  if (!bare && !(samePage && url.hash !== '')) return undefined;
  if (url.hash === '') return null;
  let name: string;
  try {
    name = decodeURIComponent(url.hash.slice(1));
  } catch {
    name = url.hash.slice(1);
  }
  const matches = (element: Element) => element.id === name || (element instanceof HTMLAnchorElement && element.name === name);
  const block = listener instanceof Element ? listener : null;
  const root = link.getRootNode();
  const scopes = [root instanceof ShadowRoot ? root : null, block, block?.closest('.ion-page'), document];
  for (const scope of scopes) {
    if (!scope) continue;
    const spot = [...scope.querySelectorAll('[id], a[name]')].find(matches);
    if (spot) return spot;
  }
  return null;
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
  // A content element that follows its own link (a button of its own, a dialog it opens) has taken the click.
  if (event.defaultPrevented) return false;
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
  // A spot on this page is scrolled to; nothing navigates, so nothing closes either.
  const spot = spotOnThisPage(link, url, event.currentTarget);
  if (spot !== undefined) spot?.scrollIntoView({ block: 'start' });
  else if (isOwnAppUrl(url) && isAppPath(url.pathname)) navigateTo(navigate, url.pathname);
  else openExternalUrl(url.href);
  return true;
}
