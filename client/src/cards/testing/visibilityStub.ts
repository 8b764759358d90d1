/**
 * A stand-in for IntersectionObserver that tests drive by hand: `showAll()` reports every observed
 * element wholly in view.
 */
export function installVisibilityStub() {
  const observers = new Set<{ callback: IntersectionObserverCallback; elements: Element[] }>();
  class StubObserver {
    private readonly entry: { callback: IntersectionObserverCallback; elements: Element[] };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, elements: [] };
      observers.add(this.entry);
    }
    observe(element: Element) {
      this.entry.elements.push(element);
    }
    disconnect() {
      observers.delete(this.entry);
    }
    unobserve() {}
    takeRecords() {
      return [];
    }
  }
  const previous = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = StubObserver as unknown as typeof IntersectionObserver;
  const report = (visible: boolean) => {
    for (const { callback, elements } of [...observers]) {
      const entries = elements.map(
        (target) =>
          ({
            target,
            isIntersecting: visible,
            intersectionRatio: visible ? 1 : 0,
          }) as IntersectionObserverEntry,
      );
      callback(entries, {} as IntersectionObserver);
    }
  };
  return {
    showAll: () => report(true),
    hideAll: () => report(false),
    restore: () => {
      globalThis.IntersectionObserver = previous;
    },
  };
}
