import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/tests/e2e/harness/loyalty.html';
const VIBE = '/svc/gateway/vyra-vibe/api/public/vibe';

type Fake = { answer(plugin: string, method: string, value: unknown): void; callsOf(plugin: string, method?: string): unknown[] };

/** An SDK that knows no account yet and offers one voucher valid for an hour. */
async function openWithSdk(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.evaluate(() => {
    const fake = (window as unknown as { __fakeNative: Fake }).__fakeNative;
    fake.answer('AxonVibeAuth', 'isRegistered', { value: false });
    fake.answer('AxonVibeAuth', 'anonymousLogin', { value: 'vid-e2e' });
    fake.answer('AxonVibeCampaigns', 'getNudges', {
      value: [{ id: 'n-1', title: 'Kaffee', image: '', communityId: 'c-1', offer: { title: 'Kaffee', text: '', expires: Date.now() + 3600000 } }],
    });
    fake.answer('AxonVibeCampaigns', 'getCommunities', { value: [{ id: 'c-1', title: 'Bahnhofscafé' }] });
  });
}

const click = (page: Page, name: string) => page.getByRole('button', { name }).click();
const status = (page: Page) => page.getByRole('status');
const subscribed = (page: Page) => page.getByTestId('subscribed');

test.describe('Treueprogramm in der App', () => {
  test('startet, legt mit der Zustimmung das Konto an und meldet die Fahrt, auf der der Fahrgast ist', async ({ page, backend }) => {
    await openWithSdk(page);
    await click(page, 'Treueprogramm starten');
    await expect(status(page)).toHaveText('Treueprogramm aktiv');
    await click(page, 'Gutscheine erlauben');
    await expect(status(page)).toHaveText('Konto vid-e2e, Gutscheine: 1');
    await click(page, 'Fahrt melden');
    await expect(subscribed(page)).toHaveText('Gemeldete Fahrt: j-e2e');
    const [sent] = await backend.requests(`${VIBE}/journey`);
    expect(sent.body).toMatchObject({ vid: 'vid-e2e', journey: { journeyId: 'j-e2e' } });
    expect(sent.body).not.toHaveProperty('exitStation');

    // The same journey again sends nothing.
    await click(page, 'Fahrt melden');
    await expect(status(page)).toHaveText('Fahrt geprüft');
    expect(await backend.requests(`${VIBE}/journey`)).toHaveLength(1);

    await click(page, 'Gutscheine ablehnen');
    await expect(status(page)).toHaveText('Konto keins, Gutscheine: keine');
    await expect(subscribed(page)).toHaveText('Gemeldete Fahrt: keine');
    expect(await page.evaluate(() => (window as unknown as { __fakeNative: Fake }).__fakeNative.callsOf('AxonVibeAuth', 'deleteAccount').length)).toBe(1);
  });

  test('eine mit 205 abgelehnte Fahrt bleibt ungemeldet und wird beim nächsten Mal erneut gesendet', async ({ page, backend }) => {
    await backend.control({ path: `${VIBE}/journey`, status: 205, times: 1 });
    await openWithSdk(page);
    await click(page, 'Treueprogramm starten');
    await click(page, 'Gutscheine erlauben');
    await expect(status(page)).toHaveText('Konto vid-e2e, Gutscheine: 1');
    await click(page, 'Fahrt melden');
    await expect.poll(async () => (await backend.requests(`${VIBE}/journey`)).length).toBe(1);
    await expect(subscribed(page)).toHaveText('Gemeldete Fahrt: keine');
    await click(page, 'Fahrt melden');
    await expect(subscribed(page)).toHaveText('Gemeldete Fahrt: j-e2e');
    expect(await backend.requests(`${VIBE}/journey`)).toHaveLength(2);
  });

  test('ein ausgeschalteter Schalter des Treue-Dienstes startet nichts', async ({ page, backend }) => {
    await backend.control({ path: `${VIBE}/feature-toggle`, json: false });
    await openWithSdk(page);
    await click(page, 'Treueprogramm starten');
    await expect(status(page)).toHaveText('Treueprogramm aus');
    await click(page, 'Fahrt melden');
    await expect(status(page)).toHaveText('Fahrt nicht gemeldet');
    expect(await backend.requests(`${VIBE}/journey`)).toEqual([]);
  });
});
