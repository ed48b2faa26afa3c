/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, withDirectives, type DirectiveArguments } from 'vue';
import { mount } from '@vue/test-utils';
import { intersect, type IntersectHandler } from './intersect';
import { installFakeIntersectionObserver, observersOf } from './testing/fake-intersection-observer';

/**
 * Sends a visibility report for an element to the observers watching it, in place of real
 * scrolling. It is set anew before each test.
 */
let report: ReturnType<typeof installFakeIntersectionObserver>;

beforeEach(() => {
  report = installFakeIntersectionObserver();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a component whose root element carries the directive. With options the directive gets an
 * object of handler and options, without them the bare handler, so both accepted forms are
 * covered.
 */
function watcher(handler: IntersectHandler, modifiers: { quiet?: boolean; once?: boolean } = {}, options?: IntersectionObserverInit) {
  return defineComponent({
    setup() {
      const value = options ? { handler, options } : handler;
      // The tuple order is directive, value, argument, modifiers. The argument is unused and only
      // holds the place before the modifiers.
      return () => withDirectives(h('div', { class: 'watched' }), [[intersect, value, undefined, modifiers]] as DirectiveArguments);
    },
  });
}

describe('v-intersect', () => {
  // Each row lists the modifiers, the reports sent and the values the handler should receive. With
  // once, the reports false, true, false, true deliver a single true: the opening false is skipped
  // and the first true ends the watch. Adding quiet makes an opening true the skipped report, and
  // watching still stops, so nothing arrives.
  it.each([
    ['no modifiers', {}, [true, false, true], [true, false, true]],
    ['quiet skips the first report, in view', { quiet: true }, [true, false, true], [false, true]],
    ['quiet skips the first report, out of view', { quiet: true }, [false, true], [true]],
    ['once: first out of view is skipped, then one call', { once: true }, [false, true, false, true], [true]],
    ['once: in view at once is delivered, then watching stops', { once: true }, [true, false, true], [true]],
    ['quiet and once, in view at once: never called', { quiet: true, once: true }, [true, true], []],
  ])('%s', (_name, modifiers, reports, delivered) => {
    const handler = vi.fn();
    const wrapper = mount(watcher(handler, modifiers));
    const el = wrapper.get('.watched').element;
    for (const inView of reports) report(el, inView);
    // Keeps the first argument of each call, the visibility flag. The other two arguments have a
    // test of their own.
    expect(handler.mock.calls.map((c) => c[0])).toEqual(delivered);
  });

  it('passes the entries and the observer, and the given options', () => {
    const handler = vi.fn();
    const wrapper = mount(watcher(handler, {}, { threshold: 0.5, rootMargin: '10px' }));
    const el = wrapper.get('.watched').element;
    const [observer] = observersOf(el);
    expect(observer.thresholds).toEqual([0.5]);
    expect(observer.rootMargin).toBe('10px');
    report(el, true);
    // Expecting this very observer lets a handler rely on getting the instance that watches its
    // element.
    expect(handler).toHaveBeenCalledWith(true, [expect.objectContaining({ target: el, isIntersecting: true })], observer);
  });

  it('two components watching one element keep their own watch', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const show = ref(true);
    // The child's root element is also the parent's directive target, so both watch one element.
    const Child = watcher(inner);
    const Parent = defineComponent({
      setup: () => () =>
        show.value ? withDirectives(h(Child), [[intersect, outer]] as DirectiveArguments) : h('span'),
    });
    const wrapper = mount(Parent);
    const el = wrapper.get('.watched').element;
    // One watch per component on the same element. If the second replaced the first, only one
    // handler would hear the report.
    expect(observersOf(el)).toHaveLength(2);
    report(el, true);
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).toHaveBeenCalledTimes(1);
    // Swapping the child for a span removes the element, so both watches have to end, the parent's
    // as well as the child's.
    show.value = false;
    await wrapper.vm.$nextTick();
    expect(observersOf(el)).toHaveLength(0);
  });

  it('stops watching when the element is removed', async () => {
    const handler = vi.fn();
    const show = ref(true);
    const Inner = watcher(handler);
    const wrapper = mount(defineComponent({ setup: () => () => (show.value ? h(Inner) : null) }));
    // The directive keeps its watches in this property on the element. The reference is taken
    // before removal, because the wrapper can no longer find the element afterwards.
    const el = wrapper.get('.watched').element as HTMLElement & { elementVisibilityObserver?: object };
    show.value = false;
    await wrapper.vm.$nextTick();
    // The element object outlives its removal, so a report can still be aimed at it, but it must
    // no longer reach the handler.
    report(el, true);
    expect(handler).not.toHaveBeenCalled();
    // The property itself remains, with no watch left in it.
    expect(el.elementVisibilityObserver).toEqual({});
  });

  it('does nothing where the platform has no visibility observer', () => {
    // Overrides the fake set up before the test, so the directive finds no observer class. The
    // cleanup after each test lifts the override again.
    vi.stubGlobal('IntersectionObserver', undefined);
    const handler = vi.fn();
    expect(() => mount(watcher(handler))).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
