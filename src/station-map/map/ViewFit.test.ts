/*
 * Checks that `fitWhenSized` fits at once or waits, using maps without a target element whose size
 * is set by hand. `setSize` fires the same `change:size` event that the function listens for, so
 * no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import OlMap from 'ol/Map';
import View from 'ol/View';
import { fitWhenSized } from './ViewFit';

// The map renderer watches its target's size; jsdom has no size to watch.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

const EXTENT = [0, 0, 1000, 2000];

describe('fitting the view', () => {
  it('waits until a map that has no size yet (a dialog still opening) gets one', () => {
    const map = new OlMap({ view: new View({ center: [0, 0], zoom: 2 }) });
    fitWhenSized(map, EXTENT, { padding: [150, 0, 150, 0] });
    expect(map.getView().getCenter()).toEqual([0, 0]);
    // A size of 0 by 0 also fires the event. The listener must ignore it and stay registered for
    // the next one.
    map.setSize([0, 0]);
    expect(map.getView().getCenter()).toEqual([0, 0]);
    map.setSize([400, 700]);
    // A direct fit supplies the expected resolution. The equal padding above and below leaves the
    // centre in the middle of the extent, at 500 and 1000.
    const reference = new OlMap({ view: new View({ center: [0, 0], zoom: 2 }) });
    reference.setSize([400, 700]);
    reference.getView().fit(EXTENT, { padding: [150, 0, 150, 0] });
    expect(map.getView().getCenter()).toEqual([500, 1000]);
    expect(map.getView().getResolution()).toBe(reference.getView().getResolution());
  });

  it('fits at once a map that has its size', () => {
    const map = new OlMap({ view: new View({ center: [0, 0], zoom: 2 }) });
    map.setSize([400, 700]);
    fitWhenSized(map, EXTENT, { padding: [150, 0, 150, 0] });
    expect(map.getView().getCenter()).toEqual([500, 1000]);
  });
});
