import { modalController, type ModalOptions } from '@ionic/core/components';
import { vueDelegate } from './modal-context';

/**
 * The screen kit's dialog controller, taken without its Vue module: that module's controller
 * defines the dialog element where it is imported, which would put the element into the entry.
 * Closing (`dismiss`) needs no element; `createIonModal` defines it on first use.
 */
export { modalController };

/** A dialog of the screen kit around a Vue component; the element is defined on first use. */
export async function createIonModal(options: ModalOptions): Promise<HTMLIonModalElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
  defineCustomElement();
  return modalController.create({ ...options, delegate: vueDelegate });
}
