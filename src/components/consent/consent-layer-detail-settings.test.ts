/*
 * Drives the consent settings view from its controls to their effects: the record in local
 * storage, the commands in the Matomo queue, and the calls that close the dialog or go back. The
 * mounting helper fills the store first and then mounts the view with a mocked navigation, while
 * closing is seen through a spy on the modal controller. Storage and queue are read anew at each
 * check, so a test can compare before and after. Tests of delayed effects fake the timers and move
 * them on by hand. The accordion row used by the view is also tested alone at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { modalController } from '@/core/modals/modal-controller';
import { fakeNative } from '@/core/platform/bridge.fake';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { CONSENT_SETTINGS_STORAGE_KEY } from '@/core/consent/consent-layer-service';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { useCommercialTrackingConsent, resetCommercialTrackingConsentForTests } from '@/core/tracking/use-commercial-tracking-consent';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { resetTrackingForTests } from '@/core/tracking/use-tracking';
import ConsentLayerDetailSettings from './consent-layer-detail-settings.vue';
import AccordionItem from './accordion-item.vue';

const NOW = new Date('2026-05-01T10:15:30.000Z');
/**
 * The queue holds commands as arrays with the method name first. Filtering by it keeps other
 * commands, such as the cookie lifetime, out of the event comparisons.
 */
const events = () => (window._paq as unknown[][]).filter((command) => command[0] === 'trackEvent');
/**
 * A missing key is parsed as the text 'null', so null here means that nothing was stored.
 */
const stored = () => JSON.parse(localStorage.getItem(CONSENT_SETTINGS_STORAGE_KEY) ?? 'null');

let dismiss: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  setActivePinia(createPinia());
  window._paq = [];
  useFirstInteraction().isFirstPageViewDone.value = false;
  await resetTrackingForTests();
  resetCommercialTrackingConsentForTests();
  // No dialog is really open in these tests, so closing is answered with success and read from the
  // number of calls.
  dismiss = vi.spyOn(modalController, 'dismiss').mockResolvedValue(true);
  document.body.append(document.createElement('ion-router-outlet'));
});
afterEach(() => {
  // Done here and not at the end of a test, so that a test failing halfway does not leave faked
  // timers or a throwing storage to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * A stored consent is expressed only by its lastUpdated time. Leaving out analytics leaves that
 * status undefined, which means no choice yet and differs from false.
 */
function mountSettings(options: { consentStored?: boolean; analytics?: boolean; content?: Record<string, unknown> } = {}) {
  const consent = useConsentLayerSettingsStore();
  consent.consentLayerContent = { version: 3, ...options.content };
  consent.version = 3;
  consent.permissionStatusAnalytics = options.analytics;
  if (options.consentStored) consent.lastUpdated = '2026-04-30T10:00:00.000Z';
  const nav = { canGoBack: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true), push: vi.fn() };
  // Attached to the document because some tests look through the whole page and not only the
  // wrapper.
  const wrapper = mount(ConsentLayerDetailSettings, { props: { modalNavigation: nav as never }, attachTo: document.body });
  return { wrapper, consent, nav };
}

const button = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.get(`button[aria-label="${label}"]`);
/**
 * The first switch is the one for the essentials, so the analytics switch is at index 1.
 */
const analyticsToggle = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('ion-toggle')[1];

describe('consent-layer-detail-settings', () => {
  it.each([
    ['no consent stored: back control, no close icon', false, true, false],
    ['a consent stored: close icon, no back control', true, false, true],
  ])('%s', (_label, consentStored, hasBack, hasClose) => {
    const { wrapper } = mountSettings({ consentStored });
    expect(wrapper.find('[aria-label="zurück zur vorherigen Modal Seite"]').exists()).toBe(hasBack);
    expect(wrapper.find('[aria-label="Schließen"]').exists()).toBe(hasClose);
    expect(document.querySelector('h2')?.textContent).toContain('Analyse Einstellungen verwalten');
  });

  it('goes back on Enter at the back control only when there is a view below', async () => {
    const { wrapper, nav } = mountSettings();
    await wrapper.get('[aria-label="zurück zur vorherigen Modal Seite"]').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    nav.canGoBack.mockResolvedValue(false);
    await wrapper.get('[aria-label="zurück zur vorherigen Modal Seite"]').trigger('click');
    await flushPromises();
    // The count is still 1 from the Enter press above: with canGoBack now false, the second press
    // asks the navigation but adds no pop.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('closing by the close icon stores nothing', async () => {
    const { wrapper } = mountSettings({ consentStored: true });
    await wrapper.get('[aria-label="Schließen"]').trigger('click');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
  });

  it('the switch changes only the held choice; the essentials switch is on and fixed', async () => {
    const { wrapper, consent } = mountSettings({ analytics: false });
    const [essential, analytics] = wrapper.findAll('ion-toggle');
    expect(essential.element).toMatchObject({ checked: true, disabled: true });
    expect(analytics.element).toMatchObject({ checked: false });
    // The event is dispatched by hand with the new state in its detail, which is where the view
    // has to read it from. The store changes at once, while local storage stays empty until a
    // button confirms the choice.
    analytics.element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(consent.getPermissionStatusAnalytics).toBe(true);
    expect(stored()).toBeNull();
  });

  it('"Weiter mit meinen Einstellungen" untouched stores a record without the analytics status, forbids commercial events and sends no tracker event', async () => {
    // Only timeouts and the clock are faked. Other schedulers stay real, so awaited promises still
    // settle while the timeouts wait to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    const { wrapper } = mountSettings();
    await button(wrapper, 'Weiter mit meinen Einstellungen').trigger('click');
    await flushPromises();
    // Compared as raw text, this fixes the key order too, and shows that an undecided analytics
    // status is left out and not written as false or null.
    expect(localStorage.getItem(CONSENT_SETTINGS_STORAGE_KEY)).toBe('{"lastUpdated":"2026-05-01T10:15:30.000Z","permissionStatusEssentials":true,"version":3}');
    expect(useCommercialTrackingConsent().isCommercialTrackingPermitted.value).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // 1000 ms lies beyond the 750 ms after which a decided choice sends its events, so an event
    // would have shown up by now.
    vi.advanceTimersByTime(1000);
    expect(events()).toEqual([]);
  });

  it.each([
    ['switched on, then my settings', 'Weiter mit meinen Einstellungen', true, true, 33696000],
    ['accept all', 'Alle Analyse-Techniken akzeptieren', false, true, 33696000],
  ])('%s: stores the choice, sets the cookie lifetime and sends the two events 750 ms later', async (_label, label, switchOn, choice, lifetime) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    const { wrapper } = mountSettings({ analytics: false });
    // Both rows start with analytics at false. The first turns the switch on and then confirms;
    // the second leaves the switch alone, so its stored true comes from the accept button itself.
    if (switchOn) analyticsToggle(wrapper).element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await button(wrapper, label).trigger('click');
    await flushPromises();
    expect(stored()).toEqual({ lastUpdated: NOW.toISOString(), permissionStatusAnalytics: choice, permissionStatusEssentials: true, version: 3 });
    // Matomo takes the lifetime in seconds: 33696000 / 86400 = 390 days. Other commands may stand
    // in the queue as well, so only its presence is checked and not its position.
    expect(window._paq).toContainEqual(['setVisitorCookieTimeout', lifetime]);
    // The two steps pin the delay from both sides: nothing after 749 ms, both events after 749 + 1
    // = 750 ms.
    vi.advanceTimersByTime(749);
    expect(events()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events()).toEqual([
      ['trackEvent', 'Consent-Layer', 'updated_analytics_permission', 'true'],
      ['trackEvent', 'Consent-Layer', 'consent_layer_analytics_status', 'true'],
    ]);
  });

  it('a failed write keeps the dialog open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock sits on the prototype, where local storage finds its methods. It throws as a
    // browser does when the quota is used up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    const { wrapper } = mountSettings();
    await button(wrapper, 'Alle Analyse-Techniken akzeptieren').trigger('click');
    await flushPromises();
    // Closing therefore has to wait for the write to succeed; a dialog closed earlier would lose
    // the choice without the user noticing.
    expect(dismiss).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it('draws the consent texts sanitised: a script or handler in them never gets into the page', async () => {
    const { wrapper } = mountSettings({
      content: { settingsDescription: '<p>Beschreibung</p><script>window.__ran = 1</script>', contentAnalytics: '<p>Analyse</p><img src="x" onerror="window.__ran = 1">' },
    });
    // The script must go together with its content, which is why the whole inner markup is
    // compared.
    expect(wrapper.get('.consent-layer-detail-settings__description').element.innerHTML).toBe('<p>Beschreibung</p>');
    expect(document.querySelector('script')).toBeNull();
    const rows = wrapper.findAllComponents(AccordionItem);
    // A row's body is not in the page until it is folded out. Without this click the check for the
    // handler would pass merely because the text was never drawn.
    await rows[1].get('[role="button"]').trigger('click');
    expect(rows[1].text()).toContain('Analyse');
    expect(document.body.innerHTML).not.toContain('onerror');
  });

  it('shows the visitor id row once the tracker answers, and confirms a copy for 3000 ms', async () => {
    let answer!: (id: string) => void;
    // The promise stays open until the test calls answer, so the view can be checked before the id
    // is known. A promise runs its executor at once, so answer is set before the view mounts.
    vi.spyOn(MatomoTracker, 'getVisitorId').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { wrapper } = mountSettings();
    expect(wrapper.text()).not.toContain('ID zum Anfordern von Einwilligungsdaten');
    answer('a1b2c3d4e5f60718');
    await flushPromises();
    const row = wrapper.findAllComponents(AccordionItem)[2];
    expect(row.text()).toContain('ID zum Anfordern von Einwilligungsdaten');
    await row.get('[aria-label="Öffne weitere Informationen"]').trigger('keydown', { key: ' ' });
    expect(row.text()).toContain('a1b2c3d4e5f60718');
    // Faked only now, but before the click: the timeout that removes the confirmation has to start
    // on the fake clock, or advancing by 3000 ms would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await row.get('[aria-label="ID kopieren"]').trigger('click');
    await flushPromises();
    // The copy goes through the native bridge, whose fake records the arguments of each call.
    expect(fakeNative().callsOf('Clipboard', 'write')[0].args).toEqual([{ string: 'a1b2c3d4e5f60718' }]);
    expect(row.get('[role="status"]').text()).toBe('kopiert!');
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(row.find('[role="status"]').exists()).toBe(false);
  });
});

describe('accordion-item', () => {
  it('folds out and in by tap, Enter and Space; the switch reports its state and folds nothing', async () => {
    const wrapper = mount(AccordionItem, { props: { title: 'Analyse', showToggle: true }, slots: { body: '<p>Text</p>' } });
    expect(wrapper.text()).not.toContain('Text');
    wrapper.get('ion-toggle').element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // One emission with one argument. The text must still be absent afterwards, because operating
    // the switch may not fold the row out.
    expect(wrapper.emitted('onToggleChanged')).toEqual([[true]]);
    expect(wrapper.text()).not.toContain('Text');
    // The steps share one mounted row, so each starts from the state left by the last: closed,
    // then open by tap, closed by Enter, open by Space. The label names what the next press will
    // do.
    for (const [event, options, open] of [['click', {}, true], ['keydown', { key: 'Enter' }, false], ['keydown', { key: ' ' }, true]] as const) {
      await wrapper.get('[role="button"]').trigger(event, options);
      expect(wrapper.text().includes('Text')).toBe(open);
      expect(wrapper.get('[role="button"]').attributes('aria-label')).toBe(open ? 'Schließe weitere Informationen' : 'Öffne weitere Informationen');
    }
  });
});
