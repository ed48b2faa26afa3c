import { defineStore } from 'pinia';

/** Identifiers of a maps-service client. The element sets none: no key is built into the bundle. */
export const useMainStore = defineStore('main', {
  state: () => ({ appID: undefined as string | undefined, key: undefined as string | undefined }),
  actions: {
    setAppID(appID: string): void {
      this.appID = appID;
    },
    setKey(key: string): void {
      this.key = key;
    },
  },
});
