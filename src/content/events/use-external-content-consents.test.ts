/*
 * Exercises the consent composable and the page-entry sender by mounting a bare host component,
 * sending window events by hand and recording what comes back. The page-enter hook is swapped for
 * an array, so a test decides when a page counts as shown, while mounting and unmounting stay
 * Vue's own and drive the module's count of living hosts. That count outlives a single test, so
 * whatever a test mounts it also unmounts; otherwise the next one would begin with listeners
 * attached. Consents travel through localStorage, cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

// The page hooks of the screen kit fire only under its router outlet: kept here to be fired by hand.
const entered = vi.hoisted(() => [] as (() => void)[]);
// The real module is spread first, so only this one hook is replaced. Vitest lifts this call above
// the imports, which is why the array has to come from vi.hoisted.
vi.mock('@ionic/vue', async (original) => ({ ...(await original<object>()), onIonViewWillEnter: (hook: () => void) => entered.push(hook) }));

const { sendPageEntered, useExternalContentConsents } = await import('./use-external-content-consents');

const Host = defineComponent({
  setup() {
    useExternalContentConsents();
    return () => h('div');
  },
});

/** Every event of these names that reaches the window, with its detail. */
function heard(...names: string[]) {
  const events: [string, unknown][] = [];
  const listener = (event: Event) => events.push([event.type, (event as CustomEvent).detail]);
  for (const name of names) window.addEventListener(name, listener);
  return { events, stop: () => names.forEach((name) => window.removeEventListener(name, listener)) };
}

const send = (name: string, detail?: unknown) => window.dispatchEvent(new CustomEvent(name, { detail }));

beforeEach(() => {
  localStorage.clear();
  // Emptied in place because the mock pushes into this very array; hooks of hosts from earlier
  // tests would otherwise fire again.
  entered.length = 0;
});
afterEach(() => localStorage.clear());

describe('useExternalContentConsents', () => {
  it.each([
    ['nothing stored', {}, { geops: undefined, youtube: undefined }],
    ['both given', { youtube: 'true', geops: 'true' }, { geops: 'true', youtube: 'true' }],
    ['the video consent withdrawn', { youtube: 'false' }, { geops: undefined, youtube: 'false' }],
  ])('on every showing of the page sends "page-entered" with the stored consents: %s', async (_name, stored, consents) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const wrapper = mount(Host);
    const { events, stop } = heard('page-entered');
    // The hook drops the promise of its storage reads, so the events can only be compared after a
    // flush.
    entered.forEach((hook) => hook());
    await flushPromises();
    entered.forEach((hook) => hook());
    await flushPromises();
    expect(events).toEqual([
      ['page-entered', { consents }],
      ['page-entered', { consents }],
    ]);
    stop();
    wrapper.unmount();
  });

  it('answers each loaded embed with its stored consent, once however many hosting pages are alive', async () => {
    localStorage.setItem('youtube', 'true');
    // The second mount raises the count to 2 and returns before adding listeners: three questions,
    // three answers.
    const [first, second] = [mount(Host), mount(Host)];
    const { events, stop } = heard('youtube-consent', 'geops-consent');
    send('mox-youtube-loaded');
    send('mox-sev-live-map-loaded');
    send('mox-youtube-loaded');
    await flushPromises();
    expect(events).toEqual([
      ['youtube-consent', { currentConsent: 'true' }],
      ['geops-consent', { currentConsent: undefined }],
      ['youtube-consent', { currentConsent: 'true' }],
    ]);

    // One page left: the other still answers; the last one gone, nobody does.
    first.unmount();
    // The count is 1 here, so a fourth event arrives; after the second unmount it is 0 and the
    // length stays 4.
    send('mox-sev-live-map-loaded');
    await flushPromises();
    expect(events).toHaveLength(4);
    second.unmount();
    send('mox-youtube-loaded');
    await flushPromises();
    expect(events).toHaveLength(4);
    stop();
  });

  it.each([
    ['youtube', 'youtube'],
    ['geops', 'geops'],
    ['an unknown key', 'tracking'],
    ['no key', undefined],
  ])('stores an accepted consent for %s only when it is one of the embeds\'', async (_name, key) => {
    const wrapper = mount(Host);
    send('external-consent-accepted', key);
    await flushPromises();
    const known = key === 'youtube' || key === 'geops';
    // Compares the whole storage, so a value stored under an unexpected key would fail too.
    expect({ ...localStorage }).toEqual(known ? { [key]: 'true' } : {});
    wrapper.unmount();
    send('external-consent-accepted', 'youtube');
    await flushPromises();
    // In the youtube row the value stems from the first event; in the others null shows that the
    // unmounted host stores nothing.
    expect(localStorage.getItem('youtube')).toBe(key === 'youtube' ? 'true' : null);
  });

  it('sendPageEntered also works on its own, for a hosting page that draws a landing page inside it', async () => {
    localStorage.setItem('geops', 'true');
    const { events, stop } = heard('page-entered');
    await sendPageEntered();
    expect(events).toEqual([['page-entered', { consents: { geops: 'true', youtube: undefined } }]]);
    stop();
  });
});
