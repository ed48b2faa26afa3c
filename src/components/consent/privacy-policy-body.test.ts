import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { ref } from 'vue';
import { PageName } from '@/core/router/page-name';
import { ConsentLayerService } from '@/core/consent/consent-layer-service';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { registerConsentLayerParts } from './consent-layer-parts';
import { CONSENT_LAYER_MODAL_NAV_ID, registerConsentNavViews } from './consent-layer-nav';
import PrivacyPolicyBody from './privacy-policy-body.vue';
import { loadTracking } from '@/core/tracking/use-tracking';

const Empty = { template: '<div />' };
const vouchers = ref(false);

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  setActivePinia(createPinia());
  vouchers.value = false;
  // The function reads the ref at every call, so a view that calls it while rendering is drawn
  // again when the ref changes.
  registerConsentLayerParts({ privacyPolicyText: Empty, legalNoticeText: Empty, settingsView: Empty, privacyPolicyView: Empty, legalNoticeView: Empty, hasVoucherSection: () => vouchers.value });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The given props override the defaults, and the place of mounting can be chosen because the
 * surrounding elements decide which navigation a link uses. The router is on its start route
 * before the notice is mounted.
 */
async function mountNotice(props: Record<string, unknown> = {}, attachTo: Element = document.body) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Empty },
      { path: '/pages/profile/legal/jointControl', name: PageName.JointControl, component: Empty },
      { path: '/pages/profile/settings', name: PageName.ProfileSettingsPage, component: Empty },
    ],
  });
  await router.push('/');
  const wrapper = mount(PrivacyPolicyBody, { props: { productName: 'Corvel Transit App', date: '02.05.2024', ...props }, global: { plugins: [router] }, attachTo });
  await flushPromises();
  return { wrapper, router };
}

/**
 * The id of a box is also its key in local storage.
 */
const box = (wrapper: Awaited<ReturnType<typeof mountNotice>>['wrapper'], key: string) => wrapper.get<HTMLInputElement>(`input#${key}`);

describe('privacy notice', () => {
  it('ticks a box exactly when its key holds "true", writes nothing on opening and every change afterwards', async () => {
    localStorage.setItem('youtube', 'true');
    localStorage.setItem('instagram', 'false');
    localStorage.setItem('twitter', 'yes');
    // The spy starts after the three values are prepared, so their writes are not counted. Only
    // the exact text 'true' ticks a box: 'false', 'yes' and the missing facebook key all leave it
    // empty.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const { wrapper } = await mountNotice();
    expect(['youtube', 'instagram', 'twitter', 'facebook'].map((key) => box(wrapper, key).element.checked)).toEqual([true, false, false, false]);
    expect(setItem).not.toHaveBeenCalled();
    await box(wrapper, 'youtube').setValue(false);
    // Clicking the label covers its link to the box, next to the direct change above.
    await wrapper.get('label[for="facebook"]').trigger('click');
    await flushPromises();
    // The geops key was not touched and stays absent, so a change writes its own key and not the
    // whole set.
    expect([localStorage.getItem('youtube'), localStorage.getItem('facebook'), localStorage.getItem('geops')]).toEqual(['false', 'true', null]);
  });

  it('names the network in the box label with its spaces', async () => {
    const { wrapper } = await mountNotice();
    expect(wrapper.get('label[for="twitter"]').text()).toBe('Ich bin damit einverstanden, dass mir Inhalte von Twitter angezeigt werden.');
  });

  it('"„Analyse Verwalten“" is inert without a stored consent and opens the dialog at the settings once there is one', async () => {
    const open = vi.spyOn(ConsentLayerService, 'openConsentLayerNavigationModal').mockResolvedValue(undefined);
    const { wrapper } = await mountNotice();
    expect(wrapper.find('[role="link"].privacy-analytics-link').exists()).toBe(false);
    // Without a consent the words are a plain span, so they are found by their text and not by the
    // link's class.
    await wrapper.findAll('span').find((s) => s.text() === '„Analyse Verwalten“')!.trigger('click');
    expect(open).not.toHaveBeenCalled();
    // The notice stays mounted: setting the time in the store is enough to turn the words into a
    // link.
    useConsentLayerSettingsStore().lastUpdated = '2026-05-01T10:00:00.000Z';
    await flushPromises();
    await wrapper.get('.privacy-analytics-link').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    // Vue gives this name to the result of defineAsyncComponent, so the settings view is handed
    // over as a component that loads when it is needed.
    expect(open).toHaveBeenCalledWith(0, expect.objectContaining({ name: 'AsyncComponentWrapper' }));
  });

  it('inside the dialog pushes the settings view onto its navigation instead of opening a second dialog', async () => {
    const open = vi.spyOn(ConsentLayerService, 'openConsentLayerNavigationModal').mockResolvedValue(undefined);
    // A plain div is enough, because the lookup accepts an element with the right id as soon as
    // its push is a function.
    const nav = Object.assign(document.createElement('div'), { push: vi.fn().mockResolvedValue(true), pop: vi.fn(), canGoBack: vi.fn() });
    nav.id = CONSENT_LAYER_MODAL_NAV_ID;
    document.body.append(nav);
    useConsentLayerSettingsStore().lastUpdated = '2026-05-01T10:00:00.000Z';
    const { wrapper } = await mountNotice({ shownInModal: true });
    expect(wrapper.find('h1').exists()).toBe(false);
    await wrapper.get('.privacy-analytics-link').trigger('click');
    await flushPromises();
    // The navigation is handed to the pushed view as a prop, so that view can go back on the same
    // stack.
    expect(nav.push).toHaveBeenCalledWith(expect.anything(), { modalNavigation: nav });
    expect(open).not.toHaveBeenCalled();
  });

  it('inside another consent navigation pushes that navigation’s own settings view, not the dialog’s', async () => {
    const open = vi.spyOn(ConsentLayerService, 'openConsentLayerNavigationModal').mockResolvedValue(undefined);
    const dialogNav = Object.assign(document.createElement('div'), { push: vi.fn().mockResolvedValue(true), pop: vi.fn(), canGoBack: vi.fn() });
    dialogNav.id = CONSENT_LAYER_MODAL_NAV_ID;
    // Both navigations are in the document, and the notice gets the same shownInModal as in the
    // dialog. What tells them apart is its place: it is mounted in a view inside this one.
    const pageNav = Object.assign(document.createElement('ion-nav'), { push: vi.fn().mockResolvedValue(true), pop: vi.fn(), canGoBack: vi.fn() });
    pageNav.id = 'consent-layer-page-nav';
    const view = document.createElement('div');
    pageNav.append(view);
    document.body.append(dialogNav, pageNav);
    const PageSettings = { template: '<div />' };
    // Views are kept by element id. The dialog's id has no entry of its own here and falls back to
    // the registered parts.
    registerConsentNavViews(pageNav.id, { settingsView: PageSettings, privacyPolicyView: Empty, legalNoticeView: Empty });
    useConsentLayerSettingsStore().lastUpdated = '2026-05-01T10:00:00.000Z';
    const { wrapper } = await mountNotice({ shownInModal: true }, view);
    await wrapper.get('.privacy-analytics-link').trigger('click');
    await flushPromises();
    // Compared with the very component registered for this id, so pushing the dialog's settings
    // view onto the page's navigation would fail as well.
    expect(pageNav.push).toHaveBeenCalledWith(PageSettings, { modalNavigation: pageNav });
    expect(dialogNav.push).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the voucher section while the loyalty switch is on, without reopening', async () => {
    const { wrapper } = await mountNotice();
    expect(wrapper.text()).not.toContain('Gutscheine nach Verspätungen');
    // Changed after mounting, so the section has to appear through reactivity alone.
    vouchers.value = true;
    await flushPromises();
    expect(wrapper.text()).toContain('4. Gutscheine nach Verspätungen');
  });

  it('tracks the two tracked links; "hier" opens the joint-control page through the router', async () => {
    const track = vi.spyOn(MatomoTracker, 'trackEvent');
    const { wrapper, router } = await mountNotice();
    const mail = wrapper.get('a[href="mailto:datenschutz@voyara.example"]');
    // Stops the default action of the mail link, which is to open a mail address; the notice's own
    // click handling still runs.
    mail.element.addEventListener('click', (event) => event.preventDefault());
    await mail.trigger('click');
    const here = wrapper.findAll('a').find((a) => a.text() === 'hier')!;
    expect(here.attributes('href')).toBe('/pages/profile/legal/jointControl');
    await here.trigger('click');
    await flushPromises();
    // Comparing the whole list of calls fixes the order and rules out a third event. The two
    // undefined values are Matomo's optional event name and value.
    expect(track.mock.calls).toEqual([
      ['tessId', 'clicked_on_send_mail_to_datenschutz', undefined, undefined],
      ['tessId', 'click_joint_control', undefined, undefined],
    ]);
    expect(router.currentRoute.value.name).toBe(PageName.JointControl);
  });
});
