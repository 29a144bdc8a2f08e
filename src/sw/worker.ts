// The cache worker: stores the app's shell at installation and answers every GET by one
// fixed rule, so that the app starts and works offline. Built on its own to /sw.js by
// tools/build/sw-plugin.ts, which writes in the build's shell list and id.
import { isRecord } from '../domain/guards';
import { HOSTS } from './hosts';
import {
  MAIN_PAGE,
  PAGE_WAIT_MS,
  cacheNames,
  chooseRule,
  isAppPage,
  isRemoteAudio,
  isStaleCache,
  keepsOwnAnswer,
  keepsPage,
  keepsRemoteAnswer,
  ownCacheFor,
  versionFor,
  type AnswerFacts,
  type Rule,
} from './rules';

// The few worker types we use, declared here so the file also type-checks with the page's libs.
interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', fn: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', fn: (e: FetchEvent) => void): void;
  addEventListener(type: 'message', fn: (e: MessageEvent) => void): void;
}
declare const self: WorkerScope;
declare const __SHELL__: string[];
declare const __BUILD_ID__: string;

const VERSION = versionFor(__BUILD_ID__);
const NAMES = cacheNames(VERSION);
const scope = (): URL => new URL(self.registration.scope);
const mainPage = (): URL => new URL(MAIN_PAGE, scope());
const facts = (r: Response): AnswerFacts => ({ status: r.status, type: r.type, redirected: r.redirected, url: r.url });
const wait = (ms: number): Promise<void> => new Promise((res) => setTimeout(res, ms));

/** Whether an answer for one of our own addresses may be stored; our page must also prove it is ours. */
async function keepable(res: Response, url: URL): Promise<boolean> {
  if (!isAppPage(url, scope())) return keepsOwnAnswer(facts(res), scope());
  return keepsPage(facts(res), await res.clone().text(), scope());
}

async function storedPage(): Promise<Response | undefined> {
  const shell = await caches.open(NAMES.shell);
  return (await shell.match(mainPage())) ?? (await shell.match(scope()));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const shell = await caches.open(NAMES.shell);
      for (const entry of __SHELL__) {
        const url = new URL(entry, scope());
        try {
          const res = await fetch(new Request(url, { cache: 'reload' }));
          if (await keepable(res, url)) await shell.put(url, res);
        } catch {
          // One missing file must not keep the rest of the app from working offline.
        }
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => isStaleCache(n, VERSION)).map((n) => caches.delete(n)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (isRecord(event.data) && event.data.type === 'SKIP_WAITING') void self.skipWaiting();
});

/**
 * The network's answer, unless it is slow to come: after a few seconds a stored copy is
 * taken instead, and a failed network falls back to it too.
 */
async function networkFirst(network: Promise<Response>, stored: () => Promise<Response | undefined>): Promise<Response> {
  const slow = wait(PAGE_WAIT_MS).then(async () => (await stored()) ?? network);
  try {
    return await Promise.race([network, slow]);
  } catch {
    return (await stored()) ?? Response.error();
  }
}

async function answerPage(event: FetchEvent): Promise<Response> {
  const network = fetch(event.request);
  // Registered before anything reads the answer, so the copy is taken from an unread body.
  event.waitUntil(
    network
      .then(async (res) => {
        const copy = res.clone();
        if (keepsPage(facts(copy), await copy.clone().text(), scope())) await (await caches.open(NAMES.shell)).put(mainPage(), copy);
      })
      .catch(() => undefined),
  );
  return networkFirst(network, storedPage);
}

async function answerCritical(event: FetchEvent): Promise<Response> {
  const req = event.request;
  const network = fetch(new Request(req, { cache: 'no-store' }));
  event.waitUntil(
    network
      .then(async (res) => {
        const copy = res.clone();
        if (await keepable(copy, new URL(req.url))) await (await caches.open(NAMES.shell)).put(req, copy);
      })
      .catch(() => undefined),
  );
  return networkFirst(network, async () => (await (await caches.open(NAMES.shell)).match(req)) ?? (await storedPage()));
}

async function answerOwn(event: FetchEvent): Promise<Response> {
  const req = event.request;
  const hit = await caches.match(req);
  if (hit) return hit;
  const res = await fetch(req);
  if (keepsOwnAnswer(facts(res), scope())) {
    const name = NAMES[ownCacheFor(new URL(req.url), req.destination)];
    const copy = res.clone();
    event.waitUntil(caches.open(name).then((c) => c.put(req, copy)));
  }
  return res;
}

async function answerNetwork(event: FetchEvent): Promise<Response> {
  try {
    return await fetch(event.request);
  } catch {
    return (await caches.match(event.request)) ?? Response.error();
  }
}

/**
 * Pictures and audio elements ask without CORS, and such opaque answers can never be kept.
 * A CORS copy of the whole file is asked for instead; a host that refuses CORS still
 * gets the page's own request, only it is not kept.
 */
async function fetchRemote(req: Request): Promise<Response> {
  if (req.mode === 'cors') return fetch(req);
  try {
    return await fetch(req.url, { mode: 'cors', credentials: 'omit' });
  } catch {
    return fetch(req);
  }
}

/**
 * Stale-while-revalidate: the stored copy at once, and a fresh one for next time. Audio
 * goes to the media cache, which outlives builds, so a recitation played once and the
 * adhān the user picked still play offline.
 */
async function answerRemoteMedia(event: FetchEvent): Promise<Response> {
  const key = event.request.url;
  const images = await caches.open(isRemoteAudio(new URL(key), HOSTS) ? NAMES.media : NAMES.images);
  const hit = await images.match(key);
  const network = fetchRemote(event.request).then((res) => {
    if (keepsRemoteAnswer(facts(res))) event.waitUntil(images.put(key, res.clone()));
    return res;
  });
  event.waitUntil(network.catch(() => undefined));
  return hit ?? network;
}

const ANSWER: Record<Exclude<Rule, 'pass'>, (e: FetchEvent) => Promise<Response>> = {
  page: answerPage,
  critical: answerCritical,
  own: answerOwn,
  'network-only': answerNetwork,
  'remote-media': answerRemoteMedia,
  network: answerNetwork,
};

self.addEventListener('fetch', (event) => {
  const req = event.request;
  const rule = chooseRule({ method: req.method, mode: req.mode, url: new URL(req.url) }, scope(), HOSTS);
  // Anything else goes to the network exactly as if there were no worker.
  if (rule !== 'pass') event.respondWith(ANSWER[rule](event));
});
