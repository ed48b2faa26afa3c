import type { Component } from 'vue';
import type { ModalType } from './modal-type';

/** A dialog's lazily loaded component module. */
export type ModalComponentLoader = () => Promise<{ default: Component }>;

/** Which component each dialog type shows; the app hands it over at start. */
export type ModalComponentRegistry = Readonly<Partial<Record<ModalType, ModalComponentLoader>>>;

// Apart from the dialog service, so that the entry can hand the registry over without loading it.
let registry: ModalComponentRegistry = {};
let ready: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

function use(value: ModalComponentRegistry): void {
  registry = value;
  for (const listener of listeners) listener();
}

/**
 * The dialogs' components, from the app shell: the dialog service itself knows no screen. The
 * entry hands over a loader, which starts at once, so that the registry is not part of the entry.
 */
export function registerModalComponents(value: ModalComponentRegistry | (() => Promise<ModalComponentRegistry>)): void {
  if (typeof value !== 'function') {
    use(value);
    ready = Promise.resolve();
    return;
  }
  ready = value().then(use, (error: unknown) => console.error('Dialog components could not be loaded', error));
}

export function modalComponents(): ModalComponentRegistry {
  return registry;
}

/** Resolves once a registry handed over as a loader has arrived (at once when none is loading). */
export function modalComponentsReady(): Promise<void> {
  return ready;
}

/** Hears of a new registry (the service then forgets the components it loaded). */
export function onModalComponentsChanged(listener: () => void): void {
  listeners.add(listener);
}
