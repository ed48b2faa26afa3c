import { describe, expect, it } from 'vitest';
import { inTurn, presentAtOnce } from './dialog-turn';

/** A dialog element as the screen kit makes it: hidden until presented, gone once dismissed. */
function dialog(name: string, shown: string[], tag = 'ion-modal') {
  const el = document.createElement(tag) as HTMLElement & { present(): Promise<void>; onDidDismiss(): Promise<unknown>; close(): void };
  el.classList.add('overlay-hidden');
  el.textContent = name;
  let closed!: () => void;
  const gone = new Promise<void>((resolve) => (closed = resolve));
  el.present = async () => {
    el.classList.remove('overlay-hidden');
    shown.push(name);
  };
  el.onDidDismiss = () => gone;
  el.close = () => {
    el.remove();
    closed();
  };
  document.body.append(el);
  return el;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('one dialog at a time', () => {
  it('a dialog asked for while another shows waits for it, and those waiting go in the order they asked', async () => {
    const shown: string[] = [];
    const first = inTurn(dialog('first', shown));
    await first.present();
    const second = inTurn(dialog('second', shown));
    const third = inTurn(dialog('third', shown));
    void second.present();
    void third.present();
    await settle();
    expect(shown).toEqual(['first']);
    first.close();
    await settle();
    expect(shown).toEqual(['first', 'second']);
    second.close();
    await settle();
    expect(shown).toEqual(['first', 'second', 'third']);
    third.close();
  });

  it('a dialog that follows an act inside the shown one opens over it; one after an act outside waits', async () => {
    const shown: string[] = [];
    const parent = inTurn(dialog('parent', shown));
    await parent.present();
    parent.click();
    const child = inTurn(dialog('child', shown));
    await child.present();
    expect(shown).toEqual(['parent', 'child']);

    document.body.click();
    const background = inTurn(dialog('background', shown));
    void background.present();
    await settle();
    expect(shown).toEqual(['parent', 'child']);
    child.close();
    parent.close();
    await settle();
    expect(shown).toEqual(['parent', 'child', 'background']);
    background.close();
  });

  it('an alert shows at once over a dialog, and a dialog asked for meanwhile waits for both', async () => {
    const shown: string[] = [];
    const explanation = inTurn(dialog('explanation', shown));
    await explanation.present();
    const alert = dialog('alert', shown, 'ion-alert');
    await presentAtOnce(alert, () => alert.present());
    const reminder = inTurn(dialog('reminder', shown));
    void reminder.present();
    expect(shown).toEqual(['explanation', 'alert']);
    explanation.close();
    await settle();
    expect(shown).toEqual(['explanation', 'alert']);
    alert.close();
    await settle();
    expect(shown).toEqual(['explanation', 'alert', 'reminder']);
    reminder.close();
  });
});
