// The cache worker's decisions, kept apart from the worker so that each one can be
// tested without a browser: which rule answers a request, which hosts count as listed,
// and which answers may be kept.
import { MEDIA_CACHE } from '../domain/media-cache';

export const VERSION_BASE = 'tavelo-lite-v17-20261117-prayer-school';
export const REGISTER_QUERY = '20261117-v17-prayer-school';
export const WORKER_SCRIPT = 'sw.js';
/** The script name the worker had before it moved; pages still controlled by it ask for it. */
export const PREVIOUS_WORKER_SCRIPT = 'service-worker-v10.js';
export const MAIN_PAGE = 'index.html';
/** Only our own page carries this tag: a portal's or an error page's answer never does. */
export const SHELL_MARKER = '<meta name="tavelo-shell"';
/** How long a page load waits for the network before it opens the stored page. */
export const PAGE_WAIT_MS = 3000;

/** Files stored at installation besides the build's hashed scripts, styles and fonts. */
export const SHELL_FILES = [
  './',
  `./${MAIN_PAGE}`,
  './manifest.webmanifest',
  './sitemap.xml',
  './robots.txt',
  './icons/fav_icon.png',
  './icons/icon-192.png',
  './icons/icon-512.png',
  './icons/maskable-512.png',
  './icons/apple-touch-icon.png',
  './icons/logo-vlr.png',
  // What the splash shows where WebP is read; the PNG stays for the rest.
  './icons/logo-vlr.webp',
] as const;

export interface CacheNames {
  shell: string;
  assets: string;
  images: string;
  /** Audio kept across builds: the chosen adhān and the recitations already played. */
  media: string;
}

/** A build's version: the base text, then the build's own id so that a new build gets new caches. */
export function versionFor(buildId: string): string {
  return buildId ? `${VERSION_BASE}-${buildId}` : VERSION_BASE;
}

export function cacheNames(version: string): CacheNames {
  return { shell: `${version}-shell`, assets: `${version}-assets`, images: `${version}-img`, media: MEDIA_CACHE };
}

/** Caches of any other version (or of no version at all) go at activation; the kept audio stays. */
export function isStaleCache(name: string, version: string): boolean {
  return name !== MEDIA_CACHE && !name.startsWith(version);
}

/** The shell list of one build: the fixed files, then the build's own files, each once. */
export function shellList(builtFiles: readonly string[]): string[] {
  const built = builtFiles.map((f) => `./${f.replace(/^\.?\//, '')}`);
  return [...new Set<string>([...SHELL_FILES, ...[...built].sort()])];
}

export interface HostLists {
  pictures: readonly string[];
  audio: readonly string[];
  networkOnly: readonly string[];
}

/** The host name a listed base address stands for; a leading "www." is dropped so that the bare domain counts too. */
export function listedHost(base: string): string | null {
  try {
    const host = new URL(base).hostname.toLowerCase().replace(/\.$/, '');
    return host ? host.replace(/^www\./, '') : null;
  } catch {
    return null;
  }
}

/** A host is listed when it is a listed name or a dot-separated sub-domain of one; a name that merely contains it is not. */
export function hostListed(host: string, list: readonly string[]): boolean {
  const h = host.toLowerCase().replace(/\.$/, '');
  return list.some((l) => l !== '' && (h === l || h.endsWith(`.${l}`)));
}

const PICTURE = /\.(png|jpe?g|webp|svg|gif)$/i;
const AUDIO = /\.(mp3|m4a|ogg|wav)$/i;
const OWN_IMAGE = /\.(png|jpe?g|webp|svg|gif|ico|avif)$/i;

export function isRemotePicture(url: URL, hosts: HostLists): boolean {
  return PICTURE.test(url.pathname) && hostListed(url.hostname, hosts.pictures);
}

export function isRemoteAudio(url: URL, hosts: HostLists): boolean {
  return AUDIO.test(url.pathname) && hostListed(url.hostname, hosts.audio);
}

/** Files that must follow a new build at once: the page, the manifest and the worker scripts. */
export function isCriticalFile(url: URL, scope: URL): boolean {
  if (url.origin !== scope.origin) return false;
  const p = url.pathname;
  return (
    p === scope.pathname ||
    p.endsWith(`/${MAIN_PAGE}`) ||
    p.endsWith('/manifest.webmanifest') ||
    p.endsWith(`/${WORKER_SCRIPT}`) ||
    p.endsWith(`/${PREVIOUS_WORKER_SCRIPT}`)
  );
}

/** The app's own page: the scope's root or its main page file, on our origin. */
export function isAppPage(url: URL, scope: URL): boolean {
  return url.origin === scope.origin && (url.pathname === scope.pathname || url.pathname === `${scope.pathname}${MAIN_PAGE}`);
}

export function ownCacheFor(url: URL, destination: string): 'images' | 'assets' {
  return destination === 'image' || OWN_IMAGE.test(url.pathname) ? 'images' : 'assets';
}

export type Rule = 'pass' | 'page' | 'critical' | 'own' | 'network-only' | 'remote-media' | 'network';

export interface RequestFacts {
  method: string;
  mode: string;
  url: URL;
}

/** The first matching rule decides; anything but GET is left to the network untouched. */
export function chooseRule(req: RequestFacts, scope: URL, hosts: HostLists): Rule {
  if (req.method !== 'GET') return 'pass';
  if (req.mode === 'navigate') return 'page';
  if (req.url.origin === scope.origin) return isCriticalFile(req.url, scope) ? 'critical' : 'own';
  if (hostListed(req.url.hostname, hosts.networkOnly)) return 'network-only';
  if (isRemotePicture(req.url, hosts) || isRemoteAudio(req.url, hosts)) return 'remote-media';
  return 'network';
}

export interface AnswerFacts {
  status: number;
  type: string;
  redirected: boolean;
  /** The answer's final address; empty for answers built by hand. */
  url: string;
}

/** Our own files are kept only when our own server answered them in full, without a detour. */
export function keepsOwnAnswer(a: AnswerFacts, scope: URL): boolean {
  if (a.status !== 200 || a.type !== 'basic' || a.redirected) return false;
  try {
    return a.url === '' || new URL(a.url).origin === scope.origin;
  } catch {
    return false;
  }
}

/** A page answer becomes the stored app only when it is our page: a portal's login page must never replace it. */
export function keepsPage(a: AnswerFacts, body: string, scope: URL): boolean {
  if (!keepsOwnAnswer(a, scope)) return false;
  if (a.url !== '' && !isAppPage(new URL(a.url), scope)) return false;
  return body.includes(SHELL_MARKER);
}

/** Pictures and audio from other hosts: only full answers, never partial (206) or opaque (0) ones. */
export function keepsRemoteAnswer(a: AnswerFacts): boolean {
  return a.status === 200;
}
