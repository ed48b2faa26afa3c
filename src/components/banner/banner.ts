import { defineStore } from 'pinia';

/** Whether the Android smart banner is to be shown; worked out anew by every page frame that is mounted. */
export const useBannerStore = defineStore('banner', {
  state: () => ({ androidBannerVisibility: false }),
  actions: {
    setAndroidBannerVisibility(value: boolean): void {
      this.androidBannerVisibility = value;
    },
  },
});
