import { expect, test, visiblePage } from './fixtures';

test.describe('Kopf ohne Reiseleiste beim Blättern', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('wird ab 50 Pixeln klein und unter 50 wieder groß', async ({ page, backend }) => {
    void backend;
    // The grid demo page (development builds) draws the frame without travel bar.
    await page.goto('/grid');
    await expect(visiblePage(page).getByRole('heading', { name: 'Vyra Grid Mixins' })).toBeVisible();
    const header = visiblePage(page).locator('.desktop-header');
    await expect(header).not.toHaveClass(/desktop-header--/);
    await visiblePage(page).locator('.vyra-grid-container').evaluate((el) => el.append(Object.assign(document.createElement('div'), { style: 'height: 3000px' })));
    const scrollTo = (y: number) => visiblePage(page).locator('ion-content').evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top), y);
    await scrollTo(50);
    await expect(header).toHaveClass(/desktop-header--minimized/);
    await expect(header).not.toHaveClass(/desktop-header--maximized/);
    await expect(header).toHaveCSS('height', '60px');
    await scrollTo(49);
    await expect(header).toHaveClass(/desktop-header--maximized/);
    await expect(header).not.toHaveClass(/desktop-header--minimized/);
    await expect(header).toHaveCSS('height', '80px');
  });
});
