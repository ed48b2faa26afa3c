import type { Component } from 'vue';
import type { ModalType } from './modal-type';

/** A dialog's lazily loaded component module. */
export type ModalComponentLoader = () => Promise<{ default: Component }>;

/** Which component each dialog type shows; the app hands it over at start. */
export type ModalComponentRegistry = Readonly<Partial<Record<ModalType, ModalComponentLoader>>>;

// Apart from the dialog service, so that the entry can hand the registry over without loading it.
let registry: ModalComponentRegistry = {};
let ready: Promise<void> = Promise.resolve();
let pending: (() => Promise<ModalComponentRegistry>) | undefined;
const listeners = new Set<() => void>();

function use(value: ModalComponentRegistry): void {
  registry = value;
  for (const listener of listeners) listener();
}

/**
 * The dialogs' components, from the app shell: the dialog service itself knows no screen. A
 * registry handed over as a loader loads when a dialog first needs it (or when the app asks for it
 * ahead, once the start page is drawn), so that neither the entry nor the start waits for it.
 */
export function registerModalComponents(value: ModalComponentRegistry | (() => Promise<ModalComponentRegistry>)): void {
  if (typeof value !== 'function') {
    pending = undefined;
    use(value);
    ready = Promise.resolve();
    return;
  }
  pending = value;
}

export function modalComponents(): ModalComponentRegistry {
  return registry;
}

/**
 * Resolves once the registry is there, starting a registry's loader on the first call. A load that
 * fails is logged and tried again by the next call: a dialog opened later, with the network back,
 * still finds its component.
 */
export function modalComponentsReady(): Promise<void> {
  const load = pending;
  if (load) {
    pending = undefined;
    ready = load().then(use, (error: unknown) => {
      console.error('Dialog components could not be loaded', error);
      pending ??= load;
    });
  }
  return ready;
}

/** Hears of a new registry (the service then forgets the components it loaded). */
export function onModalComponentsChanged(listener: () => void): void {
  listeners.add(listener);
}
