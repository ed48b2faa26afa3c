import { onBeforeUnmount, onMounted } from 'vue';
import { onIonViewWillEnter } from '@ionic/vue';
import { LocalStorageAdapter } from '@/core/storage';

export const GEOPS_CONSENT_KEY = 'geops';
const CONSENT_KEYS = ['youtube', 'geops'] as const;

const stored = async (key: string): Promise<string | undefined> => (await LocalStorageAdapter.getItem(key)) ?? undefined;

async function answerYoutubeLoaded(): Promise<void> {
  window.dispatchEvent(new CustomEvent('youtube-consent', { detail: { currentConsent: await stored('youtube') } }));
}

// A live map drawn after the page's "page-entered" asks with "mox-sev-live-map-loaded" and learns
// the stored consent from the answer.
async function answerLiveMapLoaded(): Promise<void> {
  window.dispatchEvent(new CustomEvent('geops-consent', { detail: { currentConsent: await stored(GEOPS_CONSENT_KEY) } }));
}

function storeAcceptedConsent(event: Event): void {
  const key = (event as CustomEvent<unknown>).detail;
  if (typeof key === 'string' && (CONSENT_KEYS as readonly string[]).includes(key)) void LocalStorageAdapter.setItem(key, 'true');
}

// Hosting pages alive; one pair of window listeners serves them all, so that a consent is stored
// and every loaded YouTube embed answered once, however many hosting pages are stacked.
let hosts = 0;

/** Sends the stored consents to the page's elements on every entry. */
export async function sendPageEntered(): Promise<void> {
  const [geops, youtube] = await Promise.all([stored('geops'), stored('youtube')]);
  window.dispatchEvent(new CustomEvent('page-entered', { detail: { consents: { geops, youtube } } }));
}

/**
 * The stored consents for outside content (YouTube, the live map), handed to the content elements
 * of a hosting page, and the consents they report, stored. Called once in a hosting page's setup.
 */
export function useExternalContentConsents(): void {
  onIonViewWillEnter(() => void sendPageEntered());
  onMounted(() => {
    hosts += 1;
    if (hosts > 1) return;
    // Every embed that loads while a hosting page lives is answered, not only the first one.
    window.addEventListener('mox-youtube-loaded', answerYoutubeLoaded);
    window.addEventListener('mox-sev-live-map-loaded', answerLiveMapLoaded);
    window.addEventListener('external-consent-accepted', storeAcceptedConsent);
  });
  onBeforeUnmount(() => {
    if (hosts === 0) return;
    hosts -= 1;
    if (hosts > 0) return;
    window.removeEventListener('mox-youtube-loaded', answerYoutubeLoaded);
    window.removeEventListener('mox-sev-live-map-loaded', answerLiveMapLoaded);
    window.removeEventListener('external-consent-accepted', storeAcceptedConsent);
  });
}
