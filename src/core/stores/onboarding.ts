// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';
import { StorageService } from '../storage';

export const useOnboardingStore = defineStore('onboarding', {
  state: (): { isOnboarded: boolean | undefined } => ({ isOnboarded: undefined }),
  actions: {
    async getIsAppOnboarded(): Promise<boolean> {
      if (this.isOnboarded === undefined) this.isOnboarded = (await StorageService.get('app-onboarding')) === 'displayed';
      return this.isOnboarded;
    },
  },
});
