import type { Component } from 'vue';
import type { ModalOptions } from '@ionic/core/components';
import { isIos, isNativePlatform, StatusBar, type StatusBarStyle } from '../platform';
import { useTracking } from '../tracking/use-tracking';
import { StorageService } from '../storage';
import { ModalType } from './modal-type';
import { inTurn } from './dialog-turn';
import { modalComponents, modalComponentsReady, onModalComponentsChanged, registerModalComponents, type ModalComponentLoader, type ModalComponentRegistry } from './modal-components';

export type { ModalComponentLoader, ModalComponentRegistry } from './modal-components';

const loaded = new Map<ModalType, Promise<Component>>();
onModalComponentsChanged(() => loaded.clear());

/** What callers do with a dialog: the screen kit's modal, or the inert stand-in while all are blocked. */
export interface ModalHandle {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss<T = unknown>(): Promise<{ data?: T; role?: string }>;
  onDidDismiss<T = unknown>(): Promise<{ data?: T; role?: string }>;
}

/** Stands in for a dialog while every dialog is blocked: shows nothing and closes at once. */
function inertHandle(): ModalHandle {
  return {
    present: async () => undefined,
    dismiss: async () => false,
    onWillDismiss: async () => ({ data: undefined, role: undefined }),
    onDidDismiss: async () => ({ data: undefined, role: undefined }),
  };
}

export type ModalExtraOptions = Partial<Omit<ModalOptions, 'component'>> & Record<string, unknown>;

export class ModalService {
  static readonly BLOCKED_MODALS_STORAGE_KEY = 'blocked_modal';
  static readonly ARE_ALL_MODALS_BLOCKED_KEY = 'are_all_modals_blocked';

  /**
   * The dialog of a type, ready to be presented. The block of a single type is not consulted here:
   * callers where the user can block a dialog ask `canShowModal` first.
   */
  static async createModal(modalType: ModalType, cssClass = '', data?: Record<string, unknown>, options: ModalExtraOptions = {}): Promise<ModalHandle> {
    if (!(await ModalService.canShowModals())) return inertHandle();
    useTracking().trackEvent('Modal', 'open_modal_type', modalType);
    await modalComponentsReady();
    // The controller brings the screen kit's overlay code, which no start needs before a dialog.
    const [component, { createIonModal }] = await Promise.all([ModalService.loadModalComponent(modalType), import('./modal-controller')]);
    const presentingElement = document.querySelector('ion-router-outlet') ?? undefined;
    const modal = await createIonModal({
      component,
      canDismiss: true,
      presentingElement: presentingElement as HTMLElement | undefined,
      cssClass: cssClass || 'modal',
      componentProps: data ? { data } : undefined,
      ...options,
    } as ModalOptions);
    if (isNativePlatform() && isIos()) {
      // Dark status-bar text over the sheet; light again as soon as it starts to close.
      await StatusBar.setStyle({ style: 'DARK' as StatusBarStyle });
      void modal.onWillDismiss().then(() => StatusBar.setStyle({ style: 'LIGHT' as StatusBarStyle }));
    }
    // Shown in its turn: one dialog at a time.
    return inTurn(modal) as unknown as ModalHandle;
  }

  static async blockAllModals(): Promise<void> {
    await StorageService.set(ModalService.ARE_ALL_MODALS_BLOCKED_KEY, 'true');
  }

  static async unblockAllModals(): Promise<void> {
    await StorageService.remove(ModalService.ARE_ALL_MODALS_BLOCKED_KEY);
  }

  static async canShowModals(): Promise<boolean> {
    return (await StorageService.get(ModalService.ARE_ALL_MODALS_BLOCKED_KEY)) !== 'true';
  }

  static async blockModal(modalType: ModalType): Promise<void> {
    useTracking().trackEvent('Modal', 'block_modal_type', modalType);
    await StorageService.set(ModalService.getStorageKey(modalType), 'blocked');
  }

  static async unblockModal(modalType: ModalType): Promise<void> {
    await StorageService.set(ModalService.getStorageKey(modalType), 'allowed');
  }

  static async canShowModal(modalType: ModalType): Promise<boolean> {
    return (await StorageService.get(ModalService.getStorageKey(modalType))) !== 'blocked';
  }

  /** The dialogs' components, from the app shell: the service itself knows no screen. */
  static registerComponents(registry: ModalComponentRegistry): void {
    registerModalComponents(registry);
  }

  static getStorageKey(modalType: ModalType): string {
    return `${ModalService.BLOCKED_MODALS_STORAGE_KEY}_${modalType}`;
  }

  /** The type's component loader; fails with "modalType unknown" for a type without a dialog. */
  static getModalComponent(modalType: ModalType): ModalComponentLoader {
    const registry = modalComponents();
    const loader = Object.prototype.hasOwnProperty.call(registry, modalType) ? registry[modalType] : undefined;
    if (!loader) throw new Error('modalType unknown');
    return loader;
  }

  /** Loads a type's component on its first use and reuses it afterwards. */
  static loadModalComponent(modalType: ModalType): Promise<Component> {
    const loader = ModalService.getModalComponent(modalType);
    let component = loaded.get(modalType);
    if (!component) {
      component = loader().then((module) => module.default);
      // A failed load is not kept, so a later opening tries again.
      component.catch(() => loaded.delete(modalType));
      loaded.set(modalType, component);
    }
    return component;
  }
}
