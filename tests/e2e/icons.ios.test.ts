import { expect, test } from './fixtures';
import { NON_PRODUCTION_ICON_ROUTES, iconFaultsOf } from './icon-routes';

// The pages only a build outside production has, with the same check as the others (icons.test.ts).
test.use({ viewport: { width: 390, height: 844 } });
for (const route of NON_PRODUCTION_ICON_ROUTES) {
  test(`Icons: ${route.name} (${route.path})`, async ({ page }) => {
    expect(await iconFaultsOf(page, route)).toEqual([]);
  });
}
