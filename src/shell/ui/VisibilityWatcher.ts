type VisibilityCallback = (visible: boolean) => void;

/**
 * Tells when items of a scrolling list come near its visible area, so long lists (hundreds of
 * photos) prepare only the items near view. One observer serves every watched element.
 */
export class VisibilityWatcher {
  private readonly observer: IntersectionObserver | null;
  private readonly callbacks = new Map<Element, Set<VisibilityCallback>>();

  /** `margin` extends the root's box (CSS margin form); by default 900 px above and below. */
  constructor(root: Element | null, margin = '900px 0px') {
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => this.report(entries), { root, rootMargin: margin });
  }

  private report(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      for (const callback of [...(this.callbacks.get(entry.target) ?? [])]) callback(entry.isIntersecting);
    }
  }

  /** Calls `callback(true)` when the element comes near view and `callback(false)` when it leaves; returns the stop function. */
  watch(element: Element, callback: VisibilityCallback): () => void {
    const observer = this.observer;
    if (!observer) {
      // Without an observer every item counts as visible.
      callback(true);
      return () => {};
    }
    let set = this.callbacks.get(element);
    if (!set) {
      set = new Set();
      this.callbacks.set(element, set);
    } else {
      // Observing anew makes the observer report the element's current state to the new watcher too.
      observer.unobserve(element);
    }
    observer.observe(element);
    // A wrapper per watch, so the same callback watched twice stops each watch alone.
    const entry: VisibilityCallback = (visible) => callback(visible);
    set.add(entry);
    return () => {
      const current = this.callbacks.get(element);
      if (!current?.delete(entry) || current.size > 0) return;
      this.callbacks.delete(element);
      observer.unobserve(element);
    };
  }

  /** Stops watching every element. */
  disconnect(): void {
    this.observer?.disconnect();
    this.callbacks.clear();
  }
}
