/*
 * Mounts the two content modals directly and checks what reaches the page: the link modal's
 * cleaned markup and its handling of link clicks, and whether the full-screen modal frames a
 * source. The link modal fills its body asynchronously, so its tests wait for the content first,
 * while the frame can be checked right after mounting. Router, modal controller and window.open
 * are replaced by spies, so a click neither navigates nor opens a window.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { appRouter } from '@/core/router';
import { modalController } from '@/core/modals/modal-controller';
import LinkModal from './link-modal.vue';
import IframeFullscreenModal from './iframe-fullscreen-modal.vue';

/**
 * For asserting an absence: no element will appear that could be waited for, so a few flushes and
 * 50 ms give late work its chance to show up.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 50));
};

describe('link modal', () => {
  it('shows the text without its script and handlers; without data an empty body', async () => {
    const shown = mount(LinkModal, { props: { data: { source: '<p>Hinweis <b>fett</b></p><script>window.__ran=1</script><img src="a.png" onerror="window.__ran=1">' } } });
    // The sanitiser is a chunk of its own: under load it may take longer than a few ticks.
    await vi.waitFor(() => expect(shown.find('.link-modal__content').text()).toBe('Hinweis fett'), { timeout: 4000 });
    const box = shown.find('.link-modal__content');
    expect(box.html()).not.toMatch(/script|onerror/);
    const empty = mount(LinkModal);
    await settle();
    expect(empty.find('.link-modal__content').exists()).toBe(false);
  });

  it('closes itself and opens an own-site link inside the app; any other opens in a new window without opener', async () => {
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    const dismiss = vi.spyOn(modalController, 'dismiss').mockResolvedValue(true);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const source = `<p><a href="${window.location.origin}/pages/infotainment/article/art-museum?x=1#a">Museum</a> <a href="https://partner.example/plan" target="plan">Plan</a></p>`;
    const shown = mount(LinkModal, { props: { data: { source } }, attachTo: document.body });
    await vi.waitFor(() => expect(shown.findAll('.link-modal__content a')).toHaveLength(2), { timeout: 4000 });
    // The foreign link is clicked first, so the zero counts below prove that it neither closes the
    // modal nor uses the router.
    const [own, foreign] = shown.findAll('.link-modal__content a');
    expect(foreign.attributes('rel')).toBe('noopener noreferrer');
    await foreign.trigger('click');
    expect(open.mock.calls).toEqual([['https://partner.example/plan', '_blank', 'noopener,noreferrer']]);
    expect([dismiss.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect.
    const followed = new MouseEvent('click', { bubbles: true, cancelable: true });
    own.element.dispatchEvent(followed);
    await flushPromises();
    expect(followed.defaultPrevented).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The query ?x=1 and the fragment #a are dropped; the router gets the path alone.
    expect(push.mock.calls).toEqual([['/pages/infotainment/article/art-museum']]);
    shown.unmount();
    vi.restoreAllMocks();
  });
});

describe('full-screen frame', () => {
  it.each([
    ['https://partner.example/plan', true],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s is framed: %s', (source, framed) => {
    const modal = mount(IframeFullscreenModal, { props: { data: { source } } });
    const frame = modal.find('iframe');
    expect(frame.exists()).toBe(framed);
    if (framed) {
      expect(frame.attributes('src')).toBe(source);
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups');
    }
    // The close control is expected in all three rows, also when nothing is framed.
    expect(modal.find('[aria-label="Schließen"]').exists()).toBe(true);
  });
});
