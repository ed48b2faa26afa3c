/*
 * Sends journeys and device registrations to the loyalty backend and reads its feature switch.
 * Callers get the promise of `httpClient` as it is, so failures are theirs to handle.
 */
import { ServiceUrls } from '@/core/config/env';
import { httpClient, type HttpResponse } from '@/core/http';
import type { Journey, JourneyStop } from '@/travel/model/travel-types';

export interface VibeJourney {
  journey: Journey;
  exitStop?: JourneyStop;
}

/**
 * Goes out unchanged as the request body, so renaming a field here changes what the backend
 * receives.
 */
export interface VibeJourneySubscription {
  vid: string;
  journey: Journey;
  deviceId?: string;
  exitStation?: JourneyStop;
}

export interface VibeDeviceRegistration {
  deviceId: string;
  vid: string;
}

/**
 * A function, so the service path is read at each request and not once at import.
 */
const base = (): string => `${ServiceUrls.vibeServiceUrlPath}/api/public/vibe`;

/** The loyalty backend: no token and no cookies. */
export class VibeApi {
  static registerVibeJourney(subscription: VibeJourneySubscription): Promise<HttpResponse> {
    return httpClient.post({ url: `${base()}/journey`, body: subscription });
  }

  static getFeatureToggle(): Promise<HttpResponse<boolean>> {
    return httpClient.get({ url: `${base()}/feature-toggle` });
  }

  static registerDevice(registration: VibeDeviceRegistration): Promise<HttpResponse> {
    return httpClient.post({ url: `${base()}/device`, body: registration });
  }
}
