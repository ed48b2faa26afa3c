import type { Component } from 'vue';
import type { Style } from '@capacitor/status-bar';
import { modalController, type ModalOptions } from '@ionic/vue';
import { isIos, isNativePlatform, StatusBar } from '../platform';
import { useTracking } from '../tracking/use-tracking';
import { StorageService } from '../storage';
import { ModalType } from './modal-type';

type ComponentLoader = () => Promise<{ default: Component }>;

// Each dialog is a lazily loaded module of its feature area.
const COMPONENT_LOADERS: Readonly<Partial<Record<ModalType, ComponentLoader>>> = {
  [ModalType.AVM]: () => import('@/travel/journey/avm-modal.vue'),
  [ModalType.HIM]: () => import('@/travel/journey/him-modal.vue'),
  [ModalType.EDIT]: () => import('@/travel/journey/edit-modal.vue'),
  [ModalType.STATION_SELECT]: () => import('@/travel/journey/select-exit-stop-modal.vue'),
  [ModalType.CATEGORY_TAG_SELECTION]: () => import('@/content/user-category-tag-selection-modal.vue'),
  [ModalType.STATION_BOARD]: () => import('@/travel/search/station-board-search-modal.vue'),
  [ModalType.FEEDBACK]: () => import('@/content/feedback-modal.vue'),
  [ModalType.MODAL_LINK]: () => import('@/content/link-modal.vue'),
  [ModalType.LYX_ROUTING_MAP]: () => import('@/rich-content/lyx-routing-map-modal.vue'),
  [ModalType.IFRAME_FS]: () => import('@/content/iframe-fullscreen-modal.vue'),
  [ModalType.ROUTING_SEARCH_SCHEDULE]: () => import('@/travel/search/routing-search-schedule-modal.vue'),
  [ModalType.ROUTING_SEARCH_SETTINGS]: () => import('@/travel/search/routing-search-settings-modal-root.vue'),
  [ModalType.CONSENT_LAYER]: () => import('@/profile/consent/consent-layer-view.vue'),
  [ModalType.TRAVEL_ALERT]: () => import('@/travel/journey/travel-alert-modal.vue'),
  [ModalType.TRAVEL_ALERT_SETTINGS]: () => import('@/travel/journey/travel-alert-settings-modal.vue'),
  [ModalType.ROUTE_SELECTION_ONBOARDING]: () => import('@/travel/search/route-selection-onboarding-modal.vue'),
  [ModalType.TENANT_SELECTION]: () => import('@/profile/tenant-selection-modal.vue'),
  [ModalType.SAVE_PROFILE_DATA]: () => import('@/profile/save-profile-data-modal.vue'),
  [ModalType.SOCIAL_MEDIA_CONFIGURATION]: () => import('@/content/social-media-configuration-modal.vue'),
  [ModalType.LOCATION_ACCESS]: () => import('@/profile/location-access-modal.vue'),
  [ModalType.VOUCHER_EXPLANATION]: () => import('@/loyalty/vouchers/voucher-explanation-modal.vue'),
  [ModalType.VOUCHER_LOCATION]: () => import('@/loyalty/vouchers/voucher-location-modal.vue'),
  [ModalType.VOUCHER_ONBOARDING]: () => import('@/loyalty/vouchers/voucher-onboarding-modal.vue'),
  [ModalType.DEACTIVATE_VOUCHER]: () => import('@/loyalty/vouchers/deactivate-voucher-modal.vue'),
  [ModalType.ENTRY_POINT_MODAL_COLLECTION_MODAL]: () => import('@/content/entry-point-modal-collection-modal.vue'),
  [ModalType.STATION_FAVOURITE_EDIT]: () => import('@/travel/search/station-favourite-edit-modal.vue'),
  [ModalType.ORBIT12_STATION_BOARD]: () => import('@/travel/search/orbit12-station-board-search-modal.vue'),
  [ModalType.FAIRTIQ_MODAL]: () => import('@/travel/search/fairtiq-modal.vue'),
  [ModalType.ALERTIX_MODAL]: () => import('@/travel/journey/alertix-modal.vue'),
};

const loaded = new Map<ModalType, Promise<Component>>();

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
    const component = await ModalService.loadModalComponent(modalType);
    const presentingElement = document.querySelector('ion-router-outlet') ?? undefined;
    const modal = await modalController.create({
      component,
      canDismiss: true,
      presentingElement: presentingElement as HTMLElement | undefined,
      cssClass: cssClass || 'modal',
      componentProps: data ? { data } : undefined,
      ...options,
    } as ModalOptions);
    if (isNativePlatform() && isIos()) {
      // Dark status-bar text over the sheet; light again as soon as it starts to close.
      await StatusBar.setStyle({ style: 'DARK' as Style });
      void modal.onWillDismiss().then(() => StatusBar.setStyle({ style: 'LIGHT' as Style }));
    }
    return modal as unknown as ModalHandle;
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

  static getStorageKey(modalType: ModalType): string {
    return `${ModalService.BLOCKED_MODALS_STORAGE_KEY}_${modalType}`;
  }

  /** The type's component loader; fails with "modalType unknown" for a type without a dialog. */
  static getModalComponent(modalType: ModalType): ComponentLoader {
    const loader = Object.prototype.hasOwnProperty.call(COMPONENT_LOADERS, modalType) ? COMPONENT_LOADERS[modalType] : undefined;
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
