import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import LinkModal from './link-modal.vue';
import IframeFullscreenModal from './iframe-fullscreen-modal.vue';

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
    expect(modal.find('[aria-label="Schließen"]').exists()).toBe(true);
  });
});
