import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { closingDialogsOnHistoryStep } from './close-on-back';

/** A dialog element as the screen kit leaves it in the page while it is shown. */
function showDialog({ backdropDismiss = true, presented = true } = {}) {
  const el = Object.assign(document.createElement('ion-modal'), { overlayIndex: 1, presented, backdropDismiss, dismiss: vi.fn(async () => true) });
  document.body.append(el);
  return el;
}

function historyAt(...paths: string[]) {
  const history = closingDialogsOnHistoryStep(createMemoryHistory());
  for (const path of paths) history.push(path);
  const heard = vi.fn();
  history.listen(heard);
  return { history, heard };
}

afterEach(() => document.body.replaceChildren());

describe('a step through the history with a dialog open', () => {
  it.each([
    ['back', -1],
    ['forward', 1],
  ])('%s closes the dialog and stays on its page, unheard by the router', (_name, delta) => {
    const { history, heard } = historyAt('/a', '/b', '/c');
    history.go(-1, false);
    const dialog = showDialog();
    history.go(delta);
    expect(dialog.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(history.location).toBe('/b');
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps a dialog the user cannot close, and its page', () => {
    const { history, heard } = historyAt('/a', '/b');
    const dialog = showDialog({ backdropDismiss: false });
    history.go(-1);
    expect(dialog.dismiss).not.toHaveBeenCalled();
    expect(history.location).toBe('/b');
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['no dialog', () => undefined],
    ['a dialog that is already closing', () => showDialog({ presented: false })],
    ['a closed dialog left in the page', () => showDialog().classList.add('overlay-hidden')],
  ])('with %s is a step of the router', (_name, arrange) => {
    const { history, heard } = historyAt('/a', '/b');
    arrange();
    history.go(-1);
    expect(history.location).toBe('/a');
    expect(heard).toHaveBeenCalledWith('/a', '/b', expect.objectContaining({ delta: -1 }));
  });

  it('tells every listener once, and no longer after it stops listening', () => {
    const { history, heard } = historyAt('/a', '/b', '/c');
    const second = vi.fn();
    const stop = history.listen(second);
    history.go(-1);
    stop();
    history.go(-1);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
