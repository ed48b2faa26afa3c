/*
 * Mounts the message box with different button texts and checks which buttons appear, in which
 * order and colour class, and which events they send. The box only reports clicks; whether it goes
 * away is up to whoever shows it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import OverlayBox from './OverlayBox.ce.vue';

/**
 * Fills in the required texts and reduces the buttons to text and colour class, so other classes
 * may change freely. The order of the result is the order on the page, which the table checks too.
 */
const buttons = (props: Record<string, string>) =>
  mount(OverlayBox, { props: { title: 'T', content: 'C', ...props } })
    .findAll('button')
    .map((button) => [button.text(), button.classes().filter((c) => c.startsWith('button-template--'))]);

describe('the overlay box', () => {
  it.each([
    ['both texts: accept (red) first, then close (secondary)', { acceptButtonText: 'Freigeben', closeButtonText: 'Abbrechen' }, [['Freigeben', ['button-template--red']], ['Abbrechen', ['button-template--secondary']]]],
    ['only a close text', { closeButtonText: 'Schließen' }, [['Schließen', ['button-template--secondary']]]],
    ['only an accept text', { acceptButtonText: 'Freigeben' }, [['Freigeben', ['button-template--red']]]],
    ['neither: it cannot be closed', {}, []],
  ])('shows the buttons for %s', (_name, props, expected) => {
    expect(buttons(props)).toEqual(expected);
  });

  it('reports each button and never hides itself', async () => {
    const wrapper = mount(OverlayBox, { props: { title: 'T', content: 'C', acceptButtonText: 'Ja', closeButtonText: 'Nein' } });
    const [accept, close] = wrapper.findAll('button');
    await accept.trigger('click');
    await close.trigger('click');
    // emitted() can also hold native events such as click, so the list is checked for containing
    // both names, not for being equal.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['acceptButtonClicked', 'closeButtonClicked']));
    expect(wrapper.find('[role="alertdialog"]').exists()).toBe(true);
  });
});
