import type {
  DeferredApp,
  DeferredCamera,
  DeferredServices,
  DeferredViewName,
  LoadedView,
} from './types';

// In a browser the app beyond its first screen is one more script, fetched once:
// ahead of need once the first screen shows, or when first needed. A failed fetch
// (the guest went offline) is forgotten, so the next need tries again.

let loaded: DeferredApp | null = null;
let loading: Promise<DeferredApp> | null = null;

function loadDeferredApp(): Promise<DeferredApp> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./deferredApp').then(
    (app) => {
      loaded = app;
      return app;
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

function viewOf<Name extends DeferredViewName>(app: DeferredApp, name: Name): LoadedView<Name> {
  return { View: app[name], services: app };
}

/** The view when the app's script has arrived, else null. */
export function deferredViewNow<Name extends DeferredViewName>(
  name: Name,
): LoadedView<Name> | null {
  return loaded ? viewOf(loaded, name) : null;
}

export async function loadDeferredView<Name extends DeferredViewName>(
  name: Name,
): Promise<LoadedView<Name>> {
  return viewOf(await loadDeferredApp(), name);
}

/** The services come with the same script as the screens. */
export function loadDeferredServices(): Promise<DeferredServices> {
  return loadDeferredApp();
}

/** The camera's layer, which only the QR scanner needs. */
export async function loadDeferredCamera(): Promise<DeferredCamera> {
  return (await loadDeferredApp()).camera;
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void;
};

/**
 * Fetches the deferred app once the browser is idle after the first screen, so a
 * guest's first tap finds it there. The first screen's own text never waits for it.
 */
export function preloadDeferredApp(): void {
  if (loaded || loading) return;
  const start = () => void loadDeferredApp().catch(() => undefined);
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(start, { timeout: 2_000 });
  else setTimeout(start, 200);
}
