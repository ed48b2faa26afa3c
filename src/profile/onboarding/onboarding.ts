import { defineStore } from 'pinia';
import { OnboardingService } from '@/profile/onboarding/onboarding-service';

interface OnboardingState {
  /** Absent until first read; storage is read once per run. */
  isOnboarded: boolean | undefined;
}

export const useOnboardingStore = defineStore('onboarding', {
  state: (): OnboardingState => ({ isOnboarded: undefined }),
  actions: {
    async getIsAppOnboarded(): Promise<boolean> {
      if (this.isOnboarded === undefined) this.isOnboarded = await OnboardingService.isOnboarded();
      return this.isOnboarded;
    },

    async setAppOnboarded(): Promise<void> {
      await OnboardingService.setValueInLS();
      this.isOnboarded = true;
    },
  },
});
