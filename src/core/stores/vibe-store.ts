// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';
import type { StoredTravelInformation } from '@/core/api/travel-types';

export const useVibeStore = defineStore('vibe-store', {
  state: () => ({}),
  actions: {
    async updateVibeJourney(_record: StoredTravelInformation): Promise<void> {},
  },
});
