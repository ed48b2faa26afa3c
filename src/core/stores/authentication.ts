// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';

export const useAuthenticationStore = defineStore('authentication', {
  state: () => ({}),
  actions: {
    /** Pushes the synchronised keys to the profile for a logged-in user who consented. */
    async syncProfileData(): Promise<void> {},
  },
});
