import { defineComponent, h, onMounted, ref, type Component } from 'vue';

/** How a wrapped element is bound: the properties it takes, the events it sends, and its v-model. */
export interface IonElementBinding {
  props?: readonly string[];
  events?: readonly string[];
  /** The element property that v-model binds and the event after which it is read back. */
  model?: { prop: string; event: string };
}

/**
 * A Vue component around one of Ionic's custom elements, defined where a page needs it. Importing
 * a wrapper from `@ionic/vue` puts it into the chunk of that one big module, which is the entry;
 * a page that wraps its element with this keeps the element in the page's own chunk.
 *
 * Usage: `defineIonElement('ion-toggle', defineCustomElement, { props: ['checked'], events: ['ionChange'] })`
 * with `defineCustomElement` from `@ionic/core/components/ion-toggle.js`.
 */
export function defineIonElement(tag: string, defineCustomElement: () => void, binding: IonElementBinding = {}): Component {
  const { props = [], events = [], model } = binding;
  defineCustomElement();
  const propNames = model ? [...props, 'modelValue'] : [...props];
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: Object.fromEntries(propNames.map((name) => [name, { type: null, default: undefined }])),
    emits: model ? [...events, 'update:modelValue'] : [...events],
    setup(values, { attrs, slots, emit }) {
      const element = ref<HTMLElement>();
      // Classes the element gives itself (states, mode, "hydrated") survive a re-render; only the
      // classes this wrapper set last time are replaced.
      let ownClasses: string[] = [];
      onMounted(() => {
        const target = element.value;
        if (!target) return;
        // The model listener first, so that a handler of the same event already sees the new value.
        if (model) {
          target.addEventListener(model.event, (event) => {
            if (event.target === target) emit('update:modelValue', (target as unknown as Record<string, unknown>)[model.prop]);
          });
        }
        for (const name of events) target.addEventListener(name, (event) => emit(name, event));
      });
      return () => {
        const given = typeof attrs.class === 'string' ? attrs.class.split(/\s+/).filter(Boolean) : [];
        const kept = element.value ? [...element.value.classList].filter((name) => !ownClasses.includes(name)) : [];
        ownClasses = given;
        const bound: Record<string, unknown> = { ...attrs, ref: element, class: [...new Set([...kept, ...given])].join(' ') };
        for (const name of props) if (values[name] !== undefined) bound[name] = values[name];
        if (model && values.modelValue !== undefined) bound[model.prop] = values.modelValue;
        return h(tag, bound, slots.default?.());
      };
    },
  });
}
