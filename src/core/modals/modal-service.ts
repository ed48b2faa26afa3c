// Minimal stand-in until the full version lands.
import { defineAsyncComponent, defineComponent, h } from 'vue';
import { IonContent, modalController } from '@ionic/vue';
import { StorageService } from '../storage';
import type { ModalType } from './modal-type';

const Placeholder = defineComponent({ setup: () => () => h(IonContent, () => h('h2', 'Dialog')) });
const LocationAccess = defineAsyncComponent(() => import('@/profile/location-access-modal.vue'));

export class ModalService {
  static async createModal(modalType: ModalType, cssClass?: string, data?: Record<string, unknown>, options: Record<string, unknown> = {}): Promise<HTMLIonModalElement> {
    return modalController.create({
      component: modalType === 'location-access' ? LocationAccess : Placeholder,
      canDismiss: true,
      cssClass: cssClass || 'modal',
      componentProps: data ? { data } : undefined,
      ...options,
    });
  }

  static async canShowModal(modalType: ModalType): Promise<boolean> {
    return (await StorageService.get(`blocked_modal_${modalType}`)) !== 'blocked';
  }
}
