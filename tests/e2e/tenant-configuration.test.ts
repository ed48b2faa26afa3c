import { expect, test } from './fixtures';

const CD = '/svc/content/api/public/cd';

test.describe('Mandant und Konfiguration', () => {
  test('lädt beim Start die Konfiguration des voreingestellten Mandanten', async ({ page, backend }) => {
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === `${CD}/config/corvel_transit`);
    await page.goto('/');
    const response = await answer;
    expect(response.status()).toBe(200);
    expect((await response.json()).meta.id).toBe('corvel_transit');
    const flags = await backend.requests(`${CD}/feature-flags`);
    expect(flags.map((r) => r.query)).toEqual([{ app: 'corvel-transit' }]);
    const [config] = await backend.requests(`${CD}/config/`);
    expect(config.query).toEqual({ view: 'home' });
  });
});
