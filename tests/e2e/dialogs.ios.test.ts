import type { Page } from '@playwright/test';
import { navigate } from './app-state';
import { expect, sampleResultsAddress, test, visiblePage } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

// Where flows meet on the phone: a connection request, the pin it starts, the explanation of the
// permissions, the exit reminder, toasts and the share sheet.
const AVMS = '/svc/gateway/tavo-avms/api/public/avms';
// A station on the feeder's track: the passenger is near the route.
const MUEHLBACH = { latitude: 50.1323, longitude: 8.6011 };
// The pause before the first explanation opens by itself.
const FIRST_PROMPT_DELAY_MS = 1000;

const explanation = (page: Page) => page.locator('ion-modal.avm-modal');
const shownDialogs = (page: Page) => page.locator('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)');
const reminder = (page: Page) => page.locator('ion-modal.travel-alert-modal:not(.overlay-hidden)');
const errorAlert = (page: Page) => page.locator('ion-alert');
const emitToken = (page: Page) => page.evaluate(() => window.__fakeNative.emit('PushNotifications', 'registration', { value: 'fake-push-token' }));

/**
 * The second result of a search 20 minutes ago (its change lies inside the window in which a
 * request can be booked), handed over to the trip page; the phone's position is on the route.
 */
async function openBookableTrip(page: Page): Promise<void> {
  await page.goto(sampleResultsAddress(20));
  await page.evaluate((at) => {
    window.__fakeNative.answer('Geolocation', 'watchPosition', (_options: unknown, report: (p: unknown) => void) => {
      setTimeout(() => report({ timestamp: Date.now(), coords: { ...at, accuracy: 5 } }), 50);
      return 'watch-1';
    });
  }, MUEHLBACH);
  await visiblePage(page).locator('.result-card').nth(1).click();
  await expect(visiblePage(page).getByText('Reiseplan', { exact: true }).first()).toBeVisible();
}

/** The first explanation opens by itself; "Aktivieren" (everything allowed) offers the request. */
async function answerFirstExplanation(page: Page): Promise<void> {
  await explanation(page).getByRole('button', { name: 'Aktivieren' }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'Anschluss anfragen' })).toBeVisible();
}

test.describe('Dialoge auf dem Telefon', () => {
  test('eine abgelehnte Anfrage: erst "Fehler", dann "Ausstiegserinnerung" ohne Bitte um Freigabe; die Erklärung kommt nicht wieder', async ({ page, backend }) => {
    await backend.control({ path: `${AVMS}/registerbooking`, status: 500 });
    await openBookableTrip(page);
    await emitToken(page);
    await answerFirstExplanation(page);
    await visiblePage(page).getByRole('button', { name: 'Anschluss anfragen' }).click();

    // The request's answer comes first, alone; the exit reminder of the pin waits for it.
    await expect(errorAlert(page)).toContainText('Fehler vom Service');
    await expect(page.locator('ion-modal.travel-alert-modal')).toHaveCount(1);
    await expect(shownDialogs(page)).toHaveCount(1);
    await errorAlert(page).getByRole('button', { name: 'OK' }).click();

    await expect(reminder(page).getByRole('heading', { name: 'Ausstiegserinnerung' })).toBeVisible();
    await expect(shownDialogs(page)).toHaveCount(1);
    // Notifications are allowed on this phone: the dialog does not ask to allow them.
    await expect(reminder(page).getByText('Push-Benachrichtigungen im Betriebssystem aktivieren')).toHaveCount(0);
    await reminder(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(shownDialogs(page)).toHaveCount(0);
    // The pin moved the app to the trip's tenant; the explanation answered in this run stays answered.
    await page.waitForTimeout(FIRST_PROMPT_DELAY_MS + 500);
    await expect(explanation(page)).toHaveCount(0);
  });

  test('die Erklärung, über den Knopf geöffnet und beantwortet, öffnet sich nicht ein zweites Mal von selbst', async ({ page }) => {
    await openBookableTrip(page);
    // Tapped before the first explanation would open by itself.
    await visiblePage(page).getByRole('button', { name: 'Anschlussvormeldung aktivieren' }).click();
    await answerFirstExplanation(page);
    await page.waitForTimeout(FIRST_PROMPT_DELAY_MS + 500);
    await expect(explanation(page)).toHaveCount(0);
  });

  test('"Anschluss anfragen" zeigt, dass es auf die Anmeldung des Geräts wartet; scheitert sie, kommt eine Meldung, ein neuer Versuch bucht', async ({ page, backend }) => {
    await openBookableTrip(page);
    await answerFirstExplanation(page);
    const request = visiblePage(page).getByRole('button', { name: 'Anschluss anfragen' });
    await request.click();
    await expect(request).toHaveAttribute('aria-busy', 'true');
    await expect(request).toBeDisabled();

    const registers = () => page.evaluate(() => window.__fakeNative.callsOf('PushNotifications', 'register').length);
    const before = await registers();
    await page.evaluate(() => window.__fakeNative.emit('PushNotifications', 'registrationError', { error: 'no network' }));
    await expect(errorAlert(page)).toContainText('Ihr Gerät konnte nicht für Benachrichtigungen angemeldet werden.');
    await errorAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(request).toBeEnabled();
    expect(await backend.requests(`${AVMS}/registerbooking`)).toEqual([]);

    // A new tap starts the registration again and books once the token is known.
    await request.click();
    await expect.poll(registers).toBeGreaterThan(before);
    await emitToken(page);
    await expect.poll(async () => (await backend.requests(`${AVMS}/registerbooking`)).length).toBe(1);
    await expect(visiblePage(page).getByRole('button', { name: 'Anfrage zurückziehen' })).toBeVisible();
  });

  test('"Reise angeheftet" liegt über den Knöpfen der "Ausstiegserinnerung", nicht auf ihnen', async ({ page }) => {
    await page.goto('/pages/travel-search/travel-information/RB12-0815');
    // Every frame from the pin on: whether the toast and the dialog show together, and whether the
    // toast then lies on one of the dialog's buttons.
    await page.evaluate(() => {
      const seen = { together: false, covers: false };
      (window as unknown as { __toastOverDialog: typeof seen }).__toastOverDialog = seen;
      const sample = () => {
        const toast = document.querySelector('ion-toast:not(.overlay-hidden)')?.shadowRoot?.querySelector('.toast-wrapper');
        const modal = document.querySelector('ion-modal.travel-alert-modal:not(.overlay-hidden)');
        const t = toast?.getBoundingClientRect();
        if (t && t.height > 0 && getComputedStyle(toast!).visibility !== 'hidden' && modal) {
          seen.together = true;
          for (const button of modal.querySelectorAll('button')) {
            const r = button.getBoundingClientRect();
            if (r.height > 0 && r.top < t.bottom && r.bottom > t.top && r.left < t.right && r.right > t.left) seen.covers = true;
          }
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await visiblePage(page).getByRole('button', { name: 'Ausstieg wählen' }).click();
    await page.locator('ion-modal').last().getByText('Eichhausen Bf').first().click();
    await expect(reminder(page).getByRole('button', { name: 'Schließen' })).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __toastOverDialog: unknown }).__toastOverDialog)).toEqual({ together: true, covers: false });
  });

  test('das Teilen abgebrochen: kein Fehler im Protokoll', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto('/pages/travel-search/travel-information/RB12-0815');
    await page.evaluate(() => window.__fakeNative.answer('Share', 'share', new Error('Share canceled')));
    await visiblePage(page).getByRole('button', { name: 'Reiseinformationen anpassen' }).first().click();
    await page.locator('ion-modal').last().getByRole('button', { name: 'Fahrt teilen' }).click();
    await expect.poll(() => page.evaluate(() => window.__fakeNative.callsOf('Share', 'share').length)).toBe(1);
    // The sheet's answer has been handled once the dialog takes the next tap.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(errors.filter((e) => /shar|teilen/i.test(e))).toEqual([]);
  });
});

test.describe('Ihre aktuell angemeldeten Anschlüsse auf dem Telefon', () => {
  test('nach einer Buchung: Knopf in der Karte, Angaben in voller Breite, Titel ganz lesbar', async ({ page, backend }) => {
    await openBookableTrip(page);
    await emitToken(page);
    await answerFirstExplanation(page);
    await visiblePage(page).getByRole('button', { name: 'Anschluss anfragen' }).click();
    await expect.poll(async () => (await backend.requests(`${AVMS}/registerbooking`)).length).toBe(1);
    await reminder(page).getByRole('button', { name: 'Schließen' }).click();
    await navigate(page, '/pages/profile/avmstatus');

    const card = visiblePage(page).locator('.avm-booking-status').first();
    await expect(card.getByRole('button', { name: 'Anschlusswunsch zurückziehen' })).toBeVisible();
    const layout = await card.evaluate((el) => {
      const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
      const title = document.querySelector('.ion-page:not(.ion-page-hidden) .mobile-header__title') as HTMLElement;
      return {
        card: el.getBoundingClientRect().toJSON(),
        button: box('.avm-booking-status__withdraw').toJSON(),
        details: box('.avm-booking-status__title').toJSON(),
        titleCut: title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1,
      };
    });
    expect(layout.button.right).toBeLessThanOrEqual(layout.card.right);
    expect(layout.button.right).toBeLessThanOrEqual(390);
    expect(layout.details.width).toBeGreaterThan(layout.card.width / 2);
    expect(layout.titleCut).toBe(false);
  });
});

test.describe('Meine Fahrt auf dem Touchscreen', () => {
  test('Herunterziehen lädt die angeheftete Fahrt neu', async ({ page, context, backend }) => {
    await page.addInitScript(() => {
      const prefs = new Map<string, string>(JSON.parse(localStorage.getItem('__fake-native-preferences') ?? '[]'));
      if (prefs.has('travel-information')) return;
      prefs.set('travel-information', JSON.stringify({ type: 'JOURNEY', payload: { journeyId: 'RB12-0815' } }));
      localStorage.setItem('__fake-native-preferences', JSON.stringify([...prefs]));
    });
    await page.goto('/pages/travel-search/travel-information/RB12-0815');
    await expect(visiblePage(page).locator('.mobile-header__title')).toHaveText('Meine Fahrt');
    const journeyRequests = async () => (await backend.requests('/svc/travel/api/public/ri/journey/RB12-0815')).length;
    await expect.poll(journeyRequests).toBeGreaterThan(0);
    const before = await journeyRequests();

    // A finger pulls the page down from its top.
    const cdp = await context.newCDPSession(page);
    let y = 250;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y }] });
    for (let step = 0; step < 20; step += 1) {
      y += 15;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
      // At a finger's pace: a frame per step.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(journeyRequests).toBeGreaterThan(before);
  });
});
