import type { Directive, DirectiveBinding } from 'vue';

export type IntersectHandler = (
  isIntersecting: boolean,
  entries: IntersectionObserverEntry[],
  observer: IntersectionObserver,
) => void;

/** A bare handler (viewport, no margin, threshold 0) or a handler with observer options. */
export type IntersectValue = IntersectHandler | { handler: IntersectHandler; options?: IntersectionObserverInit };

interface WatchRecord {
  /** false until the first report has been handled */
  init: boolean;
  observer: IntersectionObserver;
  handler: IntersectHandler;
}

/** The watch records of one element, keyed by the id of the component instance that watches it. */
export type WatchedElement = HTMLElement & { elementVisibilityObserver?: Record<number, WatchRecord> };

type IntersectBinding = DirectiveBinding<IntersectValue, 'quiet' | 'once'>;

function ownerId(binding: IntersectBinding): number {
  return binding.instance?.$.uid ?? -1;
}

function handlerOf(value: IntersectValue): IntersectHandler {
  return typeof value === 'function' ? value : value.handler;
}

function stopWatching(el: WatchedElement, uid: number): void {
  const record = el.elementVisibilityObserver?.[uid];
  if (!record) return;
  record.observer.unobserve(el);
  record.observer.disconnect();
  delete el.elementVisibilityObserver![uid];
}

/**
 * `v-intersect`: calls its handler with whether the element is in view (any part inside the root).
 * `.quiet` skips the first report; `.once` skips a first report that finds the element out of
 * view and stops watching after the first report that finds it in view. Each component instance
 * has its own watch, so two components can watch the same element independently.
 */
export const intersect: Directive<WatchedElement, IntersectValue, 'quiet' | 'once'> = {
  mounted(el, binding: IntersectBinding) {
    if (typeof IntersectionObserver === 'undefined' || !binding.value) return;
    const uid = ownerId(binding);
    const { quiet, once } = binding.modifiers;
    const options = typeof binding.value === 'function' ? undefined : binding.value.options;
    const observer = new IntersectionObserver((entries, obs) => {
      const record = el.elementVisibilityObserver?.[uid];
      if (!record) return;
      const isIntersecting = entries.some((entry) => entry.isIntersecting);
      const skip = (quiet && !record.init) || (once && !isIntersecting && !record.init);
      if (!skip) record.handler(isIntersecting, entries, obs);
      // The handler may have unmounted the element; only touch a record that is still there.
      if (el.elementVisibilityObserver?.[uid] !== record) return;
      if (once && isIntersecting) stopWatching(el, uid);
      else record.init = true;
    }, options);
    el.elementVisibilityObserver ??= {};
    el.elementVisibilityObserver[uid] = { init: false, observer, handler: handlerOf(binding.value) };
    observer.observe(el);
  },
  updated(el, binding: IntersectBinding) {
    const record = el.elementVisibilityObserver?.[ownerId(binding)];
    if (record && binding.value) record.handler = handlerOf(binding.value);
  },
  unmounted(el, binding: IntersectBinding) {
    stopWatching(el, ownerId(binding));
  },
};
