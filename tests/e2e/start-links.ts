import { expect, test } from './fixtures';

/** The address parameters that the start reads once and then takes out of the address. */
const ONE_SHOT = ['featuretoggle', 'should_redirect', 'tenantId', 'uic', 's', 'session_state', 'code', 'state', 'open_travel_information', 'operator', 'navigator_redirect'];

// Each start link on "/", and where the same start without its one-shot parameters ends.
const START_LINKS: [query: string, ends: string][] = [
  ['featuretoggle=reset', '/pages/infotainment'],
  ['featuretoggle=avm-on-web', '/pages/infotainment'],
  ['uic=RE12345', '/pages/infotainment'],
  ['tenantId=corvel_transit', '/pages/infotainment'],
  ['s=sitzung', '/pages/infotainment'],
  ['should_redirect=true', '/pages/infotainment'],
  // A login return that this device did not start: it is not exchanged.
  ['session_state=st&code=c0de&state=fremd', '/pages/infotainment'],
  ['operator=corvel-bus', '/pages/infotainment'],
  ['navigator_redirect=true', '/pages/infotainment'],
  ['preview=1', '/pages/infotainment?preview=1'],
  // This one chooses the start's end itself: the departures search, without a followed journey.
  ['open_travel_information=true', '/pages/travel-search'],
];

/**
 * Start links with one-shot parameters on "/": each ends where the same start without them ends,
 * with the tab bar, and the address without them. Several starts in a row, since the fault showed in
 * some of them only.
 */
export function describeStartLinks(): void {
  test.describe('Startlinks mit Einmal-Parametern auf "/"', () => {
    // A phone's width: the tab bar is drawn there.
    test.use({ viewport: { width: 390, height: 844 } });

    for (const [query, ends] of START_LINKS) {
      test(`/?${query} endet auf ${ends} mit der Tab-Leiste`, async ({ page, backend }) => {
        void backend;
        for (let start = 0; start < 3; start += 1) {
          await page.goto(`/?${query}`);
          await expect(page.locator('nav.tab-bar')).toBeVisible();
          await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(ends);
          const left = [...new URL(page.url()).searchParams.keys()].filter((name) => ONE_SHOT.includes(name));
          expect(left, `start ${start + 1}`).toEqual([]);
          await expect(page.locator('nav.tab-bar')).toBeVisible();
        }
      });
    }
  });
}
