import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const open = (page: Page, widget: string) => page.goto(`/tests/e2e/harness/widgets.html?w=${widget}`);

test('Spät geladene Inhalte entstehen erst, wenn sie ins Bild kommen', async ({ page }) => {
  await open(page, 'lazy');
  await expect(page.getByText('oben', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __created: string[] }).__created)).toEqual(['oben']);
  await page.locator('.scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('unten', { exact: true })).toBeVisible();
  await page.locator('.scroller').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  await expect(page.getByText('unten', { exact: true })).toBeAttached();
  expect(await page.evaluate(() => (window as unknown as { __created: string[] }).__created)).toEqual(['oben', 'unten']);
});

test('Ein Dialograhmen setzt den Fokus auf seine Überschrift und schließt sich über das Schließen-Symbol', async ({ page }) => {
  await open(page, 'modal');
  await page.getByRole('button', { name: 'Dialog öffnen' }).click();
  const heading = page.getByRole('heading', { name: 'Testdialog', level: 2 });
  await expect(heading).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Schließen' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('Mehrstufige Dialogansichten machen die Seite dahinter unerreichbar, bis sie schließen', async ({ page }) => {
  await open(page, 'modal');
  const outlet = page.locator('ion-router-outlet').first();
  await page.getByRole('button', { name: 'Ansichten öffnen' }).click();
  await expect(page.getByRole('heading', { name: 'Erste Ansicht' })).toBeVisible();
  await expect(outlet).toHaveAttribute('inert', '');
  expect(await page.evaluate(() => {
    const button = document.querySelector('ion-router-outlet ion-button') as HTMLElement;
    button.focus();
    return document.activeElement === button;
  })).toBe(false);

  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('heading', { name: 'Zweite Ansicht' })).toBeVisible();
  await page.getByRole('button', { name: 'zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Zweite Ansicht' })).toHaveCount(0);
  // Popping a view lifts the single shared mark, although the first view is still shown.
  await expect(outlet).not.toHaveAttribute('inert');

  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(outlet).toHaveAttribute('inert', '');
  await page.getByRole('button', { name: 'Schließen' }).last().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(outlet).not.toHaveAttribute('inert');
  await page.getByRole('button', { name: 'Dialog öffnen' }).focus();
  await expect(page.getByRole('button', { name: 'Dialog öffnen' })).toBeFocused();
});

test('Die Steuerung einer Animation wechselt zwischen „Pausieren“ und „Wiedergeben“', async ({ page }) => {
  await open(page, 'lottie');
  await expect(page.locator('.lottie__animation svg')).toBeAttached();
  const control = page.getByRole('button', { name: 'Pausieren' });
  await expect(control).toHaveText('Pausieren');
  await control.click();
  await expect(page.getByRole('button', { name: 'Wiedergeben' })).toHaveAttribute('title', 'Wiedergeben');
  await page.getByRole('button', { name: 'Wiedergeben' }).press('Enter');
  await expect(page.getByRole('button', { name: 'Pausieren' })).toBeVisible();
  await page.getByRole('button', { name: 'Pausieren' }).press('Space');
  await expect(page.getByRole('button', { name: 'Wiedergeben' })).toBeVisible();
});

test('Das Haltestellen-Suchfeld wartet die Eingabepause ab und entfernt fremde Zeichen', async ({ page }) => {
  await open(page, 'search');
  const field = page.getByRole('searchbox', { name: 'Haltestellen suchen' });
  // It takes the focus by itself shortly after it is shown.
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Haltestelle eingeben');
  const queries = page.getByRole('list', { name: 'Anfragen' }).getByRole('listitem');
  // Several changes in a row, as fast typing gives them; only the last one is reported, 250 ms later.
  const lastInput = await page.evaluate(() => {
    const input = document.querySelector('ion-searchbar input') as HTMLInputElement;
    let text = '';
    for (const char of 'Café Köln (Süd)!?') {
      text += char;
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    return performance.now();
  });
  await expect(queries).toHaveText(['Caf Köln (Süd)']);
  const [reportedAt] = await page.evaluate(() => (window as unknown as { __queryTimes: number[] }).__queryTimes);
  expect(reportedAt - lastInput).toBeGreaterThanOrEqual(245);
  await field.fill('');
  await expect(queries).toHaveText(['Caf Köln (Süd)', '']);
});
