import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const HARNESS = '/tests/e2e/harness/loyalty.html';

/** Errors and warnings of the page, and the loyalty diagnostics among its lines. */
function watchConsole(page: Page) {
  const problems: string[] = [];
  const diagnostics: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (text.includes('AxonVibeLog')) diagnostics.push(text);
    // Failed loads are listed by their address above.
    if (text.startsWith('Failed to load resource')) return;
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${text}`);
  });
  return { problems, diagnostics };
}

test.describe('Treueprogramm im Browser', () => {
  test('das fehlende SDK antwortet leer, ohne Fehler und mit einer einzigen Diagnosezeile', async ({ page }) => {
    const log = watchConsole(page);
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'SDK abfragen' }).click();
    await expect(page.getByRole('status')).toHaveText('Konto keins, registriert nein, 0 Angebote, 0 Gemeinschaften');
    await page.getByRole('button', { name: 'SDK abfragen' }).click();
    await page.getByRole('button', { name: 'Fahrt melden' }).click();
    await expect(page.getByRole('status')).toHaveText('Fahrt nicht gemeldet');
    expect(log.problems).toEqual([]);
    expect(log.diagnostics).toEqual(['AxonVibeLog: the loyalty SDK is not available on this platform']);
  });

  test('die App läuft ohne Treueprogramm: die Gutscheinseite führt zum Profil, nichts meldet Fehler', async ({ page, backend }) => {
    const log = watchConsole(page);
    await page.goto('/pages/profile/vouchers');
    await expect(page).toHaveURL(/\/pages\/profile$/);
    await expect(visiblePage(page)).toBeVisible();
    await page.goto('/');
    await expect(visiblePage(page)).toBeVisible();
    expect(log.problems).toEqual([]);
    expect(log.diagnostics.length).toBeLessThanOrEqual(1);
    // In a browser the loyalty backend is never asked.
    expect(await backend.requests('/svc/gateway/vyra-vibe')).toEqual([]);
  });
});
