/*
 * Decides when a page view or event may reach `MatomoTracker`, and keeps it in memory until then.
 * Page views can wait for the tenant configuration, callbacks for the first page view, and
 * commercial events for the first consent decision. Three synchronous watchers empty these lists
 * as soon as the shared flag or permission changes. They can chain: a loaded configuration
 * releases a page view, which sets the first-page-view flag, which in turn releases the callbacks.
 */
import { watch } from 'vue';
import { brandConfig } from '../config/brand-config';
import { isNativePlatform } from '../platform';
import { StorageService } from '../storage';
import { useNetworkStatusStore } from '../tenant/network-status';
import { useTenantStore } from '../tenant/tenant';
import { MatomoTracker, type PageViewRecord } from './matomo-tracker';
import { runSafely } from './run-safely';
import { useCommercialTrackingConsent } from './use-commercial-tracking-consent';
import { useFirstInteraction } from './use-first-interaction';

/**
 * The stored value is the month index as a string, '0' to '11'.
 */
export const MONTHLY_ACTIVE_USER_KEY = 'active-month';

/**
 * The arguments of a commercial event, kept so that it can be sent unchanged once permission is
 * given.
 */
interface TrackedEvent {
  category: string;
  action: string;
  name?: string;
  value?: number;
}

const { isFirstPageViewDone, isConfigLoaded } = useFirstInteraction();
const { isCommercialCategory, isCommercialTrackingPermitted } = useCommercialTrackingConsent();

// Module-level state: every caller of useTracking shares it for the run.
let pageViewsWaitingForConfig: PageViewRecord[] = [];
let callbacksWaitingForFirstPageView: (() => void)[] = [];
let heldCommercialEvents: TrackedEvent[] = [];
/**
 * Turns true at the first change of the permission, whichever way it goes; from then on nothing
 * more is held.
 */
let commercialDecisionSettled = false;

watch(
  isConfigLoaded,
  (loaded) => {
    if (!loaded) return;
    // The list is swapped for an empty one before the loop, so a record added while the loop runs
    // lands in the new list and is not sent twice.
    const waiting = pageViewsWaitingForConfig;
    pageViewsWaitingForConfig = [];
    for (const record of waiting) runSafely(() => trackPageView(record));
  },
  { flush: 'sync' },
);

watch(
  isFirstPageViewDone,
  (done) => {
    // Setting the flag back to false, as the tests do, must not run anything.
    if (!done) return;
    const waiting = callbacksWaitingForFirstPageView;
    callbacksWaitingForFirstPageView = [];
    // Runs inside the assignment that set the flag, so the callbacks finish before `trackPageView`
    // returns.
    for (const callback of waiting) runSafely(callback);
  },
  { flush: 'sync' },
);

// Commercial events held before the consent was known are settled by its first decision only.
watch(
  isCommercialTrackingPermitted,
  (permitted) => {
    if (commercialDecisionSettled) return;
    commercialDecisionSettled = true;
    const held = heldCommercialEvents;
    heldCommercialEvents = [];
    // A refusal drops the held events, as the list has already been emptied above.
    if (permitted === true) for (const e of held) MatomoTracker.trackEvent(e.category, e.action, e.name, e.value);
  },
  { flush: 'sync' },
);

function trackEvent(category: string, action: string, name?: string, value?: number): void {
  if (!isCommercialCategory(category)) {
    MatomoTracker.trackEvent(category, action, name, value);
    return;
  }
  // Three states matter here: true sends, undefined may hold, and false drops the event.
  const permitted = isCommercialTrackingPermitted.value;
  if (permitted === true) MatomoTracker.trackEvent(category, action, name, value);
  // Held only until the first decision; one held after it is never sent.
  else if (permitted === undefined && !commercialDecisionSettled) heldCommercialEvents.push({ category, action, name, value });
}

/**
 * The visit variables go first so that they are in place for the page view they belong to.
 */
function trackPageView(record: PageViewRecord = {}): void {
  if (isNativePlatform()) MatomoTracker.setCustomVariable(4, 'Via', 'App', 'visit');
  let tenantId: string | undefined;
  // A tenant that cannot be read costs the page view its tenant variable, not the page view
  // itself.
  try {
    tenantId = useTenantStore().getTenantId;
  } catch (error) {
    console.error('Tenant could not be read for tracking', error);
    MatomoTracker.trackEvent('Error', 'Tenant_could_not_be_loaded');
  }
  // An empty tenant id sets no variable.
  if (tenantId) MatomoTracker.setCustomVariable(5, 'Mandant', tenantId, 'visit');
  MatomoTracker.trackPageView(record);
  // Comes last so that the commands of waiting callbacks follow this page view in the queue. Later
  // page views set true again, which triggers no watcher.
  isFirstPageViewDone.value = true;
}

/**
 * A waiting record is kept without the tenant, which is looked up when the record is finally sent.
 */
function trackPageViewAfterConfigLoaded(record: PageViewRecord = {}): void {
  if (isConfigLoaded.value) trackPageView(record);
  else pageViewsWaitingForConfig.push(record);
}

function afterFirstPageViewDone(callback: () => void): void {
  if (isFirstPageViewDone.value) runSafely(callback);
  else callbacksWaitingForFirstPageView.push(callback);
}

function trackEventAfterFirstPageViewDone(category: string, action: string, name?: string, value?: number): void {
  // Consent is checked when the callback runs, so a commercial event can still be held or dropped
  // after the first page view.
  afterFirstPageViewDone(() => trackEvent(category, action, name, value));
}

/** Sends the monthly-active event once per calendar month index (the year plays no part). */
async function trackAppMonthlyActiveUser(): Promise<void> {
  try {
    const month = String(new Date().getMonth());
    const stored = await StorageService.get(MONTHLY_ACTIVE_USER_KEY);
    if (stored === month) return;
    trackEvent(brandConfig.getAppName(), 'monthly_active_user');
    // Stored after sending: if the write fails, the old month stays and the next call sends the
    // event again.
    await StorageService.set(MONTHLY_ACTIVE_USER_KEY, month);
  } catch (error) {
    console.error('Monthly active tracking failed', error);
  }
}

/** Reports the kind of network now and on every change; gives the function that stops watching. */
function trackNetworkType(): () => void {
  const store = useNetworkStatusStore();
  return watch(
    () => store.getIsOnRouterSystem,
    (onRouter) => trackEvent('Network', 'connected_to', onRouter ? 'Train WiFi' : 'Internet'),
    { immediate: true },
  );
}

/** The tracking itself, which `useTracking` hands every call to once this code is in. */
export const tracking = {
  enableTracking: () => runSafely(() => MatomoTracker.enableTracking()),
  stripCampaignParams: () => runSafely(() => MatomoTracker.stripCampaignParams()),
  trackEvent: (category: string, action: string, name?: string, value?: number) => runSafely(() => trackEvent(category, action, name, value)),
  trackPageView: (record: PageViewRecord = {}) => runSafely(() => trackPageView(record)),
  trackPageViewAfterConfigLoaded: (record: PageViewRecord = {}) => runSafely(() => trackPageViewAfterConfigLoaded(record)),
  afterFirstPageViewDone,
  trackEventAfterFirstPageViewDone,
  trackAppMonthlyActiveUser,
  trackNetworkType,
};

/** Test hook: a fresh run of the tracking state. */
export function resetTrackingForTests(): void {
  // Leaves the flags and the permission alone. The permission has to be reset before this call,
  // because its change would mark the decision as settled again.
  pageViewsWaitingForConfig = [];
  callbacksWaitingForFirstPageView = [];
  heldCommercialEvents = [];
  commercialDecisionSettled = false;
}
