import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const open = (page: Page, permission?: string) => page.goto(`/tests/e2e/harness/widgets.html?w=location${permission ? `&p=${permission}` : ''}`);
const callsOf = (page: Page, plugin: string, method: string) =>
  page.evaluate(([p, m]) => window.__fakeNative.callsOf(p, m).map((c) => c.args), [plugin, method] as const);

test.describe('Standort-Schaltfläche auf dem Telefon', () => {
  const rows = [
    {
      permission: 'denied',
      label: 'Zu den App-Einstellungen',
      explanation: 'Durch Klicken des Buttons gelangen Sie zu den App-Einstellungen ihres Smartphones. Bitte geben Sie dort die Nutzung des aktuellen Standorts frei.',
      target: 'app',
    },
    {
      permission: 'location-deactivated',
      label: 'Zu den Standorteinstellungen',
      explanation: 'Durch Klicken des Buttons gelangen Sie zu den Standorteinstellungen ihres Smartphones. Bitte aktivieren Sie dort den Ortungsdienst Ihres Smartphones.',
      target: 'location',
    },
  ];

  for (const { permission, label, explanation, target } of rows) {
    test(`"${permission}": "${label}" öffnet die Systemeinstellungen und meldet nichts`, async ({ page }) => {
      await open(page, permission);
      const button = page.getByRole('button', { name: explanation });
      await expect(button).toHaveText(label);
      await expect(button).toHaveAttribute('title', label);
      await button.click();
      await expect.poll(() => callsOf(page, 'NativeSettings', 'open')).toEqual([[{ target }]]);
      expect(await callsOf(page, 'Geolocation', 'requestPermissions')).toEqual([]);
      await expect(page.getByRole('status')).toHaveText('Gemeldet: nichts');
    });
  }

  test('sonst fragt "Standort freigeben" nach der Freigabe und meldet die Antwort; eine fehlgeschlagene Anfrage meldet nichts', async ({ page }) => {
    await open(page, 'prompt-with-rationale');
    const button = page.getByRole('button', { name: 'Nach Klicken des Buttons werden Sie aufgefordert, der App die Nutzung ihres aktuellen Standorts freizugeben.' });
    await expect(button).toHaveText('Standort freigeben');
    await page.evaluate(() => window.__fakeNative.answer('Geolocation', 'requestPermissions', { location: 'denied', coarseLocation: 'denied' }));
    await button.click();
    await expect(page.getByRole('status')).toHaveText('Gemeldet: denied');
    expect(await callsOf(page, 'NativeSettings', 'open')).toEqual([]);

    await page.evaluate(() => window.__fakeNative.answer('Geolocation', 'requestPermissions', () => Promise.reject(new Error('kein Ortungsdienst'))));
    await button.click();
    await expect.poll(async () => (await callsOf(page, 'Geolocation', 'requestPermissions')).length).toBe(2);
    await expect(page.getByRole('status')).toHaveText('Gemeldet: denied');
  });
});
