import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Harness = {
  ModalService: {
    createModal(type: string, cssClass?: string, data?: unknown): Promise<{ present(): Promise<void>; onWillDismiss(): Promise<{ data?: unknown }> }>;
    blockAllModals(): Promise<void>;
    blockModal(type: string): Promise<void>;
    canShowModal(type: string): Promise<boolean>;
  };
};

const events = (page: Page) =>
  page.evaluate(() => ((window as unknown as { _paq?: unknown[][] })._paq ?? []).filter((c) => c[0] === 'trackEvent'));

async function open(page: Page, type: string): Promise<string> {
  return page.evaluate(async (t) => {
    const { ModalService } = (window as unknown as { __modals: Harness }).__modals;
    try {
      await (await ModalService.createModal(t, '', { isAccessDenied: true })).present();
      return 'offen';
    } catch (error) {
      return (error as Error).message;
    }
  }, type);
}

test.describe('Dialoge über den Dialogdienst', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/e2e/harness/modals.html');
    await expect(page).toHaveTitle('Dialog-Prüfung bereit');
  });

  test('öffnet einen Dialog nach Typ, zählt das Öffnen und färbt die Statusleiste', async ({ page }) => {
    expect(await open(page, 'him')).toBe('offen');
    const dialog = page.locator('ion-modal');
    // Opened without a journey: the disruption list is empty.
    await expect(dialog.getByRole('heading', { name: 'Meldungen (0)' })).toBeVisible();
    expect(await events(page)).toEqual([['trackEvent', 'Modal', 'open_modal_type', 'him']]);
    const styles = () => page.evaluate(() => window.__fakeNative.callsOf('StatusBar', 'setStyle').map((c) => c.args[0]));
    expect(await styles()).toEqual([{ style: 'DARK' }]);

    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await styles()).toEqual([{ style: 'DARK' }, { style: 'LIGHT' }]);
  });

  test('ein gesperrter Typ wird gemeldet, öffnet sich direkt aber trotzdem', async ({ page }) => {
    const blocked = await page.evaluate(async () => {
      const { ModalService } = (window as unknown as { __modals: Harness }).__modals;
      await ModalService.blockModal('voucher-location');
      return [await ModalService.canShowModal('voucher-location'), await ModalService.canShowModal('location-access')];
    });
    expect(blocked).toEqual([false, true]);
    expect(await open(page, 'voucher-location')).toBe('offen');
    await expect(page.locator('ion-modal').getByRole('heading', { name: 'Standortfreigabe' })).toBeVisible();
  });

  test('unter der globalen Sperre bleibt jeder Dialog stumm', async ({ page }) => {
    const result = await page.evaluate(async () => {
      const { ModalService } = (window as unknown as { __modals: Harness }).__modals;
      await ModalService.blockAllModals();
      const modal = await ModalService.createModal('avm');
      await modal.present();
      return modal.onWillDismiss();
    });
    expect(result).toEqual({});
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await events(page)).toEqual([]);
  });

  test('ein unbekannter Typ scheitert nach dem Zählen', async ({ page }) => {
    expect(await open(page, 'trip_detail')).toBe('modalType unknown');
    expect(await events(page)).toEqual([['trackEvent', 'Modal', 'open_modal_type', 'trip_detail']]);
  });
});

test('die globale Dialogsperre endet mit dem nächsten Start', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    window.__fakeNative.preferences.set('are_all_modals_blocked', 'true');
    localStorage.setItem('__fake-native-preferences', JSON.stringify([...window.__fakeNative.preferences]));
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.__fakeNative.preferences.get('are_all_modals_blocked') ?? null)).toBeNull();
});
