// jsdom lacks these; Ionic's elements and the image loader only need them to exist.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g['IntersectionObserver'] ??= InertObserver;
g['ResizeObserver'] ??= InertObserver;
