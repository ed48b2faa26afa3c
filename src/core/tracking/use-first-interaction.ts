import { ref } from 'vue';

// Shared by every caller for the whole run.
const isFirstPageViewDone = ref(false);
const isConfigLoaded = ref(false);
const isFirstInteractionDone = ref(false);

/** The run's three tracking milestones: first page view, tenant configuration loaded, first interaction. */
export function useFirstInteraction() {
  return { isFirstPageViewDone, isConfigLoaded, isFirstInteractionDone };
}
