import type { Component } from 'vue';

// The slides live in the brand's own folder. This list of loaders (with what each slide needs) is
// itself loaded only when a slide is first shown, so that it stays out of the app's entry; the
// slide layout of this folder is no slide.
const slideModules = import.meta.glob<{ default: Component }>(['../../*/onboarding/*-component.vue', '!../../profile/**']);

/** Loads a slide of a brand's folder; fails for a slide that the brand does not have. */
export function loadOnboardingSlide(brand: string, name: string): Promise<{ default: Component }> {
  const load = slideModules[`../../${brand}/onboarding/${name}.vue`];
  return load ? load() : Promise.reject(new Error(`No onboarding slide ${name} for brand ${brand}`));
}
