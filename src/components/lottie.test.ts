import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import Lottie from './lottie.vue';

const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
  instance: { pause: vi.fn(), play: vi.fn(), destroy: vi.fn() },
}));
vi.mock('lottie-web/build/player/esm/lottie_light.min.js', () => ({ default: { loadAnimation: player.loadAnimation } }));

const animation = () => ({ v: '5.7.0', w: 10, h: 10, layers: [{ ty: 4, nm: 'Kreis' }] });

async function mountLottie(props: Record<string, unknown> = {}) {
  player.loadAnimation.mockReset().mockReturnValue(player.instance);
  player.instance.pause.mockReset();
  player.instance.play.mockReset();
  const wrapper = mount(Lottie, { props: { animationData: animation(), ...props } });
  await flushPromises();
  return wrapper;
}

describe('lottie', () => {
  it('loads a copy of the animation as looping SVG that starts at once, and never changes the caller’s record', async () => {
    const data = animation();
    const wrapper = await mountLottie({ animationData: data, width: 120, height: 80 });
    const [config] = player.loadAnimation.mock.calls[0];
    expect(config).toMatchObject({ renderer: 'svg', loop: true, autoplay: true, animationData: data });
    expect(config.animationData).not.toBe(data);
    config.animationData.layers[0].nm = 'changed by the player';
    expect(data.layers[0].nm).toBe('Kreis');
    // At most the given size: narrower in a narrower place (its proportions are kept by the browser).
    expect(config.container.getAttribute('style')).toContain('width: 120px; max-width: 100%');
    wrapper.unmount();
    expect(player.instance.destroy).toHaveBeenCalled();
  });

  it('fills its parent without width and height, and has no control by default', async () => {
    const wrapper = await mountLottie({ loop: false });
    expect(player.loadAnimation.mock.calls[0][0].loop).toBe(false);
    expect(wrapper.get('.lottie__animation').attributes('style')).toContain('width: 100%; height: 100%');
    expect(wrapper.find('button').exists()).toBe(false);
  });

  it('the control toggles between pausing and playing, by its own presses only', async () => {
    const wrapper = await mountLottie({ showPlayPauseButtons: true, loop: false });
    const button = wrapper.get('button');
    expect(button.attributes()).toMatchObject({ 'aria-label': 'Pausieren', title: 'Pausieren' });
    expect(button.text()).toBe('Pausieren');
    await button.trigger('click');
    expect(player.instance.pause).toHaveBeenCalledTimes(1);
    expect(button.text()).toBe('Wiedergeben');
    expect(button.attributes('aria-label')).toBe('Wiedergeben');
    await button.trigger('click');
    expect(player.instance.play).toHaveBeenCalledTimes(1);
    expect(button.text()).toBe('Pausieren');
  });

  it('a press on the control does not reach an enclosing control', async () => {
    const outer = vi.fn();
    player.loadAnimation.mockReset().mockReturnValue(player.instance);
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h('div', { onClick: outer, onKeydown: outer }, [h(Lottie, { animationData: animation(), showPlayPauseButtons: true })]),
      }),
    );
    await flushPromises();
    const button = wrapper.get('button');
    await button.trigger('click');
    await button.trigger('keydown', { key: 'Enter' });
    await button.trigger('keydown', { key: ' ' });
    expect(outer).not.toHaveBeenCalled();
  });
});
