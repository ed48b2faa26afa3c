import { StorageService } from '@/core/storage';

/** The one-time hint of the quick search: seen, or the quick search used. Never cleared. */
export class RouteSelectionOnboardingStorage {
  static readonly ONBOARDED_SETTINGS_STORAGE_KEY = 'route-selection-onboarded';

  static setValueInLS(): Promise<void> {
    return StorageService.set(RouteSelectionOnboardingStorage.ONBOARDED_SETTINGS_STORAGE_KEY, 'displayed', false);
  }

  static async getValueFromLS(): Promise<string | undefined> {
    return (await StorageService.get(RouteSelectionOnboardingStorage.ONBOARDED_SETTINGS_STORAGE_KEY)) ?? undefined;
  }
}
