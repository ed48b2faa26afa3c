import { expect, test } from './fixtures';

type Harness = {
  ModalService: {
    createModal(type: string, cssClass?: string, data?: unknown): Promise<{ present(): Promise<void>; onWillDismiss(): Promise<{ data?: unknown }> }>;
  };
};

test('die Haltestellensuche des Demo-Planers listet jede Antwort ganz, ohne Verkehrsmittelfilter', async ({ page }) => {
  // The dialog harness carries no deployment record: its station searches go to the sample service.
  await page.route('**/api/public/ri/station?*', async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${url.origin}/svc/travel/api/public/ri/station${url.search}` }) });
  });
  await page.goto('/tests/e2e/harness/modals.html');
  await expect(page).toHaveTitle('Dialog-Prüfung bereit');
  const chosen = page.evaluate(async () => {
    const { ModalService } = (window as unknown as { __modals: Harness }).__modals;
    const modal = await ModalService.createModal('orbit12_station_board', 'orbit12-station-board-search-modal', {
      title: 'von',
      showDepartureBoard: false,
      showStationHistory: true,
      showStationFavourites: true,
      showLocationPosition: true,
    });
    await modal.present();
    return (await modal.onWillDismiss()).data;
  });
  const dialog = page.locator('ion-modal.orbit12-station-board-search-modal');
  await expect(dialog.getByRole('heading', { name: 'von', exact: true })).toBeVisible();
  await expect(dialog.getByRole('link', { name: 'Aktuelle Position' })).toBeVisible();
  await dialog.getByRole('searchbox', { name: 'Haltestellen suchen' }).fill('Nord');
  await expect(dialog.getByRole('button', { name: 'Station Nordstadt Hbf', exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Station Nordstadt West', exact: true })).toBeVisible();
  await expect(dialog.locator('ion-segment')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Station Nordstadt West', exact: true }).click();
  expect(await chosen).toMatchObject({ type: 'STOP_PLACE', payload: { evaNo: '8000101', name: 'Nordstadt West' } });
});
