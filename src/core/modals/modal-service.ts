// Minimal stand-in until the full version lands.
import { defineComponent, h } from 'vue';
import { IonContent, modalController } from '@ionic/vue';
import type { ModalType } from './modal-type';

const Placeholder = defineComponent({ setup: () => () => h(IonContent, () => h('h2', 'Dialog')) });

export class ModalService {
  static async createModal(_modalType: ModalType, cssClass?: string, data?: Record<string, unknown>, options: Record<string, unknown> = {}): Promise<HTMLIonModalElement> {
    return modalController.create({
      component: Placeholder,
      canDismiss: true,
      cssClass: cssClass || 'modal',
      componentProps: data ? { data } : undefined,
      ...options,
    });
  }
}
