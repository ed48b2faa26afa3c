/**
 * The accessibility work of a page change: the screen-reader announcement, the keyboard marker
 * on the body and the focus rule that puts the keyboard at the top of the new page.
 */
export const KEYBOARD_USER_CLASS = 'accessibility-user-present';
export const PAGE_LOADED_PREFIX = 'Seite geladen: ';

let listening = false;
let focusRuleArmed = false;

/** Ionic keeps pages it has left in the DOM (hidden), so lookups are scoped to the page in view. */
function currentPage(): ParentNode {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.length > 0 ? pages[pages.length - 1]! : document;
}

function runFocusRule(): void {
  // A dialog over the page keeps the keyboard where it is: its own field or button has the focus.
  if (document.activeElement?.closest('ion-modal')) return;
  const page = currentPage();
  if (page.querySelector('.searchbar-input, .text-input')) return;
  const target = page.querySelector<HTMLElement>('.segment-container__button') ?? page.querySelector<HTMLElement>('h1');
  if (target) {
    // A heading takes the focus only with a tab index; -1 keeps it out of the Tab order.
    if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
    target.focus();
    return;
  }
  // Nothing to land on: focus the body once, so that the next Tab starts at the top of the page.
  const body = document.body;
  body.tabIndex = 0;
  body.focus();
  body.tabIndex = -1;
  body.blur();
}

function onKeyDown(): void {
  document.body.className = KEYBOARD_USER_CLASS;
  if (!focusRuleArmed) return;
  focusRuleArmed = false;
  runFocusRule();
}

/** A navigation to another path: announce the page and arm the focus rule for the next key. */
export function announcePathChange(title: string): void {
  document.body.className = '';
  const region = document.getElementById('site-title');
  if (region) region.textContent = PAGE_LOADED_PREFIX + title;
  focusRuleArmed = true;
  if (!listening) {
    // One listener for the whole run, installed at the first path change.
    document.addEventListener('keydown', onKeyDown, true);
    listening = true;
  }
}

/** Test hook: back to the state of a fresh run. */
export function resetNavigationAccessibilityForTests(): void {
  document.removeEventListener('keydown', onKeyDown, true);
  listening = false;
  focusRuleArmed = false;
}
