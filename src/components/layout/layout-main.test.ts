/*
 * Mounts the page frame and checks what it draws around a page: headers, travel bar, safe-area
 * strip, footer regions, error message and Android banner. Window width, properties, slots and the
 * stores decide the outcome, so each test sets those it depends on, mostly before mounting, and
 * some change a store or slot afterwards to see the frame follow. The bare import at the top is
 * there for its side effect, since a frame without registered parts draws neither travel bar nor
 * mini player.
 */
import '@/app/page-frame-parts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import LayoutMain from './layout-main.vue';
import { safeAreaColor, TRAVEL_BAR_GREY } from './layout-props';
import { StyleHeader } from './style-header';

// Replaces only useIonRouter and keeps the other Ionic exports, so the page, header and content
// elements looked up below are the real ones.
vi.mock('@ionic/vue', async (original) => ({ ...(await original<object>()), useIonRouter: () => ({ canGoBack: () => false, back: vi.fn(), navigate: vi.fn() }) }));

const initialWidth = window.innerWidth;
/**
 * Assigning the property alone would notify nobody, so a resize event follows for code that
 * listens to it. The property stays configurable because it is defined anew on the next call.
 */
function widthOf(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

let router: Router;
// New stores for each test keep a configuration error or a pinned journey from reaching the next
// one.
beforeEach(async () => {
  setActivePinia(createPinia());
  const Empty = defineComponent({ render: () => h('div') });
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Empty }] });
  await router.push('/');
});
// The window is shared by all tests here, so a width of 375 would otherwise carry over into tests
// that set none.
afterEach(() => widthOf(initialWidth));

function mountLayout(props: Record<string, unknown> = {}, slots: Record<string, string> = { default: '<p class="page">Seiteninhalt</p>' }) {
  return mount(LayoutMain, { props, slots, global: { plugins: [router] } });
}

describe('safe-area strip colour', () => {
  // While the travel bar shows, a page colour only switches the strip to the bar's grey and is not
  // used itself: #f0f3f5 gives #e9edf1. Without the bar the page colour is taken as it is, and
  // white stands in when there is none.
  it.each([
    [false, undefined, '#ffffff'],
    [false, '#f0f3f5', '#f0f3f5'],
    [true, undefined, '#fff'],
    [true, '#f0f3f5', TRAVEL_BAR_GREY],
  ])('travel bar %s, page colour %s: %s', (travelBar, colour, expected) => {
    expect(safeAreaColor(travelBar, colour)).toBe(expected);
  });
});

describe('layout-main', () => {
  // The wide window gets the desktop header by itself, the narrow one a mobile header only on
  // request. An alternative home page loses both headers and the travel bar, even when the mobile
  // header is asked for.
  it.each([
    [1280, {}, { desktop: true, mobile: false, travelBar: true }],
    [375, {}, { desktop: false, mobile: false, travelBar: true }],
    [375, { showMobileHeader: true, title: 'Artikel' }, { desktop: false, mobile: true, travelBar: true }],
    [1280, { showTravelBar: false }, { desktop: true, mobile: false, travelBar: false }],
    [1280, { isAlternativeHomePage: true }, { desktop: false, mobile: false, travelBar: false }],
    [375, { isAlternativeHomePage: true, showMobileHeader: true }, { desktop: false, mobile: false, travelBar: false }],
  ])('at %i px with %j draws %j', (width, props, shown) => {
    widthOf(width);
    const wrapper = mountLayout(props);
    expect(wrapper.find('.desktop-header').exists()).toBe(shown.desktop);
    expect(wrapper.find('.mobile-header').exists()).toBe(shown.mobile);
    expect(wrapper.find('.travel-bar').exists()).toBe(shown.travelBar);
    // The strip is always there.
    expect(wrapper.find('.layout-header__safe-area').exists()).toBe(true);
  });

  it('is its own page with the landmark "main", or none when embedded', () => {
    expect(mountLayout().get('.ion-page, ion-page').attributes('role')).toBe('main');
    const embedded = mountLayout({ useIonPage: false });
    expect(embedded.find('ion-page').exists()).toBe(false);
    expect(embedded.find('ion-content').exists()).toBe(true);
  });

  it('marks the header as carrying a travel bar only while something is pinned', async () => {
    const wrapper = mountLayout();
    expect(wrapper.get('ion-header').classes()).not.toContain('layout-header--travel-bar');
    // Set after mounting, so the class has to follow the store and cannot come from the first
    // render.
    useTravelInformationStore().travelInformation = { journeyId: 'RE 1' };
    // Once the travel data's code is in, which the frame's travel bar asks for.
    await vi.waitFor(() => expect(wrapper.get('ion-header').classes()).toContain('layout-header--travel-bar'));
  });

  it('a configuration error replaces only the content, and its retry fetches the configuration again', async () => {
    widthOf(1280);
    const configuration = useConfigurationStore();
    configuration.error = true;
    // Stands in for a successful fetch by clearing the error flag, which is what brings the page
    // back after the click. The spy is in place before mounting, so the frame gets it even if it
    // takes the action from the store during setup.
    const refetch = vi.spyOn(configuration, 'refetchConfig').mockImplementation(async () => {
      configuration.error = false;
      return {};
    });
    const wrapper = mountLayout({}, { default: '<p class="page">Seiteninhalt</p>', footer: '<div class="page-footer">Fuß</div>' });
    expect(wrapper.find('.page').exists()).toBe(false);
    expect(wrapper.text()).toContain('Es tut uns leid – hier ist etwas schiefgelaufen.');
    expect(wrapper.find('.desktop-header').exists()).toBe(true);
    expect(wrapper.find('.travel-bar').exists()).toBe(true);
    expect(wrapper.find('.page-footer').exists()).toBe(true);
    await wrapper.get('.error-message button').trigger('click');
    await flushPromises();
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.page').exists()).toBe(true);
  });

  it('draws the page footer at the end of the scrolling content, not in the fixed region, also on a configuration error', async () => {
    // The slot "page-footer" ends up inside the scrolling content; the slot "footer", used in
    // other tests, fills the fixed region below it. The two are independent, so no .layout-footer
    // may appear here.
    const slots = { default: '<p class="page">Seiteninhalt</p>', 'page-footer': '<footer id="footer">Fuß</footer>' };
    const wrapper = mountLayout({}, slots);
    const content = wrapper.get('ion-content').element;
    expect(content.lastElementChild?.id).toBe('footer');
    expect(content.querySelector('.page')?.nextElementSibling?.id).toBe('footer');
    expect(wrapper.find('.layout-footer').exists()).toBe(false);

    // The error arrives on a frame that is already drawn: the page has to go while its footer
    // stays last in the content.
    useConfigurationStore().error = true;
    await flushPromises();
    expect(wrapper.find('.page').exists()).toBe(false);
    // The content is looked up again, so the check applies to the element drawn now even if the
    // switch to the error replaced it.
    expect(wrapper.get('ion-content').element.lastElementChild?.id).toBe('footer');
  });

  it('has a footer region only for the footer slot (the pin button) or the mini player', () => {
    expect(mountLayout().find('.layout-footer').exists()).toBe(false);
    const withFooter = mountLayout({}, { default: '<p />', footer: '<div class="page-footer" />' });
    expect(withFooter.get('.layout-footer').classes()).toContain('layout-footer--backdrop');
  });

  it('a page footer that comes and goes after the first render comes and goes with it', async () => {
    // The slots option of mount is fixed once given, so a host with v-if on the slot is needed to
    // add and remove the footer later.
    const Host = defineComponent({
      components: { LayoutMain },
      data: () => ({ offered: false }),
      template: '<layout-main><p /><template v-if="offered" #footer><div class="page-footer" /></template></layout-main>',
    });
    const wrapper = mount(Host, { global: { plugins: [router] } });
    expect(wrapper.find('.layout-footer').exists()).toBe(false);
    // The order matters: starting from false, true and then false check both the arrival and the
    // removal.
    for (const offered of [true, false]) {
      await wrapper.setData({ offered });
      expect(wrapper.find('.layout-footer').exists()).toBe(offered);
      expect(wrapper.find('.page-footer').exists()).toBe(offered);
    }
  });

  it('every scroll reports itself, counts as the first interaction and updates the header', async () => {
    widthOf(1280);
    const { isFirstInteractionDone } = useFirstInteraction();
    // Reset first, so that the true expected below can only come from the scroll.
    isFirstInteractionDone.value = false;
    // The real update is switched off, because only the arguments it receives matter here.
    const update = vi.spyOn(StyleHeader, 'update').mockImplementation(() => undefined);
    const wrapper = mountLayout();
    const event = new CustomEvent('ionScroll', { detail: { scrollTop: 60 } });
    wrapper.get('ion-content').element.dispatchEvent(event);
    expect(wrapper.emitted('scrolled')).toHaveLength(1);
    expect(isFirstInteractionDone.value).toBe(true);
    // The first argument is skipped; the second and third must be the very elements on the page.
    // The wide window set above is what makes the desktop header the one handed over.
    const [, headerElement, barElement] = update.mock.calls[0];
    expect(headerElement).toBe(wrapper.get('.desktop-header').element);
    expect(barElement).toBe(wrapper.get('.travel-bar').element);
  });

  it('shows the Android banner only on pages that allow it', async () => {
    // The user agent is mocked before mounting, so both frames see an Android phone and differ
    // only in the property.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Mobile');
    widthOf(375);
    const plain = mountLayout();
    const allowing = mountLayout({ showAndroidBanner: true });
    // The banner's code loads when it shows.
    await vi.waitFor(() => expect(allowing.find('.android-smart-banner').exists()).toBe(true));
    // Checked after the other frame's banner has appeared, so its absence here does not merely
    // mean that the code is still loading.
    expect(plain.find('.android-smart-banner').exists()).toBe(false);
  });
});
