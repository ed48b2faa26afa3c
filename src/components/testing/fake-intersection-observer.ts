// A visibility observer for component tests: reports come only when a test sends them.
import { vi } from 'vitest';

export class FakeIntersectionObserver implements IntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];

  readonly root = null;
  readonly rootMargin: string;
  readonly thresholds: number[];
  readonly scrollMargin = '0px';
  readonly watched = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    this.rootMargin = options.rootMargin ?? '0px';
    const t = options.threshold ?? 0;
    this.thresholds = Array.isArray(t) ? t : [t];
    FakeIntersectionObserver.instances.push(this);
  }

  observe(target: Element): void {
    this.watched.add(target);
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    this.watched.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Sends one report for `target` to this observer, when it still watches it. */
  report(target: Element, isIntersecting: boolean): void {
    if (!this.watched.has(target)) return;
    const entry = { target, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 } as IntersectionObserverEntry;
    this.callback([entry], this);
  }
}

/** Installs the fake for the current test; returns a function that reports to every observer of an element. */
export function installFakeIntersectionObserver(): (target: Element, isIntersecting: boolean) => void {
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return (target, isIntersecting) => {
    for (const observer of [...FakeIntersectionObserver.instances]) observer.report(target, isIntersecting);
  };
}

/** Observers that still watch `target`. */
export function observersOf(target: Element): FakeIntersectionObserver[] {
  return FakeIntersectionObserver.instances.filter((o) => o.watched.has(target));
}
