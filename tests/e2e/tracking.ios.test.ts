import { expect, test } from './fixtures';

// The consent decision is part of what these tests drive.
test.use({ consent: 'undecided' });

test('in der App verlangt das Messskript die Cookie-Einwilligung und jeder Seitenaufruf trägt Via = App', async ({ page, backend }) => {
  await page.goto('/tests/e2e/harness/services.html');
  for (const name of ['Tracking starten', 'Region laden', 'Seite aufrufen']) {
    await page.getByRole('button', { name, exact: true }).dispatchEvent('click');
  }
  const hits = async () =>
    (await backend.requests('/svc/gateway/moxwas/piwik.php'))
      .map((r) => ({ seq: Number(r.query.seq), cmd: r.query.cmd, args: JSON.parse(r.query.args) as unknown[] }))
      .sort((a, b) => a.seq - b.seq);
  await expect.poll(async () => (await hits()).some((h) => h.cmd === 'trackPageView')).toBe(true);
  const all = await hits();
  expect(all[0].cmd).toBe('requireCookieConsent');
  expect(all.some((h) => h.cmd === 'setVisitorCookieTimeout')).toBe(false);
  const view = all.findIndex((h) => h.cmd === 'trackPageView');
  expect(all.slice(0, view).filter((h) => h.cmd === 'setCustomVariable').map((h) => h.args)).toEqual([
    [4, 'Via', 'App', 'visit'],
    [5, 'Mandant', 'corvel_transit', 'visit'],
  ]);
});
