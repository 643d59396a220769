// Events get `path`, their composed path, as older web view code on this page expects.

export function installEventPath(): void {
  const install = () => {
    if ('path' in Event.prototype) return;
    Object.defineProperty(Event.prototype, 'path', {
      configurable: true,
      get(this: Event) {
        return this.composedPath();
      },
    });
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(install);
  else setTimeout(install, 0);
}
