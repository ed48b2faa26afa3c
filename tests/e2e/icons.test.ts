import { expect, test } from './fixtures';
import { ICON_ROUTES, iconFaultsOf } from './icon-routes';

// Every icon of every page draws its glyph: none is a filled box, none a name the icon set lacks.
for (const width of [390, 1280]) {
  test.describe(`Icons bei ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });
    for (const route of ICON_ROUTES) {
      test.describe(() => {
        if (route.firstStart) test.use({ consent: 'undecided' });
        test(`${route.name} (${route.path})`, async ({ page }) => {
          expect(await iconFaultsOf(page, route)).toEqual([]);
        });
      });
    }
  });
}
