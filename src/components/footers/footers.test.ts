/*
 * Mounts the two page footers and the link component and checks what they draw and where their
 * controls lead. Tenant settings reach a footer through the configuration store, the rest through
 * props, and navigation runs on a real router with an in-memory history. The store and router are
 * built anew before each test, so neither settings nor the current route carry over. Expectations
 * that both footers share run once per component, and the differences follow in blocks of their
 * own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { TenantConfiguration } from '@/core/content-delivery/content-delivery';
import { PageName } from '@/core/router/page-name';
import { ConsentLayerService } from '@/core/consent/consent-layer-service';
import { useConfigurationStore } from '@/core/tenant/configuration';
import AlternativeHomepageFooter from './alternative-homepage-footer.vue';
import ConsentLayerDetailSettings from '../consent/consent-layer-detail-settings.vue';
import LinkComp from './link-comp.vue';
import NavigationButtonFooter from './navigation-button-footer.vue';

const logo = (id: string, link?: string) => ({ meta: { id }, name: id, asset: { ref: `https://cdn.example/${id}.svg` }, link });
/**
 * The routes need some component, but the tests read only the route's name, so one blank element
 * serves them all.
 */
const Empty = { template: '<div />' };
let router: Router;

beforeEach(async () => {
  // Mounting passes no Pinia plugin, so the components find their store through this active
  // instance. It must be set before any store is used.
  setActivePinia(createPinia());
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: PageName.StartPage, component: Empty },
      { path: '/pages/infotainment', name: PageName.InfotainmentPage, component: Empty },
      { path: '/privacy', name: PageName.PrivacyPolicyPage, component: Empty },
      { path: '/legal', name: PageName.LegalNoticePage, component: Empty },
    ],
  });
  // Starting away from the start page means that arriving there later proves a navigation took
  // place.
  await router.push('/pages/infotainment');
});

/**
 * Fills the store before mounting, so the first render already sees the tenant's settings. A later
 * call within the same test replaces the settings in the same store, so assertions on an earlier
 * footer belong before the next call.
 */
function mountFooter(component: typeof NavigationButtonFooter, configuration: TenantConfiguration, props: Record<string, unknown> = {}) {
  useConfigurationStore().configuration = configuration;
  return mount(component, { props, global: { plugins: [router] } });
}

/**
 * Reads the accessible names in document order, so a comparison with a list checks both which
 * buttons exist and their sequence. A missing button bar makes get throw instead of yielding an
 * empty list.
 */
const buttonLabels = (wrapper: ReturnType<typeof mount>) => wrapper.get('.page-footer__buttons').findAll('button').map((b) => b.attributes('aria-label'));

// Each test in this block runs for both components, so a change to behaviour they share has to
// hold in both.
describe.each([
  ['navigation-button-footer', NavigationButtonFooter],
  ['alternative-homepage-footer', AlternativeHomepageFooter],
])('%s', (_name, component) => {
  it('shows partner logos with their text only while the tenant has some', () => {
    const without = mountFooter(component, { footerLogos: [] });
    expect(without.text()).not.toContain('Dieser Service wird Ihnen bereitgestellt von');
    const withLogos = mountFooter(component, { footerLogos: [logo('a'), logo('b')] });
    expect(withLogos.text()).toContain('Dieser Service wird Ihnen bereitgestellt von');
    expect(withLogos.findAll('.footer-partner-logos img').map((img) => img.attributes('src'))).toEqual(['https://cdn.example/a.svg', 'https://cdn.example/b.svg']);
  });

  // A tenant that has not set the style at all is treated like "none".
  it.each([
    ['rainbow', true],
    ['none', false],
    [undefined, false],
  ])('customised footer %s draws the stripe: %s', (style, stripe) => {
    expect(mountFooter(component, { customizedFooter: style }).find('.footer-rainbow').exists()).toBe(stripe);
  });

  it('leaves only the back-to-top button without the home button', () => {
    // An empty configuration and no props give the default footer, which has both buttons.
    expect(buttonLabels(mountFooter(component, {}))).toEqual(['Startseite', 'An den Seitenanfang scrollen']);
    expect(buttonLabels(mountFooter(component, {}, { hideHomeButton: true }))).toEqual(['An den Seitenanfang scrollen']);
  });

  it.each([
    ['white', true],
    ['grey', false],
  ])('background %s is white: %s', (backgroundColor, white) => {
    // The get call looks for a footer element, so the tag is checked along with its id and class.
    const footer = mountFooter(component, {}, { backgroundColor }).get('footer');
    expect(footer.attributes('id')).toBe('footer');
    expect(footer.classes('page-footer--white')).toBe(white);
  });

  it('opens the link of a partner logo in a new window; a logo without link does nothing', async () => {
    // The replacement keeps the test from opening real windows and records the arguments.
    // Returning null is also what a browser gives when no window handle is available.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mountFooter(component, { footerLogos: [logo('a', 'https://partner.example/'), logo('b'), logo('c', 'javascript:alert(1)')] });
    const pictures = wrapper.findAll('.footer-partner-logos picture');
    // The clicks run one after another, so the recorded calls would appear in the order of the
    // logos.
    for (const picture of pictures) await picture.trigger('click');
    // Of three clicks only the first leads to a window: "b" has no link, and the javascript:
    // address of "c" is not opened. The third argument denies the new page a handle to this one
    // and withholds the referrer.
    expect(open.mock.calls).toEqual([['https://partner.example/', '_blank', 'noopener,noreferrer']]);
    // A logo with a link is a control of its own: focusable, and Enter or Space open it too.
    expect(pictures.map((p) => p.attributes('tabindex'))).toEqual(['0', undefined, '0']);
    expect(pictures[0].attributes('role')).toBe('link');
    await pictures[0].trigger('keydown', { key: 'Enter' });
    await pictures[0].trigger('keydown', { key: ' ' });
    // One call from the click plus one each for Enter and Space.
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('LinkComp', () => {
  // Only a link into a new window carries rel. For "_self" the attribute must be absent, which the
  // wrapper reports as undefined.
  it.each([
    ['_blank', 'noopener noreferrer'],
    ['_self', undefined],
  ])('draws its element with the address; target %s gets rel %s, and a click is reported', async (target, rel) => {
    const wrapper = mount(LinkComp, { props: { href: 'https://www.example/hilfe', title: 'Hilfe', target }, slots: { default: 'Kontakt' } });
    expect(wrapper.element.tagName).toBe('A');
    expect(wrapper.attributes()).toMatchObject({ href: 'https://www.example/hilfe', title: 'Hilfe', target });
    expect(wrapper.attributes('rel')).toBe(rel);
    await wrapper.trigger('click');
    // The component announces the click under the event name "onClick", so a parent has to listen
    // for exactly that name.
    expect(wrapper.emitted('onClick')).toHaveLength(1);
  });
});

describe('navigation-button-footer', () => {
  it('titles its buttons', () => {
    const titles = mountFooter(NavigationButtonFooter, {}).findAll('button').map((b) => b.attributes('title'));
    expect(titles).toEqual(['Zurück zur Übersichtsseite', 'Zurück zum Seitenanfang']);
  });
});

describe('alternative-homepage-footer', () => {
  it('leads home to the start page', async () => {
    await mountFooter(AlternativeHomepageFooter, {}).get('.page-footer__buttons button').trigger('click');
    // The router finishes a navigation asynchronously, so the current route can be read only after
    // the pending promises have settled.
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(PageName.StartPage);
  });

  it('draws the general logo only with an image, while the links stay', () => {
    const withLogo = mountFooter(AlternativeHomepageFooter, { generalFooterLogo: logo('general') });
    expect(withLogo.find('.page-footer__general-logo').exists()).toBe(true);
    // This logo has an id but no asset, so there is no picture address to draw. The configured
    // object alone must not bring up the logo area.
    const without = mountFooter(AlternativeHomepageFooter, { generalFooterLogo: { meta: { id: 'x' } } });
    expect(without.find('.page-footer__general-logo').exists()).toBe(false);
    expect(without.findAll('.page-footer__link').map((l) => l.text())).toEqual(['Datenschutz', 'Impressum', 'Kontakt', 'Analyse verwalten']);
  });

  // These links are elements with a link role, which get no keyboard handling from the browser.
  // The rows therefore cover click, Enter and Space, the last having the key value " ".
  it.each([
    ['Datenschutz', 'click', {}, PageName.PrivacyPolicyPage],
    ['Impressum', 'keydown', { key: 'Enter' }, PageName.LegalNoticePage],
    ['Datenschutz', 'keydown', { key: ' ' }, PageName.PrivacyPolicyPage],
  ])('%s on %s %j opens its page', async (text, event, options, target) => {
    // The lookup goes by role and exact text. If no link matches, the result is undefined and the
    // next line fails.
    const link = mountFooter(AlternativeHomepageFooter, {}).findAll('[role="link"]').find((l) => l.text() === text)!;
    expect(link.attributes('tabindex')).toBe('0');
    await link.trigger(event, options);
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(target);
  });

  // Contact leaves the app, so it is an anchor with an address rather than a router target. Its
  // icon is hidden from screen readers because it adds nothing to the text.
  it('"Kontakt" is a real link to the help page, opened in a new window', () => {
    const contact = mountFooter(AlternativeHomepageFooter, {}).get('a.page-footer__link');
    expect(contact.text()).toBe('Kontakt');
    expect(contact.attributes()).toMatchObject({ href: 'https://www.voyara.example/hilfe', target: '_blank', rel: 'noopener noreferrer' });
    expect(contact.find('.icon-external').attributes('aria-hidden')).toBe('true');
  });

  it('"Analyse verwalten" opens the consent dialog at once, at its analytics settings', async () => {
    // The stub resolves at once and opens no dialog, so the test sees just the arguments the
    // footer passes.
    const open = vi.spyOn(ConsentLayerService, 'openConsentLayerNavigationModal').mockResolvedValue(undefined);
    const link = mountFooter(AlternativeHomepageFooter, {}).findAll('[role="link"]').find((l) => l.text() === 'Analyse verwalten')!;
    await link.trigger('keydown', { key: 'Enter' });
    expect(open).toHaveBeenCalledTimes(1);
    // The first argument is the delay, where 0 means at once, and the second is the view to open.
    const [delay, detailView] = open.mock.calls[0];
    expect(delay).toBe(0);
    // The dialog opens at the view the footer hands over: the analytics settings themselves.
    const loaded = await (detailView as { __asyncLoader: () => Promise<unknown> }).__asyncLoader();
    // The view is handed over as an async component. Running its loader yields the real component,
    // so the comparison is by identity and not by name.
    expect(loaded).toBe(ConsentLayerDetailSettings);
  });
});
