import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StorageService as Service } from '@/core/storage';

// The storage check page exists only in the test builds; it runs in this project's fake-phone build.
declare global {
  interface Window {
    __storage: { StorageService: typeof Service };
  }
}

async function open(page: Page, platform: 'web' | 'android'): Promise<void> {
  await page.goto(`/tests/e2e/harness/storage.html${platform === 'web' ? '?platform=web' : ''}`);
  await expect(page.locator('#state')).toContainText('bereit');
}

const engine = (page: Page) => page.evaluate(() => window.__storage.StorageService.getEngineType());
const webStores = (page: Page, key: string) =>
  page.evaluate((k) => ({ local: localStorage.getItem(k), session: sessionStorage.getItem(k) }), key);

test.describe('Speicher im Browser', () => {
  test('die SESSION-Wahl übersteht genau ein Neuladen, Einträge landen im gewählten Speicher', async ({ page }) => {
    await open(page, 'web');
    expect(await engine(page)).toBe('LOCAL');
    await page.evaluate(() => window.__storage.StorageService.set('tenantId-record', { b: 2, a: 1 }));
    expect(await webStores(page, 'tenantId-record')).toEqual({ local: '{"a":1,"b":2}', session: null });

    await page.evaluate(async () => {
      const { StorageService } = window.__storage;
      StorageService.setEngine('SESSION');
      StorageService.saveStorageEngineTypeBeforeReload();
      await StorageService.set('favourite-stations', [{ evaNo: '8000105' }]);
    });
    expect(await webStores(page, 'favourite-stations')).toEqual({ local: null, session: '[{"evaNo":"8000105"}]' });
    expect(await page.evaluate(() => sessionStorage.getItem('favourite-stations-meta'))).toContain('"valueKey"');

    await page.reload();
    await expect(page.locator('#state')).toHaveText('bereit: SESSION');
    expect(await page.evaluate(() => sessionStorage.getItem('storageBeforeReloading'))).toBeNull();
    expect(await page.evaluate(() => window.__storage.StorageService.getItemType('favourite-stations'))).toEqual([{ evaNo: '8000105' }]);

    // This run did not hand the engine on again: the next start is LOCAL with its old values.
    await page.reload();
    await expect(page.locator('#state')).toHaveText('bereit: LOCAL');
    expect(await page.evaluate(() => window.__storage.StorageService.get('tenantId-record'))).toBe('{"a":1,"b":2}');
  });

  test('ein von Hand geschriebener Nicht-JSON-Wert liest sich als fehlend, andere Schlüssel bleiben', async ({ page }) => {
    await open(page, 'web');
    await page.evaluate(() => {
      localStorage.setItem('favourite-stations', '{kaputt');
      localStorage.setItem('previous-stations', '[{"evaNo":"1"}]');
    });
    await page.reload();
    const read = await page.evaluate(async () => {
      const { StorageService } = window.__storage;
      return {
        broken: (await StorageService.getItemType('favourite-stations')) ?? 'fehlt',
        raw: await StorageService.get('favourite-stations'),
        other: await StorageService.getItemType('previous-stations'),
      };
    });
    expect(read).toEqual({ broken: 'fehlt', raw: '{kaputt', other: [{ evaNo: '1' }] });
  });
});

test('auf dem Telefon liegt LOCAL in den Geräteeinstellungen, SESSION im Sitzungsspeicher', async ({ page }) => {
  await open(page, 'android');
  await page.evaluate(async () => {
    const { StorageService } = window.__storage;
    await StorageService.set('onboarding', 'done');
    StorageService.setEngine('SESSION');
    await StorageService.set('tenantId', 'nord');
  });
  expect(await webStores(page, 'onboarding')).toEqual({ local: null, session: null });
  expect(await webStores(page, 'tenantId')).toEqual({ local: null, session: 'nord' });
  const prefs = await page.evaluate(() => (window as unknown as { __fakeNative: { preferences: Map<string, string> } }).__fakeNative.preferences.get('onboarding'));
  expect(prefs).toBe('done');
});
