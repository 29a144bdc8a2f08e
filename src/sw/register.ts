// The page's side of the cache worker: register it once the page has loaded, and let a
// new version take over at once. The page never reloads for it; the next load is served
// by the new worker.
import { REGISTER_QUERY, WORKER_SCRIPT } from './rules';

const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export function workerUrl(base: string): string {
  const url = new URL(`./${WORKER_SCRIPT}`, base);
  url.searchParams.set('v', REGISTER_QUERY);
  return url.href;
}

async function register(container: ServiceWorkerContainer, base: string): Promise<void> {
  try {
    const reg = await container.register(workerUrl(base), { scope: new URL('./', base).href });
    reg.waiting?.postMessage(SKIP_WAITING);
    reg.addEventListener('updatefound', () => {
      const next = reg.installing;
      if (!next) return;
      next.addEventListener('statechange', () => {
        // With no controller this is the first installation, which activates by itself.
        if (next.state === 'installed' && container.controller) next.postMessage(SKIP_WAITING);
      });
    });
  } catch (err) {
    console.warn('Cache worker not registered; the app goes on without it:', err);
  }
}

/** Registers the cache worker when the platform offers one; the app works on without it. */
export function registerCacheWorker(win: Window): void {
  const container = 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : undefined;
  if (!container) return;
  const base = win.document.baseURI;
  if (win.document.readyState === 'complete') void register(container, base);
  else win.addEventListener('load', () => void register(container, base), { once: true });
}
