import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { resetTrackingForTests, useTracking } from '@/core/tracking/use-tracking';
import ConsentLayerDetailIntroduction from './consent-layer-detail-introduction.vue';
import ConsentLayerView from './consent-layer-view.vue';
import LegalNoticeText from './legal-notice-text.vue';

const events = () => (window._paq as unknown[][]).filter((command) => command[0] === 'trackEvent').map((command) => command[2]);

beforeEach(async () => {
  setActivePinia(createPinia());
  window._paq = [];
  useFirstInteraction().isFirstPageViewDone.value = false;
  await resetTrackingForTests();
  document.body.append(document.createElement('ion-router-outlet'));
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('consent-layer-view', () => {
  it.each([
    ['the introduction without a first view', undefined, ConsentLayerDetailIntroduction],
    ['the view the caller names', { template: '<p>Einstellungen</p>' }, undefined],
  ])('roots its navigation "consent-layer-modal-nav" at %s', (_label, detailView, expected) => {
    const wrapper = mount(ConsentLayerView, { props: { data: detailView ? { detailView } : {} } });
    const nav = wrapper.get('ion-nav');
    expect(nav.attributes('id')).toBe('consent-layer-modal-nav');
    expect((nav.element as unknown as { root: unknown }).root).toBe(expected ?? detailView);
  });
});

describe('consent-layer-detail-introduction', () => {
  function mountIntroduction(content: Record<string, unknown> | undefined, held?: { version: number; lastUpdated: string }) {
    const consent = useConsentLayerSettingsStore();
    consent.consentLayerContent = content;
    if (held) Object.assign(consent, held);
    return { consent, wrapper: mount(ConsentLayerDetailIntroduction, { attachTo: document.body }) };
  }

  it('tracks "consent_layer_shown" only after the first page view', async () => {
    mountIntroduction({ version: 3 });
    expect(events()).not.toContain('consent_layer_shown');
    useTracking().trackPageView();
    await flushPromises();
    expect(events()).toContain('consent_layer_shown');
  });

  // A valid consent holds the content's version already, so only the absence of a version update
  // tells keeping it apart from taking the content's over.
  it.each([
    ['takes over the content version without a valid consent', { version: 2, lastUpdated: new Date().toISOString() }, { version: 3 }, 3, [[3]]],
    ['takes over the content version of an expired consent', { version: 3, lastUpdated: new Date(Date.now() - 26298 * 3600000).toISOString() }, { version: 3 }, 3, [[3]]],
    ['keeps the version of a valid consent', { version: 3, lastUpdated: new Date().toISOString() }, { version: 3 }, 3, []],
    ['holds no version for content without one', undefined, {}, undefined, [[undefined]]],
  ])('%s', (_label, held, content, version, updates) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const update = vi.spyOn(useConsentLayerSettingsStore(), 'updateVersion');
    const { consent } = mountIntroduction(content, held);
    expect(consent.getVersion).toBe(version);
    expect(update.mock.calls).toEqual(updates);
    expect(info).toHaveBeenCalledTimes(version === undefined ? 1 : 0);
  });

  it('shows the introduction sanitised and all three links', () => {
    mountIntroduction({ version: 3, initialDescription: '<p>Hallo</p><script>window.__ran = 1</script>' });
    expect(document.body.textContent).toContain('Hallo');
    expect(document.querySelector('script')).toBeNull();
    expect([...document.querySelectorAll('[role="link"]')].map((l) => l.textContent?.trim())).toEqual(['Analyse-Einstellungen verwalten', 'Datenschutz', 'Impressum']);
  });
});

describe('legal-notice-text', () => {
  it.each([
    [false, true],
    [true, false],
  ])('shownInModal %s: own heading %s', (shownInModal, heading) => {
    const wrapper = mount(LegalNoticeText, { props: { shownInModal } });
    expect(wrapper.find('h1').exists()).toBe(heading);
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual(['mailto:kontakt@voyara.example?subject=Kontakt', 'mailto:kontakt@voyara.example?subject=Kontakt']);
  });
});
