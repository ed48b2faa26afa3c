/*
 * Exercises the tracking runtime through the commands that end up in `window._paq`, so the
 * assertions see their exact arguments and order without a tracker script. The page view flag, the
 * configuration flag, the commercial permission and the runtime's waiting lists are module-level
 * state that outlives a single test, so the setup puts them back. Most cases follow one pattern:
 * call something too early, check that the queue stays silent, flip the flag or permission it
 * waits for, then check what comes out. Because the runtime watches those flags synchronously, the
 * result can be asserted on the next line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useNetworkStatusStore } from '@/core/tenant/network-status';
import { useTenantStore } from '@/core/tenant/tenant';
import { CONSENT_SETTINGS_STORAGE_KEY } from '../consent/consent-layer-service';
import { resetCommercialTrackingConsentForTests, useCommercialTrackingConsent } from './use-commercial-tracking-consent';
import { useFirstInteraction } from './use-first-interaction';
import { MONTHLY_ACTIVE_USER_KEY, resetTrackingForTests, tracking } from './tracking-runtime';

/**
 * Hands back the runtime object directly, so these tests skip the lazy loading and its queue of
 * waiting calls.
 */
const useTracking = () => tracking;

/**
 * Read through a function because the setup assigns a new array for each test; a reference kept
 * from earlier would point at the old one.
 */
const queue = () => window._paq as unknown[][];
const commands = (name: string) => queue().filter((c) => c[0] === name);
const flags = useFirstInteraction();
const consent = useCommercialTrackingConsent();

beforeEach(() => {
  window._paq = [];
  setActivePinia(createPinia());
  flags.isFirstPageViewDone.value = false;
  flags.isConfigLoaded.value = false;
  flags.isFirstInteractionDone.value = false;
  // This has to come before the tracking reset. Going from true or false back to undefined fires
  // the runtime's consent watcher, which marks the decision as settled; run last, it would leave
  // the next test with a runtime that no longer holds commercial events.
  resetCommercialTrackingConsentForTests();
  resetTrackingForTests();
});

afterEach(() => vi.useRealTimers());

describe('page views', () => {
  // The last column lists the commands expected ahead of the page view's own. A native platform
  // adds slot 4, a non-empty tenant adds slot 5, and the web without a tenant adds neither.
  it.each([
    ['web', '', []],
    ['web', 'vrn', [['setCustomVariable', 5, 'Mandant', 'vrn', 'visit']]],
    ['ios', 'vrn', [['setCustomVariable', 4, 'Via', 'App', 'visit'], ['setCustomVariable', 5, 'Mandant', 'vrn', 'visit']]],
    ['android', '', [['setCustomVariable', 4, 'Via', 'App', 'visit']]],
  ] as const)('on %s with tenant "%s" set the visit variables first', (platform, tenant, visit) => {
    setFakePlatform(platform);
    useTenantStore().$patch({ tenantId: tenant });
    useTracking().trackPageView();
    // The page view's own commands begin with `deleteCustomVariable`, so whatever stands before it
    // is visit-scoped. For the web without a tenant the index is 0 and the slice is empty.
    const firstPageCommand = queue().findIndex((c) => c[0] === 'deleteCustomVariable');
    expect(queue().slice(0, firstPageCommand)).toEqual(visit);
    expect(queue().at(-1)).toEqual(['trackPageView']);
    expect(flags.isFirstPageViewDone.value).toBe(true);
  });

  it('reports the page view even when the tenant cannot be read', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without an active Pinia the tenant store cannot be obtained, which drives `trackPageView`
    // into its catch branch.
    setActivePinia(undefined as never);
    useTracking().trackPageView({ customTitle: 'Start' });
    expect(error).toHaveBeenCalled();
    expect(queue()[0]).toEqual(['trackEvent', 'Error', 'Tenant_could_not_be_loaded']);
    expect(queue().at(-1)).toEqual(['trackPageView', 'Start']);
  });

  it('waits for the tenant configuration and then reports with the tenant of that moment, in order', () => {
    const tracking = useTracking();
    tracking.trackPageViewAfterConfigLoaded({ customTitle: 'eins' });
    tracking.trackPageViewAfterConfigLoaded({ customTitle: 'zwei' });
    expect(commands('trackPageView')).toEqual([]);
    // The tenant is set after both calls were made. Finding 'nrw' in both variables below shows
    // that it is read when the page view goes out, not when it was asked for.
    useTenantStore().$patch({ tenantId: 'nrw' });
    // The watcher runs inside this assignment, so both waiting page views are in the queue before
    // the next line.
    flags.isConfigLoaded.value = true;
    expect(commands('trackPageView')).toEqual([['trackPageView', 'eins'], ['trackPageView', 'zwei']]);
    expect(commands('setCustomVariable')).toEqual([
      ['setCustomVariable', 5, 'Mandant', 'nrw', 'visit'],
      ['setCustomVariable', 5, 'Mandant', 'nrw', 'visit'],
    ]);
    // With the configuration loaded the call takes the direct path and does not wait.
    tracking.trackPageViewAfterConfigLoaded({ customTitle: 'drei' });
    expect(commands('trackPageView').at(-1)).toEqual(['trackPageView', 'drei']);
  });

  it('runs work waiting for the first page view in order, and later work at once', () => {
    const tracking = useTracking();
    const order: string[] = [];
    tracking.afterFirstPageViewDone(() => order.push('a'));
    tracking.trackEventAfterFirstPageViewDone('App', 'on_page_after_3_seconds');
    // The failing callback sits between two good ones: 'b' still arriving shows that one error
    // does not end the loop over the waiting callbacks.
    tracking.afterFirstPageViewDone(() => {
      throw new Error('broken callback');
    });
    tracking.afterFirstPageViewDone(() => order.push('b'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(order).toEqual([]);
    expect(commands('trackEvent')).toEqual([]);
    // The first page view sets the flag as its last step, and that releases the four waiting
    // entries in the order they were added.
    tracking.trackPageView();
    expect(order).toEqual(['a', 'b']);
    expect(commands('trackEvent')).toEqual([['trackEvent', 'App', 'on_page_after_3_seconds']]);
    tracking.afterFirstPageViewDone(() => order.push('c'));
    expect(order).toEqual(['a', 'b', 'c']);
  });
});

describe('commercial events', () => {
  it.each([
    [true, [['trackEvent', 'nativeAd', 'id1', 'viewed_in_topslider'], ['trackEvent', 'advertisement', 'id2', 'click']]],
    [false, []],
  ])('held before the consent is known, then settled by the decision %s', (permitted, sent) => {
    const { trackEvent } = useTracking();
    trackEvent('nativeAd', 'id1', 'viewed_in_topslider');
    // A category that is not commercial needs no consent, so this event overtakes the one held
    // before it.
    trackEvent('Network', 'connected_to', 'Internet');
    trackEvent('advertisement', 'id2', 'click');
    expect(commands('trackEvent')).toEqual([['trackEvent', 'Network', 'connected_to', 'Internet']]);
    consent.setIsCommercialTrackingPermitted(permitted);
    // The first entry is the Network event sent earlier; what follows is what the decision
    // released.
    expect(commands('trackEvent').slice(1)).toEqual(sent);
    // Only that first decision settles them: a later change resends nothing.
    consent.setIsCommercialTrackingPermitted(!permitted);
    // The held list was emptied by the first decision, even by a refusal, so turning false into
    // true finds nothing left to send.
    expect(commands('trackEvent').slice(1)).toEqual(sent);
  });

  it.each([
    [true, true],
    [false, false],
  ])('after the decision %s a commercial event is sent: %s', (permitted, sent) => {
    consent.setIsCommercialTrackingPermitted(permitted);
    useTracking().trackEvent('benefitCommunication', 'b1', 'viewed_in_topslider');
    useTracking().trackEvent('Modal', 'open_modal_type', 'avm');
    expect(commands('trackEvent')).toEqual([
      ...(sent ? [['trackEvent', 'benefitCommunication', 'b1', 'viewed_in_topslider']] : []),
      ['trackEvent', 'Modal', 'open_modal_type', 'avm'],
    ]);
  });

  // The third row has a stored consent without an analytics choice. That counts as undecided, not
  // as a refusal, so the permission stays undefined.
  it.each([
    [{ permissionStatusEssentials: true, permissionStatusAnalytics: true }, true],
    [{ permissionStatusEssentials: true, permissionStatusAnalytics: false }, false],
    [{ permissionStatusEssentials: true }, undefined],
    [undefined, undefined],
  ])('takes the permission from the stored consent %j → %s', async (stored, expected) => {
    if (stored) await StorageService.set(CONSENT_SETTINGS_STORAGE_KEY, stored);
    await consent.initConsentLayerTrackingPermissions();
    expect(consent.isCommercialTrackingPermitted.value).toBe(expected);
  });

  // The category has to match exactly: the spelling with an underscore is not commercial and would
  // be sent without consent.
  it.each([
    ['nativeAd', true],
    ['advertisement', true],
    ['benefitCommunication', true],
    ['benefit_communication', false],
    ['Modal', false],
  ])('isCommercialCategory(%s) is %s', (category, expected) => {
    expect(consent.isCommercialCategory(category)).toBe(expected);
  });
});

describe('monthly active user', () => {
  // Months count from zero, so June is '5' and '4' stands for May.
  it.each([
    ['nothing stored', null, true],
    ['another month stored', '4', true],
    ['this month stored, even from last year', '5', false],
  ])('with %s the event is sent: %s', async (_label, stored, sent) => {
    // Faking the date alone leaves timers real, so the awaited storage calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The middle of the month keeps `getMonth` at 5 whatever time zone the test runs in.
    vi.setSystemTime(new Date('2026-06-15T10:00:00+02:00'));
    if (stored !== null) await StorageService.set(MONTHLY_ACTIVE_USER_KEY, stored);
    await useTracking().trackAppMonthlyActiveUser();
    expect(commands('trackEvent')).toEqual(sent ? [['trackEvent', 'Corvel Transit', 'monthly_active_user']] : []);
    expect(await StorageService.get(MONTHLY_ACTIVE_USER_KEY)).toBe('5');
  });
});

it('tracks the network type at once and on every change', async () => {
  const stop = useTracking().trackNetworkType();
  expect(commands('trackEvent')).toEqual([['trackEvent', 'Network', 'connected_to', 'Internet']]);
  useNetworkStatusStore().$patch({ networkStatus: { routerSystemStatus: {} } });
  // This watcher uses Vue's default timing, unlike the synchronous ones above, so the change shows
  // up only after a tick.
  await nextTick();
  expect(commands('trackEvent').at(-1)).toEqual(['trackEvent', 'Network', 'connected_to', 'Train WiFi']);
  // Started outside a component, the watcher has no owner to stop it on unmount.
  stop();
});
