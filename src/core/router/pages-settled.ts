/**
 * Whether the router outlets have finished showing their pages: every outlet holds a page in view,
 * and no page is still waiting to enter (Ionic keeps an entering page "ion-page-invisible" until its
 * transition has run). A navigation started before that races the outlet's own entry of the page.
 */
export function arePagesSettled(root: ParentNode = document): boolean {
  if (isPageEntering(root)) return false;
  for (const outlet of root.querySelectorAll('ion-router-outlet')) {
    const shown = [...outlet.children].some((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'));
    if (!shown) return false;
  }
  return true;
}

/** Whether a page is waiting for its transition to run (Ionic keeps it "ion-page-invisible" until then). */
function isPageEntering(root: ParentNode = document): boolean {
  return root.querySelector('.ion-page.ion-page-invisible') !== null;
}

/** How long a navigation waits at most for a page still entering. */
const PAGE_ENTRY_LIMIT_MS = 3000;

/**
 * Completes once no page is entering any more, or after the limit. Watched through the pages'
 * classes, so that a navigation held back for it goes on in the same frame the entry ends.
 */
export function whenNoPageEntering(limitMs = PAGE_ENTRY_LIMIT_MS): Promise<void> {
  if (typeof document === 'undefined' || !isPageEntering()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (!isPageEntering()) done();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    const timer = setTimeout(done, limitMs);
  });
}

export const PAGES_SETTLED_CHECK_MS = 50;
/** How long a start waits at most: a page that never enters must not keep the waiting step for good. */
export const PAGES_SETTLED_LIMIT_MS = 10000;

/**
 * Completes once the outlets have settled and nothing else keeps them busy (checked every few
 * milliseconds), or after the limit.
 */
export function whenPagesSettled(limitMs = PAGES_SETTLED_LIMIT_MS, busy: () => boolean = () => false): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = (): void => {
      if (typeof document === 'undefined' || (arePagesSettled() && !busy()) || Date.now() - started >= limitMs) resolve();
      else setTimeout(check, PAGES_SETTLED_CHECK_MS);
    };
    check();
  });
}
