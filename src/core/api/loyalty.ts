// Minimal stand-in until the full version lands.
import { ServiceUrls } from '@/core/config/env';
import { httpClient } from '@/core/http';

export class VibeApi {
  static async getFeatureToggle(): Promise<boolean> {
    const response = await httpClient.get<boolean>({ url: `${ServiceUrls.vibeServiceUrlPath}/api/public/vibe/feature-toggle` });
    return response.data;
  }
}

export class VibeService {
  static async isFeatureToggleActive(): Promise<boolean> {
    return VibeApi.getFeatureToggle();
  }

  static async checkRequiredSystemPermissions(): Promise<void> {}

  /** Whether the followed journey may be handed to the loyalty programme. */
  static async canTriggerVibeSubscription(): Promise<boolean> {
    return false;
  }
}
