import { appPathOf } from '@/core/router/app-path';
import { getActivePinia } from 'pinia';
import { shallowRef, watch, type Ref } from 'vue';
import { ServiceUrls, getEnv } from '@/core/config/env';
import { HttpError, httpClient, type HttpRequest, type HttpResponse } from '@/core/http';
import { isStoredTrip, type BoardItem, type JourneyStop, type Leg, type StoredTravelInformation, type Trip } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';
import {
  AVM_TOPIC,
  type AvmAgentSpec,
  type AvmBooking,
  type AvmBookingResult,
  type AvmErrorStatus,
  type AvmPushData,
  type AvmUserSpec,
  type BookingStatusResponse,
  type RegisterBookingRequest,
  type RegisterUserInterfaceRequest,
} from './avm-types';
import { ServiceWorkerEvent, type ServiceWorkerMessage } from '@/core/push/push-messages';
import {
  buttonStyleForAVM,
  buttonStyleInputForLeg,
  comparisonDate,
  displayClassForBooking,
  displayColorForBooking,
  displaySymbolImageForBooking,
  helpTexts,
  isItemDistributor,
  isItemFeeder,
  legTimeComparison,
  type AvmButtonStyle,
  type AvmButtonStyleInput,
} from './avm-button-style';
import type { ClosestPointMatch } from '../model/geo-matching';
import { NotificationsService } from '@/core/push/notifications-service';
import { AvmSwitches, readAvmSwitches } from '@/core/config/avm-switches';
import type { AvmFeederTrain } from './avm-bookings';

export type { AvmFeederTrain } from './avm-bookings';

import { logText, shortened } from '@/core/safety/log-text';

const bookingCalls = () => import('./avm-bookings');
const SERVICE_WORKER_SCRIPT = 'serviceworker.js';
const TRAVEL_INFORMATION_KEY = 'travel-information';

export const REASON_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  notAtStation: 'an dieser Station nicht vorgesehen',
  notAtUserLocation: 'ihr Standort ist nicht an der Fahrtstrecke',
  notByFeeder: 'nicht aus diesem Zubringer',
  notByOperator: 'der Zugbetreiber unterstützt dies nicht',
  duplicateFeeder: 'es besteht bereits eine Anschlussanfrage für den Zubringer',
  duplicateDistributor: 'es besteht bereits eine Anschlussanfrage für den Abbringer',
  multipleRoutes: 'es bestehen bereits Anschlussanfragen für andere Routen',
});


/** A request body as a log line may show it: the web-push subscription (with its keys) left out. */
export function redacted<T extends { agent?: AvmAgentSpec }>(body: T): string {
  if (!body.agent?.data) return JSON.stringify(body);
  return JSON.stringify({ ...body, agent: { ...body.agent, data: '(web-push subscription)' } });
}

/**
 * The connection-request manager: one per run. It reads its switches once, keeps the identity
 * under which the booking service knows this device and its user, and sends the service's requests.
 */
export class AvmManager {
  private static singleton: AvmManager | undefined;

  // The switches are kept in their own small module; these names read and write them there.
  static get ENABLED(): boolean | undefined { return AvmSwitches.ENABLED; }
  static set ENABLED(value: boolean | undefined) { AvmSwitches.ENABLED = value; }
  static get IS_APP(): boolean { return AvmSwitches.IS_APP; }
  static set IS_APP(value: boolean) { AvmSwitches.IS_APP = value; }
  static get AVM_ON_ROUTES_OVERVIEW(): boolean { return AvmSwitches.AVM_ON_ROUTES_OVERVIEW; }
  static set AVM_ON_ROUTES_OVERVIEW(value: boolean) { AvmSwitches.AVM_ON_ROUTES_OVERVIEW = value; }
  static get AVM_ON_SINGLE_TRIP(): boolean { return AvmSwitches.AVM_ON_SINGLE_TRIP; }
  static set AVM_ON_SINGLE_TRIP(value: boolean) { AvmSwitches.AVM_ON_SINGLE_TRIP = value; }
  static get AVM_ON_STATION_BOARD(): boolean { return AvmSwitches.AVM_ON_STATION_BOARD; }
  static set AVM_ON_STATION_BOARD(value: boolean) { AvmSwitches.AVM_ON_STATION_BOARD = value; }
  static get AVM_SHOW_ALWAYS(): boolean { return AvmSwitches.AVM_SHOW_ALWAYS; }
  static set AVM_SHOW_ALWAYS(value: boolean) { AvmSwitches.AVM_SHOW_ALWAYS = value; }
  static get AVM_STATUS_VIEW(): boolean { return AvmSwitches.AVM_STATUS_VIEW; }
  static set AVM_STATUS_VIEW(value: boolean) { AvmSwitches.AVM_STATUS_VIEW = value; }
  static get AVM_IGNORE_GPS(): boolean { return AvmSwitches.AVM_IGNORE_GPS; }
  static set AVM_IGNORE_GPS(value: boolean) { AvmSwitches.AVM_IGNORE_GPS = value; }
  static get AVM_TRAVELINFO_REQUEST_LEVEL(): '1' | '2' | undefined { return AvmSwitches.AVM_TRAVELINFO_REQUEST_LEVEL; }
  static set AVM_TRAVELINFO_REQUEST_LEVEL(value: '1' | '2' | undefined) { AvmSwitches.AVM_TRAVELINFO_REQUEST_LEVEL = value; }

  static readonly USER_DOMAIN_ID = 'vyra';
  static readonly APPPUSH_AGENT_DOMAIN_ID = 'vyra';
  static readonly WEBPUSH_AGENT_DOMAIN_ID = 'webpush';
  static readonly AVM_SERVICE_X_AUTH_HEADERS: Readonly<Record<string, string>> = Object.freeze({});
  static readonly reasonTexts = REASON_TEXTS;

  static get AVM_SERVICE_URL(): string {
    return `${ServiceUrls.avmServiceUrlPath}/api/public/avms`;
  }

  /** Deployment settings, never built in: the service's basic-auth credentials. */
  static get AVM_SERVICE_AUTH(): { username: string; password: string } {
    return { username: getEnv('avmServiceUsername') || 'vyra', password: getEnv('avmServicePassword') };
  }

  /** Deployment setting: the application-server public key of web push (base64url). */
  static get VAPID_PUBLIC_KEY(): string {
    return getEnv('webPushPublicKey');
  }

  /** Deployment setting: the product's public web origin. */
  static get VOYARA_ORIGIN(): string {
    return getEnv('voyaraOrigin');
  }

  /**
   * How long the identity waits for the worker to control this page. A worker that never becomes
   * active (another scope, a broken script) would otherwise hold every booking call for good.
   */
  static readonly WORKER_READY_TIMEOUT_MS = 10_000;

  /** How long a booking waits for the phone's push registration before it gives up. */
  static readonly IDENTITY_TIMEOUT_MS = 20_000;

  static serviceWorker: ServiceWorkerContainer | undefined = undefined;
  /** Settles with the worker's registration, or undefined when registering failed. */
  private static workerRegistration: Promise<ServiceWorkerRegistration | undefined> | undefined = undefined;

  /** The native device id's source: the push token id (read lazily, the two modules import each other). */
  static get deviceTokenRef(): Ref<string> {
    return NotificationsService.deviceToken;
  }

  NO_CHECKS = false;
  private configured = false;
  agentDomainId = AvmManager.APPPUSH_AGENT_DOMAIN_ID;
  userSpec: AvmUserSpec | undefined = undefined;
  deviceId: string | undefined = undefined;
  webPushSubscription: string | undefined = undefined;
  readonly refBookings: Ref<AvmBooking[]> = shallowRef<AvmBooking[]>([]);

  private constructor() {
    this.setupConfig();
  }

  static createInstance(): AvmManager {
    AvmManager.singleton ??= new AvmManager();
    return AvmManager.singleton;
  }

  static get instance(): AvmManager | undefined {
    return AvmManager.singleton;
  }

  setupConfig(): void {
    if (this.configured) return;
    this.configured = true;
    const switches = readAvmSwitches();
    this.agentDomainId = switches.IS_APP ? AvmManager.APPPUSH_AGENT_DOMAIN_ID : AvmManager.WEBPUSH_AGENT_DOMAIN_ID;
    if (!switches.ENABLED) return;
    if (switches.ON_WEB) AvmManager.setupServiceWorker(this);
    console.log('AVM: enabled');
    if (switches.AVM_NO_CHECKS) {
      console.log('AVM: no checks');
      this.NO_CHECKS = true;
    }
    NotificationsService.setMessageHandler(AVM_TOPIC, {
      messageReceived: async (data) => {
        await this.onPushMessage(data as AvmPushData);
        return true;
      },
      actionPerformed: async (data) => {
        await this.onPushMessage(data as AvmPushData);
        await this.navigateToAvmPage();
      },
    });
  }

  static setupServiceWorker(manager: AvmManager): void {
    if (AvmManager.serviceWorker) return;
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) return;
    AvmManager.serviceWorker = container;
    // The worker is served beside the app in every mode, so that its scope is the whole app and
    // the app's pages are the ones it controls; the dev server serves it as a module.
    const base = import.meta.env.BASE_URL;
    const registering = container.register(`${base}${SERVICE_WORKER_SCRIPT}`, {
      scope: base,
      type: import.meta.env.MODE === 'development' ? 'module' : 'classic',
    });
    AvmManager.workerRegistration = registering.then(
      (registration) => {
        console.log('service worker registered');
        container.addEventListener('message', (event: MessageEvent) => void manager.onWorkerMessage(event));
        void (async () => {
          try {
            if (await manager.setupIdentity()) await manager.refreshBookings();
          } catch (error) {
            console.error('AVM: loading the bookings failed', logText(error));
          }
        })();
        return registration;
      },
      (error: unknown) => {
        console.error('Service Worker registration failed: ', logText(error));
        return undefined;
      },
    );
  }

  /** Settles once the worker's registration is known: its registration, or undefined without one. */
  static whenWorkerRegistered(): Promise<ServiceWorkerRegistration | undefined> {
    return AvmManager.workerRegistration ?? Promise.resolve(undefined);
  }

  async onWorkerMessage(event: MessageEvent): Promise<void> {
    const message = event?.data as ServiceWorkerMessage | undefined;
    console.log('AVM broadcast message received: ', safeJson(message));
    if (!message || typeof message !== 'object' || !message.data) return;
    if (message.topic !== AVM_TOPIC) return;
    try {
      await this.onPushMessage(message.data as AvmPushData);
      if (message.event === ServiceWorkerEvent.CLICKED) await this.navigateToAvmPage();
    } catch (error) {
      console.error('AVM: handling a worker message failed', logText(error));
    }
  }

  async setupIdentity(): Promise<boolean> {
    if (this.deviceId) return true;
    return AvmManager.IS_APP ? this.setupAppIdentity() : this.setupWebIdentity();
  }

  async setupAppIdentity(): Promise<true> {
    const token = AvmManager.deviceTokenRef.value;
    this.deviceId = token ? token : undefined;
    console.log('Device ID/Token: ', shortened(token));
    return true;
  }

  async setupWebIdentity(): Promise<boolean> {
    if (!AvmManager.serviceWorker) return false;
    try {
      // A worker that failed to register never becomes ready: answer at once instead of waiting.
      if (!(await AvmManager.whenWorkerRegistered())) return false;
      const registration = await withinTime(AvmManager.serviceWorker.ready, AvmManager.WORKER_READY_TIMEOUT_MS);
      if (!registration) {
        console.error('AVM: the service worker did not become ready in time');
        return false;
      }
      console.log('service worker ready');
      let subscription = await registration.pushManager.getSubscription();
      if (!subscription) {
        console.log('Subscribing to push service!');
        subscription = await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: AvmManager.urlBase64ToUint8Array(AvmManager.VAPID_PUBLIC_KEY) as BufferSource,
        });
      }
      if (!subscription) {
        console.error('cannot subscribe');
        return false;
      }
      const text = JSON.stringify({ topic: AVM_TOPIC, sub: subscription.toJSON() });
      const id = await identityOf(text);
      this.webPushSubscription = text;
      this.deviceId = id;
      console.log('Device ID: ', id);
      // The subscription's keys stay out of the log.
      console.log('Subscription object: ', shortened(subscription.endpoint));
      return true;
    } catch (error) {
      console.error('Service Worker registration failed: ', logText(error));
      return false;
    }
  }

  static urlBase64ToUint8Array(base64Url: string): Uint8Array {
    let base64 = base64Url.replace(/-/g, '+').replace(/_/g, '/');
    while (base64.length % 4 !== 0) base64 += '=';
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  getUserSpec(): AvmUserSpec | undefined {
    if (this.userSpec) return this.userSpec;
    if (this.deviceId) return { domainId: AvmManager.USER_DOMAIN_ID, userId: this.deviceId };
    return undefined;
  }

  getAgentSpec(): AvmAgentSpec {
    const agent: AvmAgentSpec = { domainId: this.agentDomainId, deviceId: this.deviceId };
    if (this.webPushSubscription !== undefined) agent.data = this.webPushSubscription;
    return agent;
  }

  isUserInitialized(): boolean {
    void this.setupIdentity().catch((error: unknown) => console.error('AVM: identity', logText(error)));
    return !!this.deviceId;
  }

  /**
   * Waits until the device can book: on a phone, until its push registration brought the token id
   * (a registration that failed before is started again), in a browser until the worker's push
   * subscription is there. False when the registration fails or does not end in time.
   */
  async whenUserInitialized(timeoutMs = AvmManager.IDENTITY_TIMEOUT_MS): Promise<boolean> {
    if ((await this.setupIdentity()) && this.deviceId) return true;
    if (!AvmManager.IS_APP) return false;
    const failed = NotificationsService.registrationFailed;
    if (failed.value) {
      failed.value = false;
      NotificationsService.initPushNotifications().catch((error: unknown) => {
        console.error('AVM: push registration could not start', logText(error));
        failed.value = true;
      });
    }
    let stop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
      stop = watch([AvmManager.deviceTokenRef, failed], ([token, hasFailed]) => {
        if (token || hasFailed) resolve();
      }, { immediate: true });
    });
    stop?.();
    clearTimeout(timer);
    await this.setupIdentity();
    return !!this.deviceId;
  }

  /**
   * Binds a logged-in user (both arguments) or unbinds (none). The bound user is changed only once
   * the service answered 200, so that a failed binding is tried again at the next profile fetch.
   */
  async registerUserInterface(domainId?: string, userId?: string): Promise<void> {
    if (!(await this.setupIdentity())) return;
    const current = this.getUserSpec();
    if (!current) return;
    let body: RegisterUserInterfaceRequest;
    let next: AvmUserSpec | undefined;
    if (domainId && userId) {
      if (current.domainId === domainId && current.userId === userId) return;
      next = { domainId, userId };
      body = { register: true, user: next, agent: this.getAgentSpec() };
    } else {
      next = undefined;
      body = { register: false, user: current, agent: this.getAgentSpec() };
    }
    console.log('sending RegisterUserInterfaceRequest: ', redacted(body));
    let response: HttpResponse;
    try {
      response = await httpClient.post(this.serviceRequest('/registeruserinterface', body));
    } catch (error) {
      // The caller logs the failure; the request it carries must not hold the subscription's keys.
      if (error instanceof HttpError) error.transportFailure.request = { ...error.transportFailure.request, body: JSON.parse(redacted(body)) };
      throw error;
    }
    if (response.status !== 200) {
      console.error('registeruserinterface: ', responseText(response));
      return;
    }
    this.userSpec = next;
    console.log('registeruserinterface: success');
    this.refreshInBackground();
  }

  async navigateToAvmPage(): Promise<void> {
    const trip = await storedTrip();
    console.log('navigateToAvmPage: ', trip?.id);
    if (!trip?.id) return;
    const [{ appRouter: router }, { PageName }] = await Promise.all([import('@/core/router'), import('@/core/router/page-name')]);
    const query = Object.fromEntries(
      Object.entries(trip.searchContext ?? {}).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, String(v)]),
    );
    if (router.hasRoute(PageName.TripPage)) await router.push({ name: PageName.TripPage, params: { id: trip.id }, query });
    else await router.push({ path: `/pages/travel-search/trips/${encodeURIComponent(trip.id)}`, query });
  }

  async onPushMessage(data: AvmPushData | undefined): Promise<void> {
    console.log('AVM onPush: ', safeJson(data));
    console.log(`avm update for booking ID ${data?.bookingId}: ${data?.statusText?.short ?? '(notext)'}`);
    await this.refreshBookings();
  }

  // ---- bookings ----

  // Booking calls are loaded with their first use: the start of the app needs only the switches.
  async createBookingFromTripLeg(trip: Trip, index: number): Promise<AvmBookingResult> {
    return (await bookingCalls()).createBookingFromTripLeg(this, trip, index);
  }

  async createBookingFromJourneyStopAndDeparture(train: AvmFeederTrain, stop: JourneyStop, departure: BoardItem): Promise<AvmBookingResult> {
    return (await bookingCalls()).createBookingFromJourneyStopAndDeparture(this, train, stop, departure);
  }

  async createBooking(request: RegisterBookingRequest): Promise<AvmBookingResult> {
    return (await bookingCalls()).createBooking(this, request);
  }

  async updateBooking(bookingId: string, requested: boolean): Promise<AvmErrorStatus | undefined> {
    return (await (await bookingCalls()).sendUpdateBooking(this, bookingId, requested)).errorStatus;
  }

  cancelBooking(booking: AvmBooking): Promise<AvmErrorStatus | undefined> {
    return this.updateBooking(booking.bookingId, false);
  }

  async refreshBookingsInAllTabsByNotificationThroughServiceWorker(bookingId: string): Promise<void> {
    if (AvmManager.IS_APP) {
      this.refreshInBackground();
      return;
    }
    const controller = AvmManager.serviceWorker?.controller;
    if (!controller) {
      console.log('have no servicer worker', AvmManager.serviceWorker);
      console.log('navigator servicer worker', typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);
      this.refreshInBackground();
      return;
    }
    console.log('sending refresh broadcast');
    const message: ServiceWorkerMessage = { event: ServiceWorkerEvent.BROADCAST, topic: AVM_TOPIC, data: { bookingId } };
    controller.postMessage(message);
  }

  async refreshBookings(): Promise<void> {
    console.log('refreshing bookings');
    this.refBookings.value = await this.fetchBookings();
  }

  async fetchBookings(bookingId?: string): Promise<AvmBooking[]> {
    if (!(await this.setupIdentity())) return [];
    const user = this.getUserSpec();
    if (!user) return [];
    const params: Record<string, string> = { d: user.domainId, u: user.userId, n: '1' };
    if (bookingId) params.b = bookingId;
    console.log(`get bookings for user ${user.domainId}/${user.userId}`);
    const response = await httpClient.get<BookingStatusResponse>({ ...this.serviceRequest('/bookings'), params });
    if (response.status !== 200) {
      console.error('get bookings: ', responseText(response));
      return [];
    }
    console.log('received BookingStatusResponse: ', safeJson(response.data));
    const bookings = response.data?.bookings;
    // An answer without a list is not an empty list: the bookings shown so far stay.
    if (!Array.isArray(bookings)) throw new Error('get bookings: the answer holds no list of bookings');
    return bookings.filter((b): b is AvmBooking => typeof b === 'object' && b !== null);
  }

  isTripAlreadyBooked(trip: Trip): boolean {
    const bookings = this.refBookings.value;
    if (!Array.isArray(bookings) || !this.isUserInitialized()) return false;
    return this.hasTripAtLeastOneMatchingBooking(trip, bookings);
  }

  hasTripAtLeastOneMatchingBooking(trip: Trip, bookings: AvmBooking[]): boolean {
    const hash = trip?.avm?.routeHashId;
    if (!hash) return false;
    return bookings.some((b) => b.routeHashId === hash);
  }

  haveBookingsFromOtherRoute(routeHashId?: string): boolean {
    const bookings = this.refBookings.value;
    if (bookings.length === 0) return false;
    if (!routeHashId) return true;
    return bookings.some((b) => b.routeHashId !== routeHashId);
  }

  async cancelBookingsFromOtherRoutes(routeHashId?: string): Promise<void> {
    // Each withdrawal replaces the list; walk the list as it was when we started.
    const snapshot = [...this.refBookings.value];
    for (const booking of snapshot) {
      if (booking.routeHashId !== routeHashId) await this.cancelBooking(booking);
    }
  }

  // ---- button states and display ----

  buttonStyleForAVMLeg(leg: Leg, index: number, trip: Trip, closestPoint?: ClosestPointMatch, bookings?: AvmBooking[]): AvmButtonStyle {
    return this.buttonStyleForAVM(buttonStyleInputForLeg(leg, index, trip, closestPoint, bookings));
  }

  buttonStyleForAVM(input?: AvmButtonStyleInput): AvmButtonStyle {
    return buttonStyleForAVM(input, { ignoreGps: AvmManager.AVM_IGNORE_GPS });
  }

  static helpTexts = helpTexts;
  static isItemFeeder = isItemFeeder;
  static isItemDistributor = isItemDistributor;

  isBookingInPrincipalStatus(booking?: AvmBooking): boolean {
    return booking?.render?.principal === true;
  }

  isConnectionReachable(booking?: AvmBooking): boolean {
    return booking?.render?.reachable === true;
  }

  displayTextForBooking(booking?: AvmBooking): string | undefined {
    return booking?.statusText;
  }

  displayLongTextForBooking(booking?: AvmBooking): string | undefined {
    return booking?.statusLongText;
  }

  /**
   * The booking's "more" link. A link into the product's own web origin opens inside the app as
   * its path; the origin is compared after parsing, exactly, so a look-alike host stays outside.
   */
  displayLinkUrlForBooking(booking?: AvmBooking): string | undefined {
    const link = booking?.statusLinkUrl;
    if (typeof link !== 'string' || !link) return undefined;
    // Only an in-app path or an http(s) address: the link comes from the booking service.
    if (link.startsWith('/')) return appPathOf(link);
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    const own = parsedOrigin(AvmManager.VOYARA_ORIGIN);
    // The path of an own address is checked as one, so "https://own//host.example" gives no "//host.example".
    if (own && url.origin === own) return appPathOf(`${url.pathname}${url.search}${url.hash}`);
    return url.href;
  }

  displayColorForBooking = displayColorForBooking;
  displayClassForBooking = displayClassForBooking;
  displaySymbolImageForBooking = displaySymbolImageForBooking;
  comparisonDate = comparisonDate;
  legTimeComparison = legTimeComparison;

  // ---- helpers ----

  /** A request to the booking service, with its authentication. */
  serviceRequest(path: string, body?: unknown): HttpRequest {
    return {
      url: AvmManager.AVM_SERVICE_URL + path,
      auth: AvmManager.AVM_SERVICE_AUTH,
      headers: { ...AvmManager.AVM_SERVICE_X_AUTH_HEADERS },
      body,
    };
  }

  private refreshInBackground(): void {
    this.refreshBookings().catch((error: unknown) => console.error('AVM: refreshing the bookings failed', logText(error)));
  }

  /** For tests: forget the singleton and the switches. */
  static resetForTests(): void {
    AvmManager.singleton = undefined;
    AvmManager.ENABLED = undefined;
    AvmManager.IS_APP = false;
    AvmManager.AVM_ON_ROUTES_OVERVIEW = false;
    AvmManager.AVM_ON_SINGLE_TRIP = false;
    AvmManager.AVM_ON_STATION_BOARD = false;
    AvmManager.AVM_SHOW_ALWAYS = false;
    AvmManager.AVM_STATUS_VIEW = false;
    AvmManager.AVM_IGNORE_GPS = false;
    AvmManager.AVM_TRAVELINFO_REQUEST_LEVEL = undefined;
    AvmSwitches.AVM_NO_CHECKS = false;
    AvmSwitches.ON_WEB = false;
    AvmManager.serviceWorker = undefined;
    AvmManager.workerRegistration = undefined;
  }
}

/** The trip that the "trip" store holds; before the stores run, the stored pinned trip. */
async function storedTrip(): Promise<Trip | undefined> {
  if (getActivePinia()) {
    const { useTripStore } = await import('@/travel/data/trip');
    return useTripStore().getTrip;
  }
  const record = await StorageService.getItemType<StoredTravelInformation>(TRAVEL_INFORMATION_KEY);
  return record && isStoredTrip(record) ? record.payload : undefined;
}

/** The promise's value, or undefined when it has not settled within the time. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

function parsedOrigin(origin: string): string | undefined {
  if (!origin) return undefined;
  try {
    return new URL(origin).origin;
  } catch {
    return undefined;
  }
}

export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function responseText(response: HttpResponse): string {
  return safeJson({ status: response.status, statusText: response.statusText, url: response.url, data: response.data });
}

/** The first 24 hexadecimal digits of the SHA-256 of the text's UTF-8 bytes. */
export async function identityOf(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('').slice(0, 24);
}
