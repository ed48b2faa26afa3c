// Minimal stand-in until the full version lands.
import { ref } from 'vue';

const isFirstPageViewDone = ref(false);
const isConfigLoaded = ref(false);
const isFirstInteractionDone = ref(false);

export function useFirstInteraction() {
  return { isFirstPageViewDone, isConfigLoaded, isFirstInteractionDone };
}
