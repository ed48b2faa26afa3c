import { ref } from 'vue';

// Shared by every caller for the whole run.
const isFirstPageViewDone = ref(false);
const isConfigLoaded = ref(false);
const isFirstInteractionDone = ref(false);

/** The run's three tracking milestones: first page view, tenant configuration loaded, first interaction. */
export function useFirstInteraction() {
  return { isFirstPageViewDone, isConfigLoaded, isFirstInteractionDone };
}

/**
 * The first click anywhere in the document sets the flag. Installed by the entry, before the
 * start-up sequence has loaded, so that an early click is not lost; captured, so that a click on an
 * overlay that stops its event (a modal's backdrop) counts too.
 */
export function listenForFirstClick(doc: Document): void {
  doc.addEventListener('click', () => (isFirstInteractionDone.value = true), { once: true, capture: true });
}
