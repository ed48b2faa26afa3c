import { ref, type Component, type InjectionKey } from 'vue';
import { brandConfig } from '@/core/config/brand-config';
import { OnboardingService } from './onboarding-service';

// One index for the whole run, shared by the page and every slide: leaving the onboarding and
// coming back shows the slide that was shown last.
const currentSlideIndex = ref(0);

/**
 * Handed by the onboarding page to its slides: asked once by a slide as it is shown, it answers
 * whether the slide was brought up by a change of slide, so that the slide takes the keyboard focus
 * on its heading (on the page's first slide the focus stays where the page put it).
 */
export const TAKES_FOCUS_ON_SHOW: InjectionKey<() => boolean> = Symbol('onboarding-slide-takes-focus');

/** The brand's slides in their order, the current one, and the moves between them. */
export function useOnboardingSlides() {
  const onboardingPages: Component[] = brandConfig.getOnboardingPages().map((kind) => OnboardingService.getOnboardingPage(kind));
  // Without slides there is no slide to point at; the index stays at the first place.
  const last = (): number => Math.max(onboardingPages.length - 1, 0);

  function goToSlide(index: number): void {
    currentSlideIndex.value = Math.min(Math.max(index, 0), last());
  }

  function nextSlide(): void {
    goToSlide(currentSlideIndex.value + 1);
  }

  return { onboardingPages, currentSlideIndex, nextSlide, goToSlide };
}
