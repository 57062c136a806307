/** Which service worker: the messaging one (with a messaging project) or the app's notifications one. */
export type WorkerKind = 'messaging' | 'notification';

const registrations = new Map<WorkerKind, Promise<ServiceWorkerRegistration | null>>();

/** Registers the worker once; null where the browser has no service workers or refuses. */
export function registerWorker(kind: WorkerKind): Promise<ServiceWorkerRegistration | null> {
  let r = registrations.get(kind);
  if (!r) {
    r = (async () => {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
      try {
        const { WORKER_URLS } = await import('./worker_urls');
        // the development server serves workers as modules, a build as classic scripts
        return await navigator.serviceWorker.register(WORKER_URLS[kind], { type: import.meta.env.DEV ? 'module' : 'classic' });
      } catch {
        return null;
      }
    })();
    registrations.set(kind, r);
  }
  return r;
}
