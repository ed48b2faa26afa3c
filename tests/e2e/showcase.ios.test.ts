import type { Locator } from '@playwright/test';
import { expect, test, trackerHits, visiblePage } from './fixtures';

const TITLES = [
  'Neuer Bahnhof am Stadtrand eröffnet',
  'Mit Rad und Regionalbahn an den See',
  'Nachtbusse fahren ab Dezember',
  'Wochenmarkt, Museum, Mühle',
  'Winterfahrplan',
];

/** The slide of this slider that is shown now (hidden slides are kept, not displayed; one fading out is past). */
const shownSlide = (slider: Locator) => slider.locator('[data-slides]:visible:not(.slide-leave-active)');

async function swipe(target: Locator, fromX: number, toX: number): Promise<void> {
  await target.evaluate(
    (el, [from, to]) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 100 });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(from)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(to)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    },
    [fromX, toX],
  );
}

test.describe('Showcase', () => {
  test.describe('auf dem Telefon', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test.beforeEach(async ({ page }) => {
      await page.clock.install();
      await page.goto('/showcase');
      await expect(visiblePage(page).getByRole('heading', { name: 'Showcase', level: 1 })).toBeVisible();
    });

    test('Der Top-News-Slider wechselt etwa alle 7 s; ein Tipp auf Balken 3 springt und beginnt die Zeit neu', async ({ page }) => {
      const slider = visiblePage(page).locator('.top-news-slider__fading');
      await expect(shownSlide(slider)).toContainText(TITLES[0]);
      await page.clock.runFor(7200);
      await expect(shownSlide(slider)).toContainText(TITLES[1]);
      await page.clock.runFor(7000);
      await expect(shownSlide(slider)).toContainText(TITLES[2]);

      await page.clock.runFor(3000);
      await slider.locator('.slider-pagination__button').nth(2).click();
      await expect(shownSlide(slider)).toContainText(TITLES[2]);
      await page.clock.runFor(6500);
      await expect(shownSlide(slider)).toContainText(TITLES[2]);
      await page.clock.runFor(700);
      await expect(shownSlide(slider)).toContainText(TITLES[3]);
    });

    test('Ein Wischen um 20 px wechselt die Folie, 19 px nicht, und nach rechts bleibt Folie 1', async ({ page }) => {
      const slider = visiblePage(page).getByTestId('mobile-1').locator('.slider');
      await slider.scrollIntoViewIfNeeded();
      await swipe(slider, 200, 181);
      await expect(shownSlide(slider)).toContainText(TITLES[0]);
      await swipe(slider, 200, 300);
      await expect(shownSlide(slider)).toContainText(TITLES[0]);
      await swipe(slider, 200, 180);
      await expect(shownSlide(slider)).toContainText(TITLES[1]);
    });

    test('Die Karten-Folien der Galerie öffnen nichts und melden nichts', async ({ page, backend }) => {
      const slider = visiblePage(page).getByTestId('mobile-1');
      await slider.scrollIntoViewIfNeeded();
      const slide = shownSlide(slider).locator('.card-slide');
      await expect(slide).not.toHaveAttribute('role', 'link');
      await slide.click();
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(/\/showcase$/);
      const hits = await trackerHits(backend);
      expect(hits.filter((h) => h.cmd === 'trackEvent' && ['nativeAd', 'benefitCommunication'].includes(String(h.args[0])))).toEqual([]);
    });
  });

  test.describe('auf breiten Bildschirmen', () => {
    test.use({ viewport: { width: 1280, height: 900 } });

    test('zeigt eine große Karte und daneben die wandernde Liste', async ({ page }) => {
      await page.goto('/showcase');
      const wide = visiblePage(page).locator('.top-news-slider__wide');
      await expect(wide).toBeVisible();
      await expect(visiblePage(page).locator('.top-news-slider__fading')).toHaveCount(0);
      await expect(wide.locator('.top-news-slider__first .card-slide')).toContainText(TITLES[0]);
      await expect(wide.locator('.moving-slide .visual-card')).toHaveCount(4);
      await expect(wide.locator('.slider-pagination__button')).toHaveCount(3);
    });
  });
});

test.describe('Showcase ohne Wirkung nach außen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Top-News-Karten und Werbefolien öffnen nichts und melden keine Werbung', async ({ page, context }) => {
    // Every command the app hands the tracker's queue, also once the tracker has taken the queue over.
    await page.addInitScript(() => {
      const log: unknown[][] = [];
      let queue: { push(...commands: unknown[][]): unknown } | undefined;
      Object.defineProperty(window, '__trackerCommands', { value: log });
      Object.defineProperty(window, '_paq', {
        configurable: true,
        get: () => queue,
        set(value: { push(...commands: unknown[][]): unknown }) {
          const push = value.push.bind(value);
          value.push = (...commands: unknown[][]) => {
            log.push(...commands);
            return push(...commands);
          };
          queue = value;
        },
      });
    });
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    // The app's own clock, so that the impression delay can be run through rather than slept out.
    await page.clock.install();
    await page.goto('/showcase');
    const current = visiblePage(page);
    const topNews = shownSlide(current.locator('.top-news-slider__fading')).locator('.card-slide');
    await expect(topNews).toContainText(TITLES[0]);
    await expect(topNews).not.toHaveAttribute('role', 'link');
    await topNews.click();

    const ads = current.locator('section', { has: page.getByRole('heading', { name: 'Werbung Slider' }) });
    const adPicture = ads.locator('.advertisement-slide__image').filter({ visible: true }).first();
    await adPicture.scrollIntoViewIfNeeded();
    await expect(adPicture).toBeInViewport();
    await adPicture.click();
    const trackerCommands = () => page.evaluate(() => (window as unknown as { __trackerCommands: unknown[][] }).__trackerCommands);
    // An advertisement in view for a second would be reported as seen: the clock runs past that.
    await page.clock.runFor(1500);

    const commands = await trackerCommands();
    expect(commands.some((c) => c[0] === 'trackPageView' || c[0] === 'trackEvent')).toBe(true);
    expect(commands.filter((c) => c[0] === 'trackEvent' && ['advertisement', 'nativeAd', 'benefitCommunication'].includes(String(c[1])))).toEqual([]);
    await expect(page).toHaveURL(/\/showcase$/);
    expect(opened).toEqual([]);
  });
});

test.describe('Showcase auf breiten Bildschirmen ohne Wirkung', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('die Karten der wandernden Liste öffnen nichts', async ({ page }) => {
    await page.goto('/showcase');
    const card = visiblePage(page).locator('.top-news-slider__wide .moving-slide .visual-card').first();
    await expect(card).toBeVisible();
    await card.click();
    await card.press('Enter');
    await expect(visiblePage(page).getByRole('heading', { name: 'Showcase', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/showcase$/);
  });
});

test('Die Visual Cards der Galerie öffnen nichts, weder getippt noch mit der Eingabetaste', async ({ page }) => {
  await page.goto('/showcase');
  const section = visiblePage(page).locator('section', { has: page.getByRole('heading', { name: 'Visual Cards' }) });
  const cards = section.locator('.visual-card');
  await expect(cards).toHaveCount(5);
  for (let index = 0; index < 5; index += 1) {
    const card = cards.nth(index);
    await card.scrollIntoViewIfNeeded();
    // A tap where the card is shown: the click's own scrolling moves a card of the snapping row
    // under the header again on every try.
    const box = (await card.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await card.press('Enter');
    await expect(page).toHaveURL(/\/showcase$/);
  }
  await expect(visiblePage(page).getByRole('heading', { name: 'Showcase', level: 1 })).toBeVisible();
});

test('Die Player-Knöpfe der Galerie spielen die Beispielfolge', async ({ page }) => {
  await page.goto('/showcase');
  const section = visiblePage(page).locator('section', { has: page.getByRole('heading', { name: 'Podcast Player' }) });
  await section.getByRole('button', { name: 'Abspielen', exact: true }).click();
  await expect(section.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(section.getByTestId('podcast-current-time')).not.toHaveText('00:00', { timeout: 10000 });
  await expect(section.getByTestId('podcast-duration')).toHaveText('00:30');
});
