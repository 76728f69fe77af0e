// jsdom lacks these; Ionic's elements and the image loader only need them to exist.
class InertObserver {
  observe(): void {
    // never reports
  }
  unobserve(): void {
    // nothing watched
  }
  disconnect(): void {
    // nothing watched
  }
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g['IntersectionObserver'] ??= InertObserver;
g['ResizeObserver'] ??= InertObserver;
