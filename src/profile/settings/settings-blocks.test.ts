import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { ModalType } from '@/core/modals/modal-type';
import Toggle from './toggle.vue';
import UserSettingsBox from './user-settings-box.vue';
import PromptLocationButton from './prompt-location-button.vue';

const modals = vi.hoisted(() => ({ created: [] as unknown[][], presented: 0 }));
vi.mock('@/core/modals/modal-service', () => ({
  ModalService: {
    createModal: async (...args: unknown[]) => {
      modals.created.push(args);
      return { present: async () => void modals.presented++ };
    },
  },
}));

afterEach(() => {
  modals.created = [];
  modals.presented = 0;
});

describe('toggle', () => {
  const switchOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('ion-toggle').element as HTMLElement & { checked: boolean };

  it('swallows the tap with shouldNotToggleOnClick: it asks for the negation and the switch stays until the caller changes the state', async () => {
    const wrapper = mount(Toggle, { props: { title: 'Aktiviert', isToggleChecked: true, shouldNotToggleOnClick: true }, attachTo: document.body });
    const reachedSwitch = vi.fn();
    switchOf(wrapper).addEventListener('click', reachedSwitch);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    switchOf(wrapper).dispatchEvent(tap);

    expect(wrapper.emitted('onToggleChanged')).toEqual([[false]]);
    expect(reachedSwitch).not.toHaveBeenCalled();
    expect(tap.defaultPrevented).toBe(true);
    expect(switchOf(wrapper).checked).toBe(true);
    await wrapper.setProps({ isToggleChecked: false });
    expect(switchOf(wrapper).checked).toBe(false);
    wrapper.unmount();
  });

  it('lets the tap through otherwise, and every tap asks for the negation of the state passed in', async () => {
    const wrapper = mount(Toggle, { props: { title: 'Deaktivert', isToggleChecked: false }, attachTo: document.body });
    const reachedSwitch = vi.fn();
    switchOf(wrapper).addEventListener('click', reachedSwitch);
    switchOf(wrapper).click();
    switchOf(wrapper).click();
    expect(wrapper.emitted('onToggleChanged')).toEqual([[true], [true]]);
    expect(reachedSwitch).toHaveBeenCalledTimes(2);
    wrapper.unmount();
  });

  const press = (target: Element, type: string, init: PointerEventInit = {}) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, composed: true, ...init });
    target.dispatchEvent(event);
    return event;
  };
  // jsdom has no PointerEvent: a mouse event of that name carries the same position.
  const drag = (target: Element, fromX: number, toX: number) => {
    press(target, 'pointerdown', { clientX: fromX });
    const downReachedSwitch = vi.fn();
    target.addEventListener('mousedown', downReachedSwitch);
    press(target, 'mousedown', { clientX: fromX });
    target.removeEventListener('mousedown', downReachedSwitch);
    press(window as unknown as Element, 'pointerup', { clientX: toX });
    return { click: press(target, 'click', { clientX: toX }), downReachedSwitch };
  };

  it.each([
    ['Space', true, false, (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true, composed: true }))],
    ['Enter', false, false, (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, composed: true }))],
    ['Space, with shouldNotToggleOnClick', true, true, (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true, composed: true }))],
    ['a drag to the left of a switch that is on', true, true, (el: Element) => drag(el, 40, 10)],
    ['a drag to the right of a switch that is off', false, false, (el: Element) => drag(el, 10, 40)],
  ] as const)('asks for the negation on %s, once, and keeps the switch\'s own handling from flipping it', (_how, checked, shouldNotToggleOnClick, act) => {
    const wrapper = mount(Toggle, { props: { title: 'Titel', isToggleChecked: checked, shouldNotToggleOnClick }, attachTo: document.body });
    const reachedSwitch = vi.fn();
    switchOf(wrapper).addEventListener('keydown', reachedSwitch);
    switchOf(wrapper).addEventListener('click', reachedSwitch);
    act(switchOf(wrapper));
    expect(wrapper.emitted('onToggleChanged')).toEqual([[!checked]]);
    expect(reachedSwitch).not.toHaveBeenCalled();
    expect(switchOf(wrapper).checked).toBe(checked);
    wrapper.unmount();
  });

  it('keeps the switch\'s own drag gesture from starting, asks nothing for a drag the wrong way, and a tap after it counts again', () => {
    const wrapper = mount(Toggle, { props: { title: 'Titel', isToggleChecked: true, shouldNotToggleOnClick: true }, attachTo: document.body });
    const { click, downReachedSwitch } = drag(switchOf(wrapper), 10, 40);
    expect(downReachedSwitch).not.toHaveBeenCalled();
    expect(click.defaultPrevented).toBe(true);
    expect(wrapper.emitted('onToggleChanged')).toBeUndefined();
    press(switchOf(wrapper), 'pointerdown', { clientX: 20 });
    press(window as unknown as Element, 'pointerup', { clientX: 21 });
    press(switchOf(wrapper), 'click', { clientX: 21 });
    expect(wrapper.emitted('onToggleChanged')).toEqual([[false]]);
    wrapper.unmount();
  });

  it.each([
    ['8 px towards the other side', 20, 12],
    ['10 px away from it', 20, 30],
  ])('takes a shaky tap that moves %s for a tap', (_how, fromX, toX) => {
    const wrapper = mount(Toggle, { props: { title: 'Titel', isToggleChecked: true }, attachTo: document.body });
    const { click } = drag(switchOf(wrapper), fromX, toX);
    expect(click.defaultPrevented).toBe(false);
    expect(wrapper.emitted('onToggleChanged')).toEqual([[false]]);
    wrapper.unmount();
  });

  it('leaves no window listener behind when it goes in the middle of a press', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const wrapper = mount(Toggle, { props: { title: 'Titel', isToggleChecked: true }, attachTo: document.body });
    press(switchOf(wrapper), 'pointerdown', { clientX: 20 });
    wrapper.unmount();
    const handlers = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'pointerup' || type === 'pointercancel').map(([type, handler]) => [type, handler]);
    expect(handlers(removed)).toEqual(expect.arrayContaining(handlers(added)));
    expect(handlers(added)).toHaveLength(2);
    added.mockRestore();
    removed.mockRestore();
  });

  it('ignores other keys, a held key\'s repeats and taps on the title', () => {
    const wrapper = mount(Toggle, { props: { title: 'Titel', isToggleChecked: false }, attachTo: document.body });
    switchOf(wrapper).dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    switchOf(wrapper).dispatchEvent(new KeyboardEvent('keydown', { key: ' ', repeat: true, bubbles: true }));
    (wrapper.find('.settings-toggle__title').element as HTMLElement).click();
    expect(wrapper.emitted('onToggleChanged')).toBeUndefined();
    wrapper.unmount();
  });

  it('shows its title, labels the switch with it, draws the iOS look and puts added attributes on its outer block', () => {
    const wrapper = mount(Toggle, { props: { title: 'Aktiviert', isToggleChecked: true }, attrs: { tabindex: '0' } });
    expect(wrapper.text()).toBe('Aktiviert');
    expect(wrapper.attributes('tabindex')).toBe('0');
    expect(switchOf(wrapper).getAttribute('aria-label')).toBe('Aktiviert');
    expect(switchOf(wrapper).getAttribute('mode')).toBe('ios');
  });
});

describe('user-settings-box', () => {
  it('lays out header, body and both blocks even when their slots are empty, without an info icon', () => {
    const wrapper = mount(UserSettingsBox, { props: { header: 'Gutscheine' }, slots: { body: 'Erklärung' } });
    expect(wrapper.find('h5').text()).toBe('Gutscheine');
    expect(wrapper.find('p').text()).toBe('Erklärung');
    expect(wrapper.find('.user-settings-box__configuration').exists()).toBe(true);
    expect(wrapper.find('.user-settings-box__notice').exists()).toBe(true);
    expect(wrapper.find('[role="button"]').exists()).toBe(false);
  });

  it('opens the given modal type from its info icon, without a class or data', async () => {
    const wrapper = mount(UserSettingsBox, { props: { header: 'Gutscheine', useSettingsModalType: ModalType.VOUCHER_EXPLANATION } });
    await wrapper.find('[role="button"]').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(modals.created).toEqual([[ModalType.VOUCHER_EXPLANATION]]);
    expect(modals.presented).toBe(1);
    expect(wrapper.emitted()).not.toHaveProperty('click');
  });
});

describe('prompt-location-button', () => {
  const rows = [
    {
      permission: 'denied',
      label: 'Zu den App-Einstellungen',
      explanation: 'Durch Klicken des Buttons gelangen Sie zu den App-Einstellungen ihres Smartphones. Bitte geben Sie dort die Nutzung des aktuellen Standorts frei.',
      target: 'app',
    },
    {
      permission: 'location-deactivated',
      label: 'Zu den Standorteinstellungen',
      explanation: 'Durch Klicken des Buttons gelangen Sie zu den Standorteinstellungen ihres Smartphones. Bitte aktivieren Sie dort den Ortungsdienst Ihres Smartphones.',
      target: 'location',
    },
  ] as const;

  it.each(rows)('with "$permission" reads "$label" and opens the system settings at "$target", emitting nothing', async ({ permission, label, explanation, target }) => {
    setFakePlatform('android');
    const wrapper = mount(PromptLocationButton, { props: { permission } });
    const button = wrapper.find('button');
    expect(button.text()).toBe(label);
    expect(button.attributes('title')).toBe(label);
    expect(button.attributes('aria-label')).toBe(explanation);
    await button.trigger('click');
    await flushPromises();
    expect(fakeNative().callsOf('NativeSettings', 'open').map((c) => c.args)).toEqual([[{ target }]]);
    expect(fakeNative().callsOf('Geolocation', 'requestPermissions')).toEqual([]);
    expect(wrapper.emitted('permissionChange')).toBeUndefined();
  });

  it.each(['granted', 'prompt', 'prompt-with-rationale', undefined] as const)('with %s asks for the permission and emits the answer', async (permission) => {
    setFakePlatform('ios');
    fakeNative().answer('Geolocation', 'requestPermissions', { location: 'granted', coarseLocation: 'granted' });
    const wrapper = mount(PromptLocationButton, { props: { permission } });
    const button = wrapper.find('button');
    expect(button.text()).toBe('Standort freigeben');
    expect(button.attributes('aria-label')).toBe('Nach Klicken des Buttons werden Sie aufgefordert, der App die Nutzung ihres aktuellen Standorts freizugeben.');
    expect(button.classes()).toContain('button--secondary');
    await button.trigger('click');
    await flushPromises();
    expect(fakeNative().callsOf('Geolocation', 'requestPermissions')).toHaveLength(1);
    expect(wrapper.emitted('permissionChange')).toEqual([['granted']]);
  });

  it('emits nothing when the permission request fails, and takes the look it is given', async () => {
    setFakePlatform('android');
    fakeNative().answer('Geolocation', 'requestPermissions', new Error('no location facility'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = mount(PromptLocationButton, { props: { permission: 'prompt', type: 'primary' } });
    expect(wrapper.find('button').classes()).toContain('button--primary');
    await wrapper.find('button').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('permissionChange')).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
