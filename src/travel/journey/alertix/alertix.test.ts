/*
 * Checks the disruption teaser and its dialog by mounting the real components and replacing only
 * their surroundings: the modal service, the router and, where links matter, window.open. One
 * message factory supplies the data, and each test overrides the fields it cares about. The cases
 * cover priority styling, sanitised markup, opening the dialog by pointer and keyboard, and where
 * a tapped link leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Mock factories are moved above the imports, so the spies they use have to be hoisted with them.
 */
const createModal = vi.hoisted(() => vi.fn(async () => ({ present: vi.fn(async () => undefined) })));
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));
const push = vi.hoisted(() => vi.fn(async () => undefined));
// The rest of the router module stays real; only useRouter is replaced, so that navigation can be
// observed.
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push }) }));

import type { AlertixMessage } from '@/travel/model/alertix-types';
import Alertix from './alertix.vue';
import AlertixModal from '../alertix-modal.vue';

/**
 * Carries three ways to run script at once: a script element, an error handler on a picture and a
 * javascript: link.
 */
const SCRIPTED = '<p>Busse statt Züge<script>window.ran = 1</script><img src="x" onerror="window.ran = 1"><a href="javascript:alert(1)">weg</a></p>';
/**
 * The merge is shallow: overriding message replaces all three texts together, so a test has to
 * name each one it needs.
 */
const message = (fields: Partial<AlertixMessage> = {}): AlertixMessage => ({
  priority: 'MEDIUM',
  message: { caption: '<b>Sperrung</b>', summary: SCRIPTED, text: '<ul><li>Ganzer Text</li></ul>' },
  disruption: { beginDate: '2027-01-03T07:00:00+01:00', endDate: '2027-01-03T22:00:00+01:00' },
  ...fields,
});

afterEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so createModal still
  // returns a presentable modal in the next test.
  vi.clearAllMocks();
  // Tests that attach to the document do not unmount, so their markup is removed here.
  document.body.innerHTML = '';
});

describe('disruption teaser', () => {
  // SEVERE stands for a value outside the known set: it keeps the warning icon but gets no style
  // class.
  it.each([
    ['HIGH', 'icon-warning-solid', 'HIGH'],
    ['MEDIUM', 'icon-warning-solid', 'MEDIUM'],
    ['LOW', 'icon-info-solid', 'LOW'],
    ['SEVERE', 'icon-warning-solid', undefined],
  ])('priority %s: %s on strip %s', (priority, icon, strip) => {
    const w = mount(Alertix, { props: { alertixMessage: message({ priority }) } });
    const el = w.get('.alertix__priority');
    expect(el.find(`.${icon}`).exists()).toBe(true);
    // The whole remaining class list is compared, so an unexpected extra class fails as well.
    expect(el.classes().filter((c) => c !== 'alertix__priority')).toEqual(strip ? [strip] : []);
  });

  it('shows the caption and the summary without script, handler or script link; an empty summary gives the full text', () => {
    const w = mount(Alertix, { props: { alertixMessage: message() } });
    expect(w.get('.alertix__title').html()).toContain('<b>Sperrung</b>');
    const body = w.get('.alertix__body').html();
    expect(body).toContain('Busse statt Züge');
    expect(body).not.toMatch(/script|onerror|javascript:/);
    // With caption and summary empty, the title element disappears and the body falls back to the
    // full text.
    const bare = mount(Alertix, { props: { alertixMessage: message({ message: { caption: '', summary: '', text: 'Ganzer Text' } }) } });
    expect(bare.find('.alertix__title').exists()).toBe(false);
    expect(bare.get('.alertix__body').text()).toBe('Ganzer Text');
  });

  it('opens the modal with the message on a tap, Enter or Space, and the tap stays with the row', async () => {
    const outer = vi.fn();
    // The parent listens for clicks itself, so its spy stays silent only if the teaser stops the
    // event from bubbling.
    const w = mount({ components: { Alertix }, template: '<div @click="outer"><alertix :alertix-message="m" /></div>', setup: () => ({ m: message(), outer }) });
    const row = w.get('[role="button"]');
    expect(row.attributes()).toMatchObject({ tabindex: '0', 'aria-label': 'Nachricht zur aktuellen Störung öffnen' });
    await row.trigger('click');
    await row.trigger('keydown', { key: 'Enter' });
    await row.trigger('keydown', { key: ' ' });
    await flushPromises();
    // One opening each for the click, Enter and Space.
    expect(createModal).toHaveBeenCalledTimes(3);
    expect(createModal).toHaveBeenCalledWith('alertix-modal', 'alertix-modal', { alertixMessage: expect.objectContaining({ priority: 'MEDIUM' }) });
    expect(outer).not.toHaveBeenCalled();
  });

  it('a tap on a link inside the teaser opens the dialog and does not follow the link', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // LINKED is declared further down; this works because test bodies run only after the whole
    // module has been evaluated.
    const w = mount(Alertix, { props: { alertixMessage: message({ message: { caption: '', summary: LINKED, text: '' } }) }, attachTo: document.body });
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable it would
    // stay false whatever the component does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.get('a[href="https://example.org/sev"]').element.dispatchEvent(event);
    await flushPromises();
    expect(event.defaultPrevented).toBe(true);
    expect(createModal).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // Clearing mocks does not undo a spy on window, so the real function is put back here.
    open.mockRestore();
  });
});

// Markup that the service may send beside text: pictures and the app's own rich elements.
const RICH = '<p>Ersatzverkehr<img src="https://example.org/x.png"><lyx-routing-map station-id="8000479"></lyx-routing-map><inline-image src="https://example.org/y.png"></inline-image><mox-iframe-wrapper url="https://example.org"></mox-iframe-wrapper><cta-button btn-title="Los" btn-url="https://example.org"></cta-button></p>';
/**
 * One outside link and one in-app link, so a test can tell the two routes apart.
 */
const LINKED = '<p>Busse fahren. <a href="https://example.org/sev">Mehr zum Ersatzverkehr</a> <a href="/pages/travel-search">Zur Suche</a></p>';

describe('disruption markup', () => {
  // Each case passes a function, so the mounting happens inside the test and not while the cases
  // are being collected.
  it.each([
    ['teaser', () => mount(Alertix, { props: { alertixMessage: message({ message: { caption: RICH, summary: RICH, text: '' } }) } })],
    ['modal', () => mount(AlertixModal, { props: { data: { alertixMessage: message({ message: { caption: RICH, summary: RICH, text: RICH } }) } }, global: { stubs: { GenericModal: { template: '<div><slot name="body" /></div>' } } } })],
  ])('the %s keeps text formatting and links but no pictures or rich elements', (_name, render) => {
    const html = render().html();
    // Guards against an empty render, which would pass the negative check below without proving
    // anything.
    expect(html).toContain('Ersatzverkehr');
    expect(html).not.toMatch(/<img|lyx-routing-map|inline-image|mox-iframe-wrapper|cta-button/);
  });
});

describe('disruption modal', () => {
  it('shows the period by date only, then caption, summary and the full text, all sanitised', () => {
    // The stub renders the named slots in a plain div, so the content can be read without the real
    // dialog frame.
    const w = mount(AlertixModal, { props: { data: { alertixMessage: message() } }, global: { stubs: { GenericModal: { template: '<div><slot name="title" /><slot name="body" /></div>' } } } });
    expect(w.text()).toContain('Aktuelle Störungen');
    // Begin and end are 07:00 and 22:00 on the same day; the times are dropped, so the same date
    // appears on both sides.
    expect(w.get('.alertix-modal__period').text()).toBe('03.01.2027 bis 03.01.2027');
    expect(w.get('.alertix-modal__text').html()).toContain('<li>Ganzer Text</li>');
    expect(w.html()).not.toMatch(/<script|onerror|javascript:/);
  });

  it.each([
    ['an outside link opens in a new window', 'Mehr zum Ersatzverkehr', undefined, 'https://example.org/sev'],
    ['a link to a page of the app opens inside the app', 'Zur Suche', '/pages/travel-search', undefined],
  ])('%s', async (_name, text, routed, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const w = mount(AlertixModal, {
      props: { data: { alertixMessage: message({ message: { caption: '', summary: LINKED, text: '' } }) } },
      global: { stubs: { GenericModal: { template: '<div><slot name="body" /></div>' } } },
      attachTo: document.body,
    });
    // The summary holds two links, so the wanted one is picked by its text.
    const link = w.findAll('a').find((a) => a.text() === text)!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.element.dispatchEvent(event);
    await flushPromises();
    // The browser's own navigation is suppressed for both kinds of link, because the component
    // does the opening.
    expect(event.defaultPrevented).toBe(true);
    // Each case also asserts that the other route stays unused, so a link handled twice would
    // fail.
    if (routed) expect(push).toHaveBeenCalledWith(routed);
    else expect(push).not.toHaveBeenCalled();
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('leaves out the blocks of empty texts', () => {
    const w = mount(AlertixModal, {
      props: { data: { alertixMessage: message({ message: { caption: '', summary: '', text: 'Nur Text' } }) } },
      global: { stubs: { GenericModal: { template: '<div><slot name="body" /></div>' } } },
    });
    // Absence of the element is checked, not just empty text, so no blank block may remain.
    expect(w.find('.alertix-modal__caption').exists()).toBe(false);
    expect(w.find('.alertix-modal__summary').exists()).toBe(false);
    expect(w.get('.alertix-modal__text').text()).toBe('Nur Text');
  });
});
