import type { Page } from '@playwright/test';
import { navigate, patchStore } from './app-state';
import { expect, shifted, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';
import { dragSwitch } from './switches';

const JOURNEY = '/svc/travel/api/public/ri/journey/RB12-0815';
const HOUR = 3600000;

interface FakeVoucher {
  id: string;
  title: string;
  left: number;
  redeemed?: boolean;
}

/**
 * A phone whose user agreed to the vouchers before, with an SDK that knows the account and holds
 * the given vouchers. The SDK's answers are set as the fake bridge comes up, before the app asks.
 */
async function phoneWithVouchers(page: Page, vouchers: FakeVoucher[], setup: { vouchers?: string; location?: string } = {}): Promise<void> {
  await page.addInitScript(([given, { vouchers: permission = 'granted', location = 'granted' }]) => {
    const prefsKey = '__fake-native-preferences';
    const prefs = new Map<string, string>(JSON.parse(localStorage.getItem(prefsKey) ?? '[]'));
    if (!localStorage.getItem('__vouchers-e2e-started')) {
      // Only on the first load: what the app stores afterwards outlives a reload.
      localStorage.setItem('__vouchers-e2e-started', 'yes');
      prefs.set('permission-vouchers', permission);
      prefs.set('app-onboarding', 'displayed');
      localStorage.setItem(prefsKey, JSON.stringify([...prefs]));
    }
    const now = Date.now();
    const nudges = given.map((v) => ({
      id: v.id,
      title: v.title,
      image: '/assets/images/loyalty/gift-closed.svg',
      communityId: 'c-1',
      offer: { title: v.title, text: '', expires: now + v.left, redeemed: v.redeemed ?? false },
    }));
    let fake: { answer(plugin: string, method: string, value: unknown): void } | undefined;
    Object.defineProperty(window, '__fakeNative', {
      configurable: true,
      get: () => fake,
      set(value) {
        fake = value;
        value.answer('AxonVibeAuth', 'isRegistered', { value: true });
        value.answer('AxonVibeAuth', 'getVid', { value: 'vid-e2e' });
        value.answer('AxonVibeCampaigns', 'getNudges', { value: nudges });
        value.answer('AxonVibeCampaigns', 'getCommunities', { value: [{ id: 'c-1', title: 'Bahnhofscafé' }] });
        value.answer('Geolocation', 'checkPermissions', { location, coarseLocation: location });
      },
    });
  }, [vouchers, setup] as const);
}

/**
 * The default brand of the test build leaves the programme off; switched on here as a brand with
 * the "loyalty" feature and a backend whose switch is on would have it.
 */
async function switchProgrammeOn(page: Page): Promise<void> {
  await patchStore(page, 'vibe-store', { isBackendVibeToggleActive: true });
  const flags = await page.evaluate(() => {
    const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, { featureFlags?: object }> } } } } } }).__vue_app__;
    return app.config.globalProperties.$pinia.state.value.featureFlags?.featureFlags ?? {};
  });
  await patchStore(page, 'featureFlags', { featureFlags: { ...flags, loyalty: true } });
}

// The tab inside the segment button takes no pointer events: the button itself is tapped.
const tapSegment = (page: Page, label: string) => visiblePage(page).locator('ion-segment-button').filter({ hasText: label }).click();

const loyaltyEvents = async (backend: SampleBackend) =>
  (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent' && h.args[0] === 'Loyalty-Case').map((h) => h.args[1]);

test.describe('Gutscheine auf dem Telefon', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('die Übersicht listet gültige Gutscheine, den ersten Ablauf zuerst, und im Verlauf die genutzten', async ({ page, backend }) => {
    await phoneWithVouchers(page, [
      { id: 'late', title: 'Brezel', left: 30 * HOUR },
      { id: 'soon', title: 'Kaffee', left: HOUR },
      { id: 'old', title: 'Tee', left: -HOUR },
    ]);
    await page.goto('/pages/profile');
    await switchProgrammeOn(page);
    await navigate(page, '/pages/profile/vouchers');
    const overview = visiblePage(page);
    await expect(overview.getByText('Hier finden Sie eine Übersicht gültiger Gutscheine.')).toBeVisible();
    await expect(overview.getByRole('heading', { level: 2 })).toHaveText(['Kaffee', 'Brezel']);
    await expect(overview.getByText('Nur noch 1 Stunde gültig')).toBeVisible();
    await expect(overview.getByText('Bahnhofscafé').first()).toBeVisible();

    await tapSegment(page, 'Verlauf');
    await expect(overview.getByRole('tab', { name: 'Verlauf' })).toHaveAttribute('aria-selected', 'true');
    await expect(overview.getByText('Hier finden Sie genutzte und abgelaufene Gutscheine der vergangenen 30 Tage.')).toBeVisible();
    await expect(overview.getByRole('heading', { level: 2 }).filter({ visible: true })).toHaveText(['Tee']);
    await expect(overview.getByText(/^Abgelaufen am \d\d\.\d\d\.\d{4}$/)).toBeVisible();

    await tapSegment(page, 'Gültig');
    await overview.getByRole('button', { name: /Kaffee/ }).click();
    await expect.poll(() => page.evaluate(() => window.__fakeNative.callsOf('AxonVibeCampaigns', 'showNudgeDetails').map((c) => c.args[0]))).toEqual([{ nudgeId: 'soon' }]);
    await expect.poll(() => loyaltyEvents(backend)).toEqual(expect.arrayContaining(['wallet_opened', 'voucher_opened_wallet', 'voucher_closed']));
  });

  test('die Fahrt zeigt unter "Meine Gutscheine" den zuerst ablaufenden Gutschein, bis die Fahrt vorüber ist', async ({ page, backend, request }) => {
    await phoneWithVouchers(page, [
      { id: 'late', title: 'Brezel', left: 30 * HOUR },
      { id: 'soon', title: 'Kaffee', left: 5 * HOUR },
    ]);
    await page.goto('/pages/travel-search/travel-information/RB12-0815');
    await switchProgrammeOn(page);
    const box = page.locator('.travel-information-voucher-item').filter({ visible: true });
    await expect(box.getByRole('heading', { name: 'Meine Gutscheine' })).toBeVisible();
    await expect(box.getByRole('heading', { level: 2 })).toHaveText(['Kaffee']);
    await expect(box.getByText(/^Gültig bis \d\d\.\d\d\.\d{4}, \d\d:\d\d Uhr$/)).toBeVisible();

    await box.getByRole('button', { name: /Kaffee/ }).click();
    await expect.poll(() => loyaltyEvents(backend)).toEqual(expect.arrayContaining(['voucher_opened_journey', 'voucher_closed']));

    // The same journey, its last stop an hour and a half behind.
    const fresh = await (await request.get(JOURNEY)).json();
    await backend.control({ path: JOURNEY, json: shifted(fresh, 90) });
    await page.reload();
    await switchProgrammeOn(page);
    await expect(page.getByRole('heading', { name: 'Ihre Verbindung ist vorüber.' }).filter({ visible: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('.travel-information-voucher-item')).toHaveCount(0);
  });

  test('wer die Gutscheine abgelehnt hat, wird beim Öffnen erneut gefragt; "Ablehnen" führt zum Profil, ohne Rückweg', async ({ page, backend }) => {
    await phoneWithVouchers(page, [{ id: 'soon', title: 'Kaffee', left: HOUR }], { vouchers: 'denied' });
    await page.goto('/pages/profile');
    await switchProgrammeOn(page);
    await navigate(page, '/pages/profile/vouchers');
    const dialog = page.locator('ion-modal').filter({ hasText: 'Unser Dankeschön' });
    await expect(dialog.getByRole('img', { name: 'Darstellung eines Geschenks' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Ablehnen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/pages\/profile$/);
    await expect.poll(() => loyaltyEvents(backend)).toEqual(expect.arrayContaining(['wallet_opened', 'wallet_consent_rejected']));
    await page.goBack();
    await expect(page).not.toHaveURL(/vouchers/);
  });

  test('die Einstellungen schalten die Gutscheine über den Bestätigungsdialog ab und warnen bei fehlendem Standort', async ({ page, backend }) => {
    await phoneWithVouchers(page, [], { location: 'denied' });
    await page.goto('/pages/profile');
    await switchProgrammeOn(page);
    await navigate(page, '/pages/profile/settings');
    const panel = visiblePage(page).locator('.loyalty-feature-configuration');
    await expect(panel.getByRole('heading', { name: 'Gutscheine' })).toBeVisible();
    await expect(panel.getByText('Damit Sie das Feature nutzen können, müssen Sie Ihren aktuellen Standort freigeben.')).toBeVisible();
    await expect(panel.getByRole('button', { name: /App-Einstellungen/ })).toBeVisible();

    // Allowed in the system settings, then back in the app.
    await page.evaluate(() => {
      window.__fakeNative.answer('Geolocation', 'checkPermissions', { location: 'granted', coarseLocation: 'granted' });
      window.__fakeNative.emit('App', 'resume');
    });
    await expect(panel.getByText(/Damit Sie das Feature nutzen können/)).toHaveCount(0);

    const toggle = panel.getByRole('switch', { name: 'Aktiviert' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    const dialog = page.locator('ion-modal').filter({ hasText: 'Wirklich deaktivieren?' });
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(panel.getByRole('switch', { name: 'Aktiviert' })).toBeChecked();

    await panel.getByRole('switch', { name: 'Aktiviert' }).click();
    await dialog.getByRole('button', { name: 'Deaktivieren' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(panel.getByRole('switch', { name: 'Deaktivert' })).not.toBeChecked();
    expect(await page.evaluate(() => window.__fakeNative.callsOf('AxonVibeAuth', 'deleteAccount').length)).toBe(1);
    await expect.poll(() => loyaltyEvents(backend)).toEqual(['deactivation_cancellation', 'deactivation_via_toggle']);
  });

  test('scheitert das Löschen des Kontos, bleiben die Gutscheine an und der Dialog offen; der zweite Versuch schaltet ab', async ({ page }) => {
    await phoneWithVouchers(page, []);
    await page.goto('/pages/profile');
    await switchProgrammeOn(page);
    await navigate(page, '/pages/profile/settings');
    const panel = visiblePage(page).locator('.loyalty-feature-configuration');
    const stored = () =>
      page.evaluate(() => new Map<string, string>(JSON.parse(localStorage.getItem('__fake-native-preferences') ?? '[]')).get('permission-vouchers')?.replace(/"/g, ''));
    await page.evaluate(() => window.__fakeNative.answer('AxonVibeAuth', 'deleteAccount', new Error('SDK nicht erreichbar')));

    await panel.getByRole('switch', { name: 'Aktiviert' }).click();
    const dialog = page.locator('ion-modal').filter({ hasText: 'Wirklich deaktivieren?' });
    await dialog.getByRole('button', { name: 'Deaktivieren' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Die Deaktivierung ist fehlgeschlagen. Bitte versuchen Sie es erneut.');
    expect(await stored()).toBe('granted');

    await page.evaluate(() => window.__fakeNative.answer('AxonVibeAuth', 'deleteAccount', undefined));
    await dialog.getByRole('button', { name: 'Deaktivieren' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(panel.getByRole('switch', { name: 'Deaktivert' })).not.toBeChecked();
    await expect.poll(stored).toBe('denied');
  });

  test('Leertaste, Eingabetaste und Ziehen am Gutschein-Schalter öffnen den Bestätigungsdialog, und der Schalter bleibt, bis er bestätigt ist', async ({ page }) => {
    await phoneWithVouchers(page, []);
    await page.goto('/pages/profile');
    await switchProgrammeOn(page);
    await navigate(page, '/pages/profile/settings');
    const panel = page.locator('.loyalty-feature-configuration').filter({ visible: true });
    const toggle = panel.getByRole('switch', { name: 'Aktiviert' });
    const dialog = page.locator('ion-modal').filter({ hasText: 'Wirklich deaktivieren?' });
    await expect(toggle).toBeChecked();

    // The dialog hides the page from the accessibility tree: the switch is read by its element meanwhile.
    const shownSwitch = panel.locator('ion-toggle');
    for (const act of [() => toggle.press('Space'), () => toggle.press('Enter'), () => dragSwitch(page, toggle, -30)]) {
      await act();
      await expect(dialog).toBeVisible();
      await expect(shownSwitch).toHaveJSProperty('checked', true);
      await dialog.getByRole('button', { name: 'Abbrechen' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(toggle).toBeChecked();
    }
    expect(await page.evaluate(() => window.__fakeNative.callsOf('AxonVibeAuth', 'deleteAccount').length)).toBe(0);

    await toggle.press('Space');
    await dialog.getByRole('button', { name: 'Deaktivieren' }).click();
    await expect(panel.getByRole('switch', { name: 'Deaktivert' })).not.toBeChecked();
  });
});
