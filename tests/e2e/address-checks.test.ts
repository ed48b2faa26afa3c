import { expect, test } from './fixtures';

// The return path stored at a login's start is followed as the browser reads it: a text that
// names another host (tabs and newlines dropped, a backslash taken for "/") keeps the app where it is.
test.describe('Rückkehr nach der Anmeldung', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/evil\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Fremde Seite</h1>' }));
  });

  for (const [name, stored, path] of [
    ['ein Pfad der App', '/pages/profile', '/pages/profile'],
    ['ein Tabulator zwischen den Schrägstrichen', '/\t/evil.example/', undefined],
    ['ein Zeilenumbruch zwischen den Schrägstrichen', '/\n/evil.example/', undefined],
    ['ein umgekehrter Schrägstrich', '/\\evil.example/', undefined],
    ['ein Steuerzeichen vorne', '\u0000//evil.example/', undefined],
  ] as const) {
    test(`${name}: ${path ? 'führt dorthin' : 'bleibt in der App'}`, async ({ page, baseURL }) => {
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('stored')) localStorage.setItem('redirect-url', value);
        sessionStorage.setItem('stored', '1');
      }, stored);
      await page.goto('/pages/infotainment?should_redirect=true');
      if (path) {
        // The app reloads itself at the stored path: the test ends once that document is in, not
        // while the reload is still under way.
        const documentPath = () => page.evaluate(() => new URL(performance.getEntriesByType('navigation')[0].name).pathname).catch(() => 'reloading');
        await expect.poll(documentPath).toBe(path);
        await page.waitForLoadState('load');
        await expect(page).toHaveURL(new RegExp(`${path}$`));
      } else {
        await expect.poll(() => page.evaluate(() => localStorage.getItem('redirect-url'))).toBeNull();
        await expect(page.getByRole('tab', { name: /Home/ }).first()).toBeVisible();
      }
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
    });
  }
});
