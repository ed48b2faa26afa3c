import { shallowRef, type Component } from 'vue';

/**
 * The card grid that the topics page shows its feed in belongs to the content screens, which the
 * profile domain does not reach itself. The app shell hands it over (a component taking
 * `entries`); without it the feed shows nothing.
 */
export interface UserTopicsParts {
  feedGrid: Component;
}

const parts = shallowRef<UserTopicsParts | undefined>();

export function registerUserTopicsParts(value: UserTopicsParts): void {
  parts.value = value;
}

export function useUserTopicsParts() {
  return parts;
}
