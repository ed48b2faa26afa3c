import { effectScope, watch } from 'vue';
import { AppConfig } from '@/core/config/app-config';
import { brandConfig } from '@/core/config/brand-config';
import { isPlainTenantId } from '@/core/http/path-segment';
import { modalComponentsReady } from '@/core/modals/modal-components';
import { whenIdle } from '@/core/scheduling/when-idle';
import { afterFirstFrame } from '@/core/scheduling/after-first-frame';
import { isNativePlatform, SplashScreen } from '@/core/platform';
import { SAVE_PROFILE_DATA_CONSENT } from '@/profile/api/profile';
import { deviceToken } from '@/core/push/push-state';
import { handleTravelAlertPushes } from '@/travel/exit-reminders/travel-alert-push';
import { useBenefitCommunicationFilter } from '@/content/cards/use-benefit-communication-filter';
import type { useChatBot } from '@/content/chat/use-chat-bot';
import { useCommercialTrackingConsent } from '@/core/tracking/use-commercial-tracking-consent';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { useQueryParamStripper } from './use-query-param-stripper';
import { loadTracking, useTracking } from '@/core/tracking/use-tracking';
import { useUserProfile } from '@/profile/auth/use-user-profile';
import { StorageService, StorageEngineType, DocumentAccessor } from '@/core/storage';
import { logText } from '@/core/safety/log-text';
import { fire, logFailure } from './fire';
import { useAuthenticationStore } from '@/profile/auth/authentication';
import { setConfigurationRetryHandler, useConfigurationStore } from '@/core/tenant/configuration';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { TENANT_ID_STORAGE_KEY, useTenantStore } from '@/core/tenant/tenant';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { loadTravelRuntime } from '@/travel/data/travel-runtime-loader';


export const TIMED_EVENTS: readonly [number, string][] = [
  [3000, 'on_page_after_3_seconds'],
  [2000, 'on_page_after_5_seconds'],
  [5000, 'on_page_after_10_seconds'],
];
export const SPLASH_SCREEN_DELAY_MS = 1500;
export const FOCUS_CENTRE_DELAY_MS = 200;
/** Retry delays of a configuration that could not be loaded while the tenant stays the same. */
export const CONFIGURATION_RETRY_DELAYS_MS = [30000, 60000, 120000, 300000];
/** How long an arriving configuration waits at most for the tracking's code, which it only follows. */
export const TRACKING_WAIT_MS = 2000;

// The dialog service opens nothing before the start's requests are answered: its code loads after
// the first frame, beside them.
const dialogs = () => afterFirstFrame().then(() => Promise.all([import('@/core/modals/modal-service'), import('@/core/modals/modal-type')]));

async function saveProfileDataDialog(isAccessDenied: boolean) {
  const [{ ModalService }, { ModalType }] = await dialogs();
  return ModalService.createModal(ModalType.SAVE_PROFILE_DATA, 'save-profile-data', { isAccessDenied });
}

// The notification service is needed on native platforms only, where it then loads.
const initNotifications = async (): Promise<void> => (await import('@/core/push/notifications-service')).NotificationsService.initNotifications();

/** Asks a logged-in user once whether profile data may be synced across devices. */
export const ProfileDataConsentPrompt = {
  async openSaveProfileDataModal(): Promise<void> {
    const modal = await saveProfileDataDialog(false);
    void modal.onDidDismiss<{ value?: unknown }>().then(async ({ data }) => {
      if (data === undefined || data === null) return;
      const answer = data.value === true;
      if (answer && isNativePlatform()) await initNotifications();
      await useAuthenticationStore().storeUserConsent(SAVE_PROFILE_DATA_CONSENT, answer);
    }).catch(logFailure('Sync consent could not be stored'));
    await modal.present();
  },

  /** Says that the sync needs the notifications permitted first; nothing is stored from it. */
  async showChangeNotificationSettingsModal(): Promise<void> {
    const modal = await saveProfileDataDialog(true);
    await modal.present();
  },
};

type ChatBot = ReturnType<typeof useChatBot>;

// The app root's one chat handle. It is made inside a scope of the root's own, so that its watch of
// the mini player (which moves the launcher above it) lives for the run; made in the start-up's
// asynchronous code without a scope, the chat would have no watch at all.
// The chat's code loads only when it is first shown (after the first interaction or a tenant change).
let rootChat: Promise<ChatBot> | undefined;
function appRootChat(): Promise<ChatBot> {
  rootChat ??= import('@/content/chat/use-chat-bot').then(({ useChatBot }) => effectScope(true).run(() => useChatBot())!);
  return rootChat;
}

/**
 * The operator link of an app run: whether a lookup answered (the start's own, a retry's or the
 * landing-page redirect's) and the tenant it gave, the person's choices when the link began to
 * wait, and the retry of a link that could not be followed yet. It belongs to the run's tenant
 * store: a run made anew starts with a link of its own.
 */
interface OperatorLink {
  answered: boolean;
  tenantId: string | undefined;
  choicesWhenPending: number;
  readonly retry: ConfigurationRetry;
}
const operatorLinks = new WeakMap<object, OperatorLink>();

function operatorLinkOf(): OperatorLink {
  const tenant = useTenantStore();
  let link = operatorLinks.get(tenant);
  if (!link) {
    const made: OperatorLink = { answered: false, tenantId: undefined, choicesWhenPending: 0, retry: createConfigurationRetry(() => applyPendingOperatorLink(made, tenant)) };
    operatorLinks.set(tenant, made);
    link = made;
  }
  return link;
}

type TenantStore = ReturnType<typeof useTenantStore>;

/** The link's answer, once a lookup gave one. */
function answerOperatorLink(link: OperatorLink, tenantId: string | undefined): void {
  link.answered = true;
  link.tenantId = tenantId;
}

/**
 * An operator link whose lookup failed (or whose tenant could not be loaded) is no choice of the
 * person's: the stored tenant (a valid one), else the brand's default, is served without being
 * stored, and the link is tried again on the configuration's retry schedule while the run lasts.
 * The stand-in is applied once; the retries leave it where it is until the operator's tenant loads.
 */
async function serveWhileOperatorLinkPending(): Promise<void> {
  const link = operatorLinkOf();
  if (link.retry.armed) return;
  const tenant = useTenantStore();
  const stored = await StorageService.get(TENANT_ID_STORAGE_KEY).catch(() => null);
  tenant.serveStandInTenant(isPlainTenantId(stored) ? stored : brandConfig.getDefaultTenant());
  link.choicesWhenPending = tenant.personChoices;
  link.retry.arm();
}

/**
 * Only a tenant the person chose ends a pending link; a journey's poll that moved the tenant does
 * not. Neither does a link outlive its run.
 */
const operatorLinkGivenUp = (link: OperatorLink, tenant: TenantStore): boolean =>
  !AppConfig.operator || tenant !== useTenantStore() || tenant.personChoices !== link.choicesWhenPending;

/** One more try of the pending operator link; done once it is followed, or once the person chose a tenant. */
async function applyPendingOperatorLink(link: OperatorLink, tenant: TenantStore): Promise<boolean> {
  if (operatorLinkGivenUp(link, tenant)) return true;
  if (!link.answered) {
    const lookup = await tenant.lookUpOperatorTenant(AppConfig.operator);
    // The redirect's own lookup may have answered meanwhile.
    if (!lookup.answered) return link.answered && followPendingOperatorLink(link, tenant);
    answerOperatorLink(link, lookup.tenantId);
  }
  return followPendingOperatorLink(link, tenant);
}

/**
 * Follows the pending link once its lookup answered, as a working lookup at the start would have:
 * the operator's tenant, whose configuration is asked for first, so that while it fails the tenant
 * served stays as it is (no switching back and forth, nothing applied anew) and the retry goes on.
 */
async function followPendingOperatorLink(link: OperatorLink, tenant: TenantStore): Promise<boolean> {
  if (operatorLinkGivenUp(link, tenant)) return true;
  const id = link.tenantId;
  if (!id) {
    // An operator without a tenant: one is fetched, as at the start, where the stand-in still stands.
    const standIn = tenant.standInTenantId;
    tenant.keepStandInTenant();
    if (standIn === undefined || tenant.getTenantId !== standIn) return true;
    await tenant.fetchTenantId();
    // The tenant did not change, so no arrival stores it: store it here.
    if (tenant.getTenantId === standIn) await tenant.persistTenantId(standIn);
    return true;
  }
  if (tenant.getTenantId === id) {
    AppConfig.tenantId = id;
    tenant.keepStandInTenant();
    await tenant.persistTenantId(id);
    return true;
  }
  try {
    if (!(await ContentConfigService.getConfiguration(id))) return false;
  } catch (error) {
    logFailure('Configuration of the operator link failed')(error);
    return false;
  }
  if (operatorLinkGivenUp(link, tenant)) return true;
  AppConfig.tenantId = id;
  tenant.setTenantId(id);
  return true;
}

/** The landing-page redirect's own lookup answered: it settles the operator link as the start's would. */
export async function takeOperatorLookup(tenantId: string | undefined): Promise<void> {
  const link = operatorLinkOf();
  // An answer already taken is being followed.
  if (link.answered) return;
  answerOperatorLink(link, tenantId);
  if (link.retry.armed) {
    if (await followPendingOperatorLink(link, useTenantStore())) link.retry.disarm();
    return;
  }
  if (tenantId) {
    AppConfig.tenantId = tenantId;
    useTenantStore().setTenantId(tenantId);
  }
}

export async function chooseTenant(): Promise<void> {
  const tenant = useTenantStore();
  let id: string | undefined;
  if (useFeatureFlagsStore().isFeatureEnabled('tenantSwitch') === true) {
    if (AppConfig.tenantId) id = AppConfig.tenantId;
    else if (AppConfig.operator) {
      const link = operatorLinkOf();
      const lookup = await tenant.lookUpOperatorTenant(AppConfig.operator);
      if (lookup.answered) answerOperatorLink(link, lookup.tenantId);
      else if (!link.answered) {
        if (tenant.getTenantId === undefined) await serveWhileOperatorLinkPending();
        return;
      }
      // Answered, here or by the redirect's own lookup meanwhile.
      id = link.tenantId;
    } else id = (await StorageService.get(TENANT_ID_STORAGE_KEY)) ?? undefined;
  } else {
    id = brandConfig.getDefaultTenant();
  }
  if (id) tenant.setTenantId(id);
  else await tenant.fetchTenantId();
}

/** Step 13: the login return, else the token of the address or of storage; then back to where the login began. */
export async function logIn(): Promise<void> {
  // The code exchange and the return to where the login began load with a login return only.
  const returning = (!!AppConfig.session && !!AppConfig.code) || AppConfig.shouldRedirect;
  const links = returning ? await import('@/profile/auth/use-auth-links') : undefined;
  const loggedIn = (await links?.loginWithCode()) ?? false;
  if (!loggedIn) {
    await useUserProfile().initUserToken();
    await useAuthenticationStore().fetchProfile();
  }
  await links?.useAuthLinks().redirectAfterLogin();
}

/** On a phone: the device's push token goes to the account of a logged-in user who agreed to the sync. */
export function watchPushTokenRegistration(): void {
  const auth = useAuthenticationStore();
  watch(
    () => [auth.isSyncConsentGiven, auth.isAuthenticated, deviceToken.value] as const,
    ([consent, authenticated, token]) => {
      if (consent && authenticated && token) fire('Device could not be registered', () => useUserProfile().addDeviceToken(token));
    },
    { immediate: true },
  );
}

// The sync loads once a logged-in user has answered its consent question.
const profileSync = () => import('@/profile/sync/profile-sync').then((module) => module.ProfileSync);

/** Moves the address to the tenant's own path when the configuration shows the tenant in it. */
function showTenantInAddress(id: string): void {
  const win = DocumentAccessor.getWindow();
  if (!win || !new URL(win.location.href).searchParams.has('tenantId')) return;
  // Only a plain tenant id may become part of the address.
  if (!isPlainTenantId(id)) return;
  const target = new URL(id, win.location.href);
  win.history.replaceState(win.history.state, '', `${target.pathname}${target.hash}`);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// The consent layer's settings are read once a configuration is in; their code is asked for once the
// start has drawn its first frame, beside that configuration, and is there by the time it has come.
const consentLayerSettings = () => afterFirstFrame().then(() => import('@/core/consent/consent-layer-settings'));

async function applyConfiguration(id: string, previous: string | undefined, startTravelData = true): Promise<void> {
  const consentLayer = consentLayerSettings();
  // Awaited only once the configuration has come: should that fail first, a failed load of this
  // code is no unhandled rejection besides.
  void consentLayer.catch(() => undefined);
  const configuration = await useConfigurationStore().fetchConfig(id);
  useFirstInteraction().isConfigLoaded.value = true;
  // The tracker has its address and site before the consent layer gives it its cookie rules, as
  // when the tracking's code came with the entry; a load that stalls holds the configuration only
  // so long.
  await Promise.race([loadTracking().catch(logFailure('Tracking could not load')), new Promise((resolve) => setTimeout(resolve, TRACKING_WAIT_MS))]);
  await (await consentLayer).useConsentLayerSettingsStore().initConsentLayer();
  await useCommercialTrackingConsent().initConsentLayerTrackingPermissions();
  // Read by type: only a real home page or a true flag moves storage, which is for good.
  const alternativeHomePage = isRecord(configuration.alternativeHomePage);
  if (alternativeHomePage || configuration.showTenantIdInUrl === true) {
    showTenantInAddress(id);
    const { switchEngineKeepingPinnedTravel } = await loadTravelRuntime();
    await switchEngineKeepingPinnedTravel(() => StorageService.setEngine(StorageEngineType.SESSION));
    StorageService.saveStorageEngineTypeBeforeReload();
  }
  if (!alternativeHomePage && startTravelData) {
    const uic = AppConfig.preferredUIC;
    fire('Travel data could not be started', async () => {
      const travel = (await loadTravelRuntime()).useTravelInformationStore();
      await travel.initUserStops();
      await travel.initTravelInformation(undefined, uic, { allowTenantSwitch: !uic });
    });
    fire('Trip could not be polled', async () => (await loadTravelRuntime()).TripPoller.pollTrip());
  }
  if (previous) {
    fire('Chat could not be shown', async () => {
      const chat = await appRootChat();
      chat.remove();
      await chat.showOrHideChatBot({ hideHeader: false });
    });
  }
  await useTenantStore().persistTenantId(id);
}

/**
 * Retries a read that failed and that nothing else would ask for again (a configuration while the
 * tenant stays what it was, the remote feature flags): on the next resume, when the browser is
 * back online, and after growing pauses.
 */
export function createConfigurationRetry(run: () => Promise<boolean>) {
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let armed = false;
  const onOnline = () => void retryNow();
  const disarm = () => {
    armed = false;
    attempt = 0;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    DocumentAccessor.getWindow()?.removeEventListener('online', onOnline);
  };
  const schedule = () => {
    const delay = CONFIGURATION_RETRY_DELAYS_MS[Math.min(attempt, CONFIGURATION_RETRY_DELAYS_MS.length - 1)];
    attempt += 1;
    timer = setTimeout(() => void retryNow(), delay);
  };
  async function retryNow(): Promise<void> {
    if (!armed) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    let done = false;
    try {
      done = await run();
    } catch (error) {
      logFailure('Retry failed')(error);
    }
    if (done) disarm();
    else if (armed) schedule();
  }
  return {
    arm(): void {
      if (armed) return;
      armed = true;
      DocumentAccessor.getWindow()?.addEventListener('online', onOnline);
      schedule();
    },
    disarm,
    retryNow,
    get armed() {
      return armed;
    },
  };
}

export type ConfigurationRetry = ReturnType<typeof createConfigurationRetry>;

interface Arrival {
  /** Starts the travel data once the configuration is applied. */
  startTravelData: boolean;
  /** On failure, goes back to the previous tenant (or fetches one); off for a restore itself. */
  fallBack: boolean;
}

export function watchTenant(): ConfigurationRetry {
  const tenant = useTenantStore();
  let failedId: string | undefined;
  let failedPrevious: string | undefined;
  let failedArrival: Arrival = { startTravelData: true, fallBack: true };
  let restoring: string | undefined;

  async function arrive(id: string | undefined, previous: string | undefined, { startTravelData, fallBack }: Arrival): Promise<boolean> {
    if (!id) return true;
    try {
      await applyConfiguration(id, previous, startTravelData);
      return true;
    } catch (error) {
      console.error('Tenant configuration could not be loaded', logText(error));
      if (!fallBack) return false;
      if (previous) {
        restoring = previous;
        tenant.setTenantId(previous);
        // Refused by the tenant rules: no restore is under way.
        if (tenant.getTenantId !== previous) restoring = undefined;
        await tenant.persistTenantId(previous).catch(logFailure('Tenant could not be stored'));
        // Back from the operator link's tenant, which failed: the link stays pending.
        if (id === operatorLinkOf().tenantId && AppConfig.operator && tenant.getTenantId === previous) operatorLinkOf().retry.arm();
      } else if (id === operatorLinkOf().tenantId && AppConfig.operator) {
        await serveWhileOperatorLinkPending().catch(logFailure('Tenant could not be served'));
      } else if (id !== tenant.standInTenantId) {
        await tenant.fetchTenantId().catch(logFailure('Tenant could not be fetched'));
      }
      return false;
    }
  }

  const retry = createConfigurationRetry(() => arrive(failedId, failedPrevious, failedArrival));
  // The page frame's retry box: the pending retry where one is armed, else the current tenant's
  // whole arrival once more (its travel data run already, and stay as they are).
  setConfigurationRetryHandler(async () => {
    if (retry.armed) return retry.retryNow();
    const id = tenant.getTenantId;
    if (id) await arrive(id, undefined, { startTravelData: false, fallBack: false });
  });

  watch(
    () => tenant.getTenantId,
    async (id, previous) => {
      retry.disarm();
      // Back to the tenant whose travel data already run: starting them again would let the
      // followed journey ask for the failing tenant once more, and so on without end. A restore
      // happens at most once per change: when the restored tenant fails too, the app stays on it
      // and the retries take over, instead of switching back and forth between two failing tenants.
      const restored = id !== undefined && id === restoring;
      restoring = undefined;
      const arrival: Arrival = { startTravelData: !restored, fallBack: !restored };
      if (await arrive(id, previous, arrival)) return;
      // The fallback did not change the tenant: the watcher won't run again by itself.
      if (tenant.getTenantId === id) {
        failedId = id;
        failedPrevious = previous;
        failedArrival = arrival;
        retry.arm();
      }
    },
    { immediate: true },
  );
  return retry;
}

export function watchAuthentication(): void {
  const auth = useAuthenticationStore();
  watch(
    () => [auth.isAuthenticated, auth.isSyncConsentGiven] as const,
    async ([authenticated]) => {
      if (!authenticated) return;
      useTracking().trackEventAfterFirstPageViewDone('tessId', 'user_logged_in');
      const consent = auth.findUserConsent(SAVE_PROFILE_DATA_CONSENT);
      if (!consent) {
        await ProfileDataConsentPrompt.openSaveProfileDataModal();
      } else if (consent.hasConsent) {
        if (isNativePlatform()) await initNotifications();
        await (await profileSync()).startProfilePolling();
      } else {
        (await profileSync()).stopProfilePolling();
        const token = deviceToken.value;
        if (isNativePlatform() && token) fire('Device could not be removed', () => useUserProfile().removeDeviceToken(token));
      }
    },
  );
}

/**
 * Once the first interaction is done: track it and show the chat. The click that sets the flag is
 * caught from the entry on, and the page frame's first scroll may set it before this module has
 * even loaded, so a flag already set counts at once.
 */
function whenFirstInteractionDone(): void {
  const { isFirstInteractionDone } = useFirstInteraction();
  const onDone = (): void => {
    useTracking().trackEvent(brandConfig.getAppName(), 'first_interaction_done');
    fire('Chat could not be shown', async () => (await appRootChat()).showOrHideChatBot({ hideHeader: false }));
  };
  if (isFirstInteractionDone.value) {
    onDone();
    return;
  }
  const stop = watch(isFirstInteractionDone, (done) => {
    if (!done) return;
    stop();
    onDone();
  });
}

function timedEventsAfterFirstPageView(): void {
  const tracking = useTracking();
  tracking.afterFirstPageViewDone(() => {
    tracking.stripCampaignParams();
    let delay = 0;
    for (const [after, action] of TIMED_EVENTS) {
      delay += after;
      setTimeout(() => tracking.trackEvent(brandConfig.getAppName(), action), delay);
    }
  });
}

/**
 * The page environment: the content elements must be known to the page before content pages
 * render them. Their registration loads lazily after the start, so it costs the start page nothing.
 */
export async function setUpPageEnvironment(): Promise<void> {
  // Once the start has drawn: defining the tags later still upgrades elements already inserted.
  await whenIdle();
  const { registerRichContentElements } = await import('@/rich-content/register-elements');
  registerRichContentElements();
}

async function init(): Promise<void> {
  // Armed first: whatever the steps below do, the splash screen goes after its time.
  if (isNativePlatform()) setTimeout(() => fire('Splash screen', () => SplashScreen.hide()), SPLASH_SCREEN_DELAY_MS);
  StorageService.initStorageAfterReload();
  fire('Exit reminders could not start', handleTravelAlertPushes);
  fire('Modal block could not be lifted', async () => (await dialogs())[0].ModalService.unblockAllModals());
  const flagsRetry = createConfigurationRetry(() => useFeatureFlagsStore().getRemoteFeatureFlags());
  fire('Remote feature flags', async () => {
    if (!(await useFeatureFlagsStore().getRemoteFeatureFlags())) flagsRetry.arm();
  });
  fire('Address parameters could not be removed', () => useQueryParamStripper().stripQueryParams());
  fire('Tenant could not be chosen', chooseTenant);
  // Only an operator link needs its handling, which then loads.
  if (AppConfig.operator) fire('Operator link failed', async () => (await import('./use-navigator-redirect')).useNavigatorRedirect(takeOperatorLookup).redirectFromNavigator());
  fire('Benefit communication', () => useBenefitCommunicationFilter().initBenefitCommunication());
  fire('Tracking could not start', () => useTracking().enableTracking());
  timedEventsAfterFirstPageView();
  // The travel data's code, asked for beside the configuration: their start needs it once that is in.
  const travel = loadTravelRuntime();
  fire('Watch sync', async () => (await travel).useAppleWatchSync().syncStorageWithAppleWatch(true));
  // A choice on the watch is applied through the travel stores.
  fire('Watch sync', async () => {
    const { useAppleWatchSync, useTravelInformationStore, useTripStore } = await travel;
    useAppleWatchSync().addAppContextListener({ journeys: () => useTravelInformationStore(), trips: () => useTripStore() });
  });
  fire('Watch sync', async () => (await travel).useAppleWatchSync().addUpdateAppContextListener());
  fire('Login failed', logIn);
  if (isNativePlatform()) watchPushTokenRegistration();
  fire('Page environment', () => setUpPageEnvironment());
  // The dialog table, ahead of the first dialog (the consent layer of a first start, soon after).
  fire('Dialog components', () => whenIdle().then(modalComponentsReady));
  fire('Network type', () => useTracking().trackNetworkType());
  const retry = watchTenant();
  watchAuthentication();
  whenFirstInteractionDone();
  // The native steps (deep links, resume, notifications, the loyalty programme) load on a phone only.
  if (isNativePlatform()) fire('Native start', async () => (await import('./native-start')).startNative([retry, flagsRetry, operatorLinkOf().retry]));
}

/** Keeps the element that has the keyboard focus in the middle of the screen. */
function centerFocusedElement(): void {
  const doc = DocumentAccessor.getDocument();
  doc?.addEventListener('keydown', () => {
    if (!doc.activeElement || doc.activeElement === doc.body || DocumentAccessor.getWindow()?.location.hash) return;
    setTimeout(() => {
      const focused = doc.activeElement as HTMLElement | null;
      focused?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    }, FOCUS_CENTRE_DELAY_MS);
  });
}

export function useAppRoot() {
  return { init, centerFocusedElement };
}
