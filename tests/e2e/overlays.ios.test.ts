import { expect, test } from './fixtures';

// The production tree-shaking marks the screen kit's component modules free of side effects;
// every overlay kind must still open.
test('Dialog, Hinweis, Meldung und Ladeanzeige öffnen sich', async ({ page }) => {
  await page.goto('/tests/e2e/harness/overlays.html');
  const cases = [
    { button: 'Dialog', overlay: 'ion-modal', text: 'Testdialog' },
    { button: 'Hinweis', overlay: 'ion-alert', text: 'Ein Testhinweis' },
    { button: 'Meldung', overlay: 'ion-toast', text: 'Eine Testmeldung' },
    { button: 'Laden', overlay: 'ion-loading', text: 'Lädt …' },
  ];
  for (const c of cases) {
    await page.getByRole('button', { name: c.button }).click();
    await expect(page.locator(c.overlay).last()).toBeAttached();
    await expect(page.getByText(c.text).first()).toBeVisible();
    await page.evaluate((tag) => (document.querySelector(tag) as HTMLElement & { dismiss(): Promise<void> }).dismiss(), c.overlay);
  }
});
