/*
 * Drives the bridge as hosted content does, with custom events that arrive at the window, and
 * checks the tracking, routing, login, dialogs and storage that follow. The bridge keeps its user
 * count and the seen ads for the whole module, so each test begins with one listen() and ends with
 * a reset. Where an error is expected the handler is called directly, because an error thrown
 * inside a listener does not come back through dispatchEvent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';

const trackEvent = vi.fn();
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));
const present = vi.fn(async () => undefined);
const createModal = vi.fn(async () => ({ present }));
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));
const push = vi.fn(async () => undefined);
vi.mock('@/core/router', () => ({ appRouter: { push, currentRoute: { value: { meta: {} } } } }));

/**
 * Loaded dynamically, after the mock functions above exist: the factories for the modal service
 * and the router read createModal and push as soon as those modules are imported, which a static
 * import would do too early.
 */
const { ContentEventBridge, resetContentEventBridgeForTests } = await import('./content-event-bridge');
const { provideContentAuth } = await import('./content-auth');

/**
 * bubbles carries an event from an element up to the window's listeners, and composed lets it
 * leave a shadow root.
 */
const send = (name: string, detail?: unknown, from: EventTarget = window) => from.dispatchEvent(new CustomEvent(name, { detail, bubbles: true, composed: true }));
/**
 * A timer runs after the pending promise steps, so a dialog that is created and then presented
 * through mocks is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => ContentEventBridge.listen());
afterEach(() => {
  // Brings the count to zero however many listen() calls a test left open, and forgets the seen
  // ads, so an id used here counts as new in the next test.
  resetContentEventBridgeForTests();
  provideContentAuth(undefined);
  vi.clearAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('advertisements', () => {
  it('reports a viewed ad once per id for the whole run, across hosting pages; every click is tracked', () => {
    send('adInView', { id: 7 });
    // The count goes from 1 to 0 and back to 1, so the listeners are really removed and added
    // again. The seen ids outlast that, and the second view of ad 7 is not tracked.
    ContentEventBridge.unlisten();
    ContentEventBridge.listen();
    send('adInView', { id: 7 });
    send('adInView', { id: 8 });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    send('routeToAd', { id: 7, url: 'https://ads.example/7' });
    send('routeToAd', { id: 7, url: 'https://ads.example/7' });
    expect(trackEvent.mock.calls).toEqual([
      ['advertisement', '7', 'viewed'],
      ['advertisement', '8', 'viewed'],
      ['advertisement', '7', 'click'],
      ['advertisement', '7', 'click'],
    ]);
    expect(open).toHaveBeenCalledWith('https://ads.example/7', '_blank', 'noopener,noreferrer');
  });
});

describe('routeToPage', () => {
  // The last two values are what the router and window.open should receive, null meaning no call.
  // In the first row ?x=1#top is dropped; in the third, a host that merely begins with the app's
  // host counts as foreign.
  it.each([
    ['the app host opens the path inside the app', 'https://app.corvel-transit.example/pages/regional?x=1#top', '/pages/regional', null],
    ['another host opens a new window', 'https://partner.example/seite', null, 'https://partner.example/seite'],
    ['a look-alike host is another host', 'https://app.corvel-transit.example.evil.example/pages', null, 'https://app.corvel-transit.example.evil.example/pages'],
    ['a script address does nothing', 'javascript:alert(1)', null, null],
    ['a relative text does nothing', '/pages/regional', null, null],
  ])('%s', (_, detail, path, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    send('routeToPage', detail);
    expect(push.mock.calls).toEqual(path ? [[path]] : []);
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened ? [opened] : []);
  });
});

describe('protected entries', () => {
  it('authorises a protected entry once a user logs in, and only a protected entry', async () => {
    // A ref, because the bridge watches isLoggedIn(): with a plain variable the later login would
    // go unnoticed.
    const loggedIn = ref(false);
    provideContentAuth({ isLoggedIn: () => loggedIn.value, protectedEntryLogin: vi.fn(), fetchLinks: vi.fn() });
    const entry = document.body.appendChild(document.createElement('protected-entry'));
    const inner = entry.appendChild(document.createElement('p'));
    const impostor = document.body.appendChild(document.createElement('div'));
    send('handleProtectedEntry', 'CHECK_AUTH', entry);
    // This event bubbles through the protected entry, but its sender is the paragraph, so the
    // bridge ignores it.
    send('handleProtectedEntry', 'CHECK_AUTH', inner);
    send('handleProtectedEntry', 'CHECK_AUTH', impostor);
    await nextTick();
    expect(entry.hasAttribute('authorized')).toBe(false);
    loggedIn.value = true;
    // The watcher runs in Vue's next flush and not at the assignment, so the attribute appears
    // only after a tick.
    await nextTick();
    expect(entry.getAttribute('authorized')).toBe('true');
    expect(inner.hasAttribute('authorized')).toBe(false);
    expect(impostor.hasAttribute('authorized')).toBe(false);
  });

  it('LOGIN tracks and starts the login; any other value raises', () => {
    const protectedEntryLogin = vi.fn(async () => undefined);
    provideContentAuth({ isLoggedIn: () => false, protectedEntryLogin, fetchLinks: vi.fn() });
    // Sent from the window itself: LOGIN does not depend on the sender, unlike CHECK_AUTH.
    send('handleProtectedEntry', 'LOGIN');
    expect(trackEvent).toHaveBeenCalledWith('tessId', 'login_clicked_from_protected_entry');
    expect(protectedEntryLogin).toHaveBeenCalledOnce();
    expect(() => ContentEventBridge.handleProtectedEntry(new CustomEvent('handleProtectedEntry', { detail: 'LOGOUT' }))).toThrow('Unknown protected entry event LOGOUT');
  });
});

describe('openModal', () => {
  it('opens the full-screen frame with the content data, tracked as the call-to-action', async () => {
    send('openModal', { type: 'iframe-fs', data: { cssClass: 'iframe-modal', componentProps: { source: 'https://partner.example/' } } });
    await flush();
    expect(trackEvent).toHaveBeenCalledWith('cta-button', 'open_iframe_fs_modal');
    // The last argument is an empty object: this dialog gets no dismissal guard, unlike the
    // station map.
    expect(createModal).toHaveBeenCalledWith('iframe-fs', 'iframe-modal', { source: 'https://partner.example/' }, {});
    expect(present).toHaveBeenCalledOnce();
  });

  it.each(['consent-layer', 'feedback', undefined])('refuses the type %s and opens nothing', async (type) => {
    // The type is checked before any dialog is created, so the error is raised synchronously; the
    // flush below shows that nothing opens later either.
    expect(() => ContentEventBridge.handleEmitModal(new CustomEvent('openModal', { detail: { type, data: {} } }))).toThrow(`Unknown modal type ${String(type)}`);
    await flush();
    expect(createModal).not.toHaveBeenCalled();
  });

  it('guards the station map: no dismissal until its close control allows it', async () => {
    send('openModal', { type: 'lyx-routing-map', data: { cssClass: 'map', componentProps: { source: { evanumber: 8000105 } } } });
    await flush();
    expect(trackEvent).toHaveBeenCalledWith('lyx-routing-map', 'open_lyx_routing_map_modal', '8000105');
    expect(localStorage.getItem('lyxModalCanDismiss')).toBe('false');
    // Takes the guard out of the options given to createModal. It reads the storage at each call,
    // so changing the key changes its answer for the same dialog.
    const [, , , options] = createModal.mock.calls[0] as unknown as [string, string, unknown, { canDismiss: () => Promise<boolean> }];
    expect(await options.canDismiss()).toBe(false);
    localStorage.setItem('lyxModalCanDismiss', 'true');
    expect(await options.canDismiss()).toBe(true);
  });

  it('opens the station map in order: tracks, creates with the request, writes "false", presents', async () => {
    // Stands for the value left by a map closed earlier. It may still be there during creation,
    // but must be "false" by the time the map is presented, or the new map could be dismissed at
    // once.
    localStorage.setItem('lyxModalCanDismiss', 'true');
    const steps: string[] = [];
    trackEvent.mockImplementationOnce(() => steps.push('track'));
    createModal.mockImplementationOnce(async () => {
      // Each step notes the key's value at that moment, so the list shows when the key is written
      // as well as the order of the calls.
      steps.push(`create ${localStorage.getItem('lyxModalCanDismiss')}`);
      return { present: vi.fn(async () => void steps.push(`present ${localStorage.getItem('lyxModalCanDismiss')}`)) };
    });
    const request = { type: 'lyx-routing-map', data: { cssClass: 'lyx-map-modal', componentProps: { source: { evanumber: '8000479', modalTitle: 'Karte' } } } };
    send('openModal', request);
    await flush();
    expect(steps).toEqual(['track', 'create true', 'present false']);
    expect(createModal).toHaveBeenCalledWith('lyx-routing-map', 'lyx-map-modal', request.data.componentProps, { canDismiss: expect.any(Function) });
  });
});

describe('listeners', () => {
  it('stay while any hosting page is shown and go with the last one', () => {
    // With the call in beforeEach the count is now 2. The first unlisten() leaves 1, so ad 1 is
    // still heard; the second reaches 0, and ad 2 is not.
    ContentEventBridge.listen();
    ContentEventBridge.unlisten();
    send('adInView', { id: 1 });
    ContentEventBridge.unlisten();
    send('adInView', { id: 2 });
    expect(trackEvent.mock.calls).toEqual([['advertisement', '1', 'viewed']]);
  });

  it('stores a changed YouTube consent', async () => {
    send('youtube-consent-changed', 'false');
    // The handler does not wait for the storage write, so the test gives it time before reading.
    await flush();
    expect(localStorage.getItem('youtube')).toBe('false');
  });
});
