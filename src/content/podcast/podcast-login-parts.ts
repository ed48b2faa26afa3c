import { shallowRef } from 'vue';

/**
 * What the podcast page needs from the login, which content does not reach itself: whether a
 * user is logged in, and the start of a login in a new window. The app shell hands it over.
 */
export interface PodcastLoginParts {
  isAuthenticated: () => boolean;
  startLogin: () => Promise<void>;
}

const parts = shallowRef<PodcastLoginParts | undefined>();

export function registerPodcastLoginParts(value: PodcastLoginParts): void {
  parts.value = value;
}

export function usePodcastLoginParts() {
  return parts;
}
