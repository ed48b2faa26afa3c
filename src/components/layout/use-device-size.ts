import { computed, readonly, ref } from 'vue';

/** Widths from here on get the tablet layout. */
export const TABLET_MIN_WIDTH = 768;
/** Widths from here on get the wide-screen (desktop) layout. */
export const DESKTOP_MIN_WIDTH = 1140;

const width = ref(typeof window === 'undefined' ? DESKTOP_MIN_WIDTH : window.innerWidth);
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // One listener for the whole run, whoever asks first; every caller reads the same width.
  window.addEventListener('resize', () => {
    width.value = window.innerWidth;
  });
}

const isMobile = computed(() => width.value < TABLET_MIN_WIDTH);
const isTablet = computed(() => width.value >= TABLET_MIN_WIDTH && width.value < DESKTOP_MIN_WIDTH);
const isDesktop = computed(() => width.value >= DESKTOP_MIN_WIDTH);
// Every width is either desktop or phone-or-tablet, never both.
const isMobileOrTablet = computed(() => !isDesktop.value);

/** The viewport classes: phone below 768 px, tablet from 768 px, desktop from 1140 px. */
export function useDeviceSize() {
  listen();
  width.value = typeof window === 'undefined' ? width.value : window.innerWidth;
  return { isMobile, isTablet, isDesktop, isMobileOrTablet, width: readonly(width) };
}
