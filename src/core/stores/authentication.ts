// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';

export const useAuthenticationStore = defineStore('authentication', {
  state: (): { user: unknown } => ({ user: undefined }),
  getters: {
    isAuthenticated: (state) => state.user !== undefined,
  },
  actions: {
    async fetchProfile(): Promise<void> {},
  },
});
