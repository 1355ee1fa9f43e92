// What React Native gives every script and a browser does not; libraries (the swiper, the animation driver)
// call these.
const scope = globalThis as unknown as Record<string, unknown>;

if (typeof scope.setImmediate !== 'function') {
  scope.setImmediate = (callback: (...args: unknown[]) => void, ...args: unknown[]) =>
    setTimeout(() => callback(...args), 0);
  scope.clearImmediate = (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle);
}

export {};
