import { ServiceUrls } from '../../core/config/env';
import { httpClient, type HttpResponse } from '../../core/http';
import { usePermissionsStore } from '../stores/permissions-store';
import { useVibeStore } from '../stores/vibe-store';
import type { Journey, JourneyStop } from '../../travel/model/travel-types';

export interface VibeJourney {
  journey: Journey;
  exitStop?: JourneyStop;
}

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

const loadVibeService = () => import('../vibe-service').then((module) => module.VibeService);

/**
 * The loyalty service as the app shell, the router and the travel stores reach it. The checks that
 * every start and every stored journey run answer from here; the rest loads the service on first
 * use, so that the start page does not carry a feature that only the native app switches on.
 */
export const VibeService = {
  async isFeatureToggleActive(): Promise<boolean> {
    return (await VibeApi.getFeatureToggle()).data === true;
  },

  canTriggerVibeSubscription(): boolean {
    return useVibeStore().getCanActivateVibeFeature && usePermissionsStore().loyaltyPermission === 'granted';
  },

  async initVibe(): Promise<void> {
    return (await loadVibeService()).initVibe();
  },

  async checkRequiredSystemPermissions(): Promise<void> {
    return (await loadVibeService()).checkRequiredSystemPermissions();
  },
};
