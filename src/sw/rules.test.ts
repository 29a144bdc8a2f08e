import { describe, expect, it } from 'vitest';
import {
  SHELL_FILES,
  cacheNames,
  chooseRule,
  hostListed,
  isStaleCache,
  keepsOwnAnswer,
  keepsPage,
  keepsRemoteAnswer,
  listedHost,
  ownCacheFor,
  shellList,
  versionFor,
  type HostLists,
  type Rule,
} from './rules';

const SCOPE = new URL('https://app.example/');
const HOSTS: HostLists = {
  pictures: ['velarin.it'],
  audio: ['cdn.islamic.network', 'audio.qurancdn.com', 'velarin.it'],
  networkOnly: ['api.aladhan.com', 'nominatim.openstreetmap.org', 'overpass-api.de'],
};
const PAGE = '<!doctype html><head><meta name="tavelo-shell" content="1" /></head>';

describe('versions and caches', () => {
  it('names the three build caches after the version, and a build id makes a new version; the media cache has no version', () => {
    const v = versionFor('abc123');
    expect(versionFor('')).toBe('tavelo-lite-v17-20261117-prayer-school');
    expect(v).toBe('tavelo-lite-v17-20261117-prayer-school-abc123');
    expect(cacheNames(v)).toEqual({ shell: `${v}-shell`, assets: `${v}-assets`, images: `${v}-img`, media: 'tavelo-lite-media' });
  });

  it.each([
    ['tavelo-lite-v17-20261117-prayer-school-abc123-shell', false],
    ['tavelo-lite-v17-20261117-prayer-school-abc123-img', false],
    ['tavelo-lite-v17-20261117-prayer-school-fff000-shell', true],
    ['tavelo-lite-v16-shell', true],
    ['someone-else', true],
    // The chosen adhān and the recitations played survive a new build.
    ['tavelo-lite-media', false],
  ])('cache %s is stale: %s', (name, stale) => {
    expect(isStaleCache(name, versionFor('abc123'))).toBe(stale);
  });

  it('lists the fixed files first and each built file once, sorted', () => {
    const list = shellList(['assets/b.js', './assets/a.css', 'assets/b.js']);
    expect(list.slice(0, SHELL_FILES.length)).toEqual([...SHELL_FILES]);
    expect(list.slice(SHELL_FILES.length)).toEqual(['./assets/a.css', './assets/b.js']);
  });
});

describe('hosts', () => {
  it.each([
    ['api.aladhan.com', true],
    ['API.Aladhan.com.', true],
    ['eu.api.aladhan.com', true],
    ['api.aladhan.com.evil.example', false],
    ['evilapi.aladhan.com', false],
    ['aladhan.com', false],
  ])('%s counts as the prayer-times host: %s', (host, listed) => {
    expect(hostListed(host, HOSTS.networkOnly)).toBe(listed);
  });

  it.each([
    ['https://www.velarin.it/', 'velarin.it'],
    ['https://API.aladhan.com/v1', 'api.aladhan.com'],
    ['not a url', null],
  ])('the base %s lists %s', (base, host) => {
    expect(listedHost(base)).toBe(host);
  });
});

describe('the rule for a request', () => {
  it.each<[string, string, string, Rule]>([
    ['POST', 'cors', 'https://app.example/index.html', 'pass'],
    ['HEAD', 'cors', 'https://app.example/assets/a.js', 'pass'],
    ['GET', 'navigate', 'https://app.example/?tab=now', 'page'],
    ['GET', 'navigate', 'https://elsewhere.example/', 'page'],
    ['GET', 'cors', 'https://app.example/', 'critical'],
    ['GET', 'cors', 'https://app.example/index.html', 'critical'],
    ['GET', 'cors', 'https://app.example/manifest.webmanifest', 'critical'],
    ['GET', 'cors', 'https://app.example/sw.js', 'critical'],
    ['GET', 'cors', 'https://app.example/service-worker-v10.js', 'critical'],
    ['GET', 'cors', 'https://app.example/assets/index-abc.js', 'own'],
    ['GET', 'no-cors', 'https://app.example/img/4.png', 'own'],
    ['GET', 'cors', 'https://api.aladhan.com/v1/timings/10-03-2026', 'network-only'],
    ['GET', 'cors', 'https://eu.api.aladhan.com/v1/timings/10-03-2026', 'network-only'],
    ['GET', 'cors', 'https://api.aladhan.com.evil.example/v1/timings', 'network'],
    ['GET', 'cors', 'https://nominatim.openstreetmap.org/reverse?lat=1', 'network-only'],
    ['GET', 'no-cors', 'https://www.velarin.it/img/Foto.JPG', 'remote-media'],
    ['GET', 'no-cors', 'https://img.velarin.it/a.webp', 'remote-media'],
    ['GET', 'no-cors', 'https://www.velarin.it/adhan/makkah.mp3', 'remote-media'],
    ['GET', 'no-cors', 'https://www.velarin.it/app/page.html', 'network'],
    ['GET', 'no-cors', 'https://cdn.islamic.network/quran/audio/128/ar.qaremi/1.mp3', 'remote-media'],
    ['GET', 'no-cors', 'https://mirror.cdn.islamic.network/quran/audio/128/ar.qaremi/1.mp3', 'remote-media'],
    ['GET', 'no-cors', 'https://cdn.islamic.network.evil.example/quran/1.mp3', 'network'],
    ['GET', 'no-cors', 'https://cdn.islamic.network/quran/cover.png', 'network'],
    ['GET', 'no-cors', 'https://audio.qurancdn.com/wbw/112_001_001.mp3', 'remote-media'],
    ['GET', 'cors', 'https://fonts.example/face.woff2', 'network'],
  ])('%s %s %s → %s', (method, mode, url, rule) => {
    expect(chooseRule({ method, mode, url: new URL(url) }, SCOPE, HOSTS)).toBe(rule);
  });

  it('finds critical files under a scope that is not the site root', () => {
    const scope = new URL('https://app.example/tavelo/');
    expect(chooseRule({ method: 'GET', mode: 'cors', url: new URL('https://app.example/tavelo/') }, scope, HOSTS)).toBe('critical');
    expect(chooseRule({ method: 'GET', mode: 'cors', url: new URL('https://app.example/') }, scope, HOSTS)).toBe('own');
  });

  it.each([
    ['https://app.example/img/4.png', '', 'images'],
    ['https://app.example/icons/x', 'image', 'images'],
    ['https://app.example/assets/a.woff2', 'font', 'assets'],
  ])('%s (%s) is kept in the %s cache', (url, destination, cache) => {
    expect(ownCacheFor(new URL(url), destination)).toBe(cache);
  });
});

describe('which answers are kept', () => {
  const ok = { status: 200, type: 'basic', redirected: false, url: 'https://app.example/' };

  it.each([
    ['our page', ok, PAGE, true],
    ['our page as index.html', { ...ok, url: 'https://app.example/index.html' }, PAGE, true],
    ['our page without the shell tag (an error page)', ok, '<html>Errore</html>', false],
    ['a portal that redirected the load', { ...ok, redirected: true, url: 'https://portal.example/login' }, PAGE, false],
    ['a portal page answered in place', ok, '<html><title>Wi-Fi gratuito</title></html>', false],
    ['a page of another path', { ...ok, url: 'https://app.example/robots.txt' }, PAGE, false],
    ['a server error', { ...ok, status: 503 }, PAGE, false],
    ['an opaque answer', { ...ok, status: 0, type: 'opaque', url: '' }, PAGE, false],
  ])('%s → %s', (_what, answer, body, kept) => {
    expect(keepsPage(answer, body, SCOPE)).toBe(kept);
  });

  it.each([
    [{ status: 200, type: 'basic', redirected: false, url: 'https://app.example/assets/a.js' }, true],
    [{ status: 200, type: 'basic', redirected: true, url: 'https://app.example/assets/a.js' }, false],
    [{ status: 206, type: 'basic', redirected: false, url: 'https://app.example/a.mp3' }, false],
    [{ status: 404, type: 'basic', redirected: false, url: 'https://app.example/x' }, false],
  ])('own answer %o kept: %s', (answer, kept) => {
    expect(keepsOwnAnswer(answer, SCOPE)).toBe(kept);
  });

  it.each([
    [200, true],
    [206, false],
    [0, false],
    [404, false],
  ])('remote answer of status %i kept: %s', (status, kept) => {
    expect(keepsRemoteAnswer({ status, type: status ? 'cors' : 'opaque', redirected: false, url: '' })).toBe(kept);
  });
});
