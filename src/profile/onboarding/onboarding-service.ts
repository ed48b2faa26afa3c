import { defineAsyncComponent, type Component } from 'vue';
import { brandConfig, OnboardingPageType } from '@/core/config/brand-config';
import { StorageService } from '@/core/storage';

export const APP_ONBOARDED_KEY = 'app-onboarding';
const ONBOARDED_VALUE = 'displayed';

const COMPONENT_NAMES: Record<OnboardingPageType, string> = {
  [OnboardingPageType.WELCOME]: 'welcome-component',
  [OnboardingPageType.REGIONAL]: 'regional-component',
  [OnboardingPageType.LOYALTY]: 'loyalty-component',
  [OnboardingPageType.ENTERTAINMENT]: 'entertainment-component',
};

export class OnboardingService {
  static async setValueInLS(): Promise<void> {
    await StorageService.set(APP_ONBOARDED_KEY, ONBOARDED_VALUE);
  }

  static async isOnboarded(): Promise<boolean> {
    return (await StorageService.get(APP_ONBOARDED_KEY)) === ONBOARDED_VALUE;
  }

  /** The brand's slide component of a kind; a brand without slides fails when the slide loads. */
  static getOnboardingPage(kind: OnboardingPageType | number): Component {
    const name = COMPONENT_NAMES[kind as OnboardingPageType];
    if (!Object.prototype.hasOwnProperty.call(COMPONENT_NAMES, kind) || !name) throw new Error('Onboarding type unknown');
    // The slides live in the brand's own folder; each is loaded the first time it is shown.
    const brand = brandConfig.getBrand();
    return defineAsyncComponent(() => import('./onboarding-slide-modules').then(({ loadOnboardingSlide }) => loadOnboardingSlide(brand, name)));
  }
}
