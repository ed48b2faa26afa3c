/*
 * Mounts the favourite edit dialog and drives it as a user would: type into the name field, click
 * a button, then read what was passed to the modal controller's dismiss. That call is the dialog's
 * result, a station record plus the role "save" or "delete", so a single mock is enough to observe
 * it. The rule for allowed names is also tested directly, apart from the dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils';
import type { Station } from '@/travel/model/travel-types';
import StationFavouriteEditModal from './favourite-edit-view.vue';
import { isValidCustomName } from '@/travel/stations/favourite-edit-result';

/**
 * Hoisted because vi.mock is moved above the imports, so its factory could otherwise run before
 * this constant exists.
 */
const dismiss = vi.hoisted(() => vi.fn(async () => true));
// The real module is spread first, so its other exports keep working and just the controller is
// replaced.
vi.mock('@/core/modals/modal-controller', async (original) => ({ ...(await original<object>()), modalController: { dismiss } }));

const station: Station = { evaNo: '8000100', name: 'Nordstadt Hbf', userCustomName: 'Arbeit', availableTransports: ['BUS'] };

function mountModal(data: { station?: Station; isNewFavourite?: boolean }) {
  // Attached to the body because the helpers below search the document, not the wrapper.
  return mount(StationFavouriteEditModal, { props: { data }, attachTo: document.body });
}
// The dialog has several root elements: look in the whole document.
const button = (_wrapper: ReturnType<typeof mountModal>, name: string) => new DOMWrapper(document.querySelector(`button[aria-label="${name}"]`));
// The second field, after the station's read-only name.
const nameField = (_wrapper: ReturnType<typeof mountModal>) => document.querySelectorAll('ion-input')[1];
async function typeName(wrapper: ReturnType<typeof mountModal>, value: string) {
  // The field is a custom element, so typing is played by its own event; the flush lets the
  // buttons update before a test reads them.
  nameField(wrapper).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await flushPromises();
}

afterEach(() => {
  dismiss.mockClear();
  // The helpers take the first match in the document, so a dialog left behind would answer for the
  // next test's.
  document.body.innerHTML = '';
});

describe('custom name rule', () => {
  // The empty text counts as valid: it stands for having no name of one's own.
  it.each(['', 'Gleis 3 (Nord)', 'Müller-Straße', 'Büro_2, Nr. 5'])('accepts "%s"', (text) => {
    expect(isValidCustomName(text)).toBe(true);
  });
  // Umlauts pass above, yet "é" is refused, so not every accented letter is allowed.
  it.each(['Arbeit/Schule', 'Café', 'Los!', 'a\nb', '<b>'])('refuses "%s"', (text) => {
    expect(isValidCustomName(text)).toBe(false);
  });
});

describe('station-favourite-edit-modal', () => {
  it('edits an existing favourite: saves the typed name, or removes it', async () => {
    const wrapper = mountModal({ station, isNewFavourite: false });
    expect(document.body.textContent).toContain('Favorit bearbeiten');
    await typeName(wrapper, 'Schule');
    await button(wrapper, 'Speichern').trigger('click');
    expect(dismiss).toHaveBeenLastCalledWith({ ...station, userCustomName: 'Schule' }, 'save');
    // The mocked dismiss closes nothing, so the same dialog can still be clicked, and the typed
    // name travels with the removal too.
    await button(wrapper, 'Aus Favoriten entfernen').trigger('click');
    expect(dismiss).toHaveBeenLastCalledWith({ ...station, userCustomName: 'Schule' }, 'delete');
    // The opener's record is left alone: the dialog hands back a copy.
    expect(station.userCustomName).toBe('Arbeit');
  });

  it('disables saving while the name holds a character outside the rule, and again allows it once corrected', async () => {
    const wrapper = mountModal({ station, isNewFavourite: true });
    expect(document.body.textContent).toContain('Neuer Favorit');
    expect(button(wrapper, 'Aus Favoriten entfernen').exists()).toBe(false);
    await typeName(wrapper, 'Arbeit/Schule');
    expect(button(wrapper, 'Speichern').attributes('disabled')).toBeDefined();
    await typeName(wrapper, '');
    expect(button(wrapper, 'Speichern').attributes('disabled')).toBeUndefined();
    await button(wrapper, 'Speichern').trigger('click');
    expect(dismiss).toHaveBeenLastCalledWith({ ...station, userCustomName: '' }, 'save');
  });

  it('cannot save a station without a station number', async () => {
    const wrapper = mountModal({ station: { evaNo: '', name: 'Irgendwo' }, isNewFavourite: true });
    expect(button(wrapper, 'Speichern').attributes('disabled')).toBeDefined();
    // Unmounted first, or the button lookup would find this dialog again instead of the empty one.
    wrapper.unmount();
    const empty = mountModal({});
    expect(button(empty, 'Speichern').attributes('disabled')).toBeDefined();
  });

  it('limits the name to 25 characters with a counter', () => {
    const field = nameField(mountModal({ station })) as unknown as { maxlength: number; counter: boolean };
    expect(field.maxlength).toBe(25);
    expect(field.counter).toBe(true);
  });
});
