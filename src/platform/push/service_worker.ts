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
        const registration = await navigator.serviceWorker.register(WORKER_URLS[kind], { type: import.meta.env.DEV ? 'module' : 'classic' });
        await activated(registration);
        return registration;
      } catch {
        return null;
      }
    })();
    registrations.set(kind, r);
  }
  return r;
}

/**
 * Waits until the registration has an active worker: notifications can only be shown through an
 * active one, and a worker outside the page's scope never makes `navigator.serviceWorker.ready`.
 */
function activated(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve();
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('The service worker could not start.'));
    });
  });
}
