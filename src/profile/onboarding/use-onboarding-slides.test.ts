import { afterEach, describe, expect, it, vi } from 'vitest';

// The index lives at module level for the whole run, so each case starts from a fresh module.
async function slides(brand: string) {
  vi.resetModules();
  const { brandConfig: config, BrandConfig } = await import('@/core/config/brand-config');
  // The build's brand, as another build would have it.
  const other = new BrandConfig({ ...config.record, brand });
  vi.spyOn(config, 'getBrand').mockReturnValue(brand);
  vi.spyOn(config, 'getOnboardingPages').mockImplementation(() => other.getOnboardingPages());
  const { useOnboardingSlides } = await import('./use-onboarding-slides');
  return useOnboardingSlides;
}

afterEach(() => vi.restoreAllMocks());

describe('onboarding slides', () => {
  it('lists the brand’s slides in its order, not in the numeric order of the kinds', async () => {
    const useSlides = await slides('wayfell');
    const names = await Promise.all(
      useSlides().onboardingPages.map(async (page) => ((await (page as { __asyncLoader: () => Promise<{ __name?: string }> }).__asyncLoader()) as { __name?: string }).__name),
    );
    expect(names).toEqual(['welcome-component', 'regional-component', 'entertainment-component', 'loyalty-component']);
    // The first load compiles the four slides with all they import.
  }, 30000);

  it.each([
    ['goToSlide(-3)', (s: Slides) => s.goToSlide(-3), 0],
    ['goToSlide(2)', (s: Slides) => s.goToSlide(2), 2],
    ['goToSlide(9)', (s: Slides) => s.goToSlide(9), 3],
    ['nextSlide() from the first', (s: Slides) => s.nextSlide(), 1],
    ['nextSlide() on the last', (s: Slides) => (s.goToSlide(3), s.nextSlide()), 3],
  ])('%s shows slide index %s', async (_name, move, index) => {
    const useSlides = await slides('wayfell');
    const s = useSlides();
    move(s);
    expect(s.currentSlideIndex.value).toBe(index);
  });

  it('keeps one index for every caller for the whole run', async () => {
    const useSlides = await slides('wayfell');
    useSlides().goToSlide(2);
    // The page left and opened again, or a slide asking for the index.
    expect(useSlides().currentSlideIndex.value).toBe(2);
    useSlides().nextSlide();
    expect(useSlides().currentSlideIndex.value).toBe(3);
  });

  it('has no slides for a brand without onboarding, and the index stays at the start', async () => {
    const useSlides = await slides('corvel-transit');
    const s = useSlides();
    expect(s.onboardingPages).toEqual([]);
    s.nextSlide();
    s.goToSlide(4);
    expect(s.currentSlideIndex.value).toBe(0);
  });
});

type Slides = ReturnType<typeof import('./use-onboarding-slides').useOnboardingSlides>;
