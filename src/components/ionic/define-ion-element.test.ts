/*
 * Mounts the wrapper that defineIonElement builds around the real ion-toggle and checks both
 * directions of its binding. A host component keeps the model in a ref: changing the ref
 * re-renders the wrapper and sets the element's properties, while an event dispatched on the
 * element writes back into the ref. The element is attached to the document, and each case
 * unmounts it at the end.
 */
import { describe, expect, it } from 'vitest';
import { h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { defineIonElement } from './define-ion-element';

const IonToggle = defineIonElement('ion-toggle', defineCustomElement, {
  props: ['disabled'],
  events: ['ionChange'],
  model: { prop: 'checked', event: 'ionChange' },
});

function toggleHost() {
  const checked = ref(false);
  const seen: boolean[] = [];
  const host = {
    render: () =>
      h(
        IonToggle,
        {
          modelValue: checked.value,
          'onUpdate:modelValue': (value: boolean) => (checked.value = value),
          // Records the ref instead of the event's detail, so the list shows what a handler finds
          // when it runs: [true] if the model was written first, [false] with the two listeners
          // the other way round.
          onIonChange: () => seen.push(checked.value),
          class: 'mine',
          disabled: false,
        },
        () => 'Ton',
      ),
  };
  return { wrapper: mount(host, { attachTo: document.body }), checked, seen };
}

describe('defineIonElement', () => {
  it('binds properties and v-model to the element and its slot content inside it', async () => {
    const { wrapper, checked } = toggleHost();
    const element = wrapper.element as HTMLElement & { checked: boolean; disabled: boolean };
    expect(element.tagName).toBe('ION-TOGGLE');
    expect(element.textContent).toBe('Ton');
    expect(element.disabled).toBe(false);
    checked.value = true;
    await nextTick();
    expect(element.checked).toBe(true);
    wrapper.unmount();
  });

  it('reads the model back before a handler of the same event runs', async () => {
    const { wrapper, checked, seen } = toggleHost();
    const element = wrapper.element as HTMLElement & { checked: boolean };
    // The wrapper reads this property, not the event's detail, so it has to be set before the
    // event is sent.
    element.checked = true;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(checked.value).toBe(true);
    expect(seen).toEqual([true]);
    wrapper.unmount();
  });

  it('keeps the classes the element gives itself across a re-render', async () => {
    const { wrapper, checked } = toggleHost();
    const element = wrapper.element as HTMLElement;
    // Stands for a class the element sets on itself, which the next render must keep beside the
    // host's "mine".
    element.classList.add('toggle-checked');
    checked.value = true;
    await nextTick();
    expect(element.classList.contains('toggle-checked')).toBe(true);
    expect(element.classList.contains('mine')).toBe(true);
    wrapper.unmount();
  });
});
