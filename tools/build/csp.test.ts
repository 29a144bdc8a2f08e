import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../src/domain/config';
import { pagePolicyHeader } from '../serve.mjs';
import { headerPolicy, inlineStyles, pagePolicy, styleHash } from './csp';

const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k!, v]));

describe('the page policy', () => {
  it('names its own files, the services of the build settings, and no inline script', () => {
    const p = directives(pagePolicy(buildConfig({}), ['body{margin:0}']));
    expect(p['default-src']).toEqual(["'self'"]);
    expect(p['script-src']).toEqual(["'self'"]);
    const media = ['https://cdn.islamic.network', 'https://*.cdn.islamic.network', 'https://audio.qurancdn.com', 'https://*.audio.qurancdn.com', 'https://www.velarin.it', 'https://velarin.it', 'https://*.velarin.it'];
    expect(p['connect-src']).toEqual(["'self'", 'https://api.aladhan.com', 'https://nominatim.openstreetmap.org', 'https://overpass-api.de', ...media]);
    // Pictures and recordings come from those hosts or their sub-domains, as the cache worker takes them.
    expect(p['media-src']).toEqual(["'self'", 'blob:', ...media]);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://www.velarin.it', 'https://velarin.it', 'https://*.velarin.it']);
    expect(p['frame-src']).toEqual(['https://www.velarin.it']);
    expect(p['style-src-elem']).toEqual(["'self'", styleHash('body{margin:0}')]);
    expect(p['object-src']).toEqual(["'none'"]);
    // A <meta> cannot carry it; the header adds it.
    expect(p['frame-ancestors']).toBeUndefined();
    expect(directives(headerPolicy(pagePolicy(buildConfig({}))))['frame-ancestors']).toEqual(["'none'"]);
  });

  it('follows the settings: another prayer-times service and reviews page are what it names', () => {
    const p = directives(pagePolicy(buildConfig({ VITE_PRAYER_API_BASE: 'https://orari.example/api/', VITE_REVIEWS_URL: 'https://recensioni.example/tavelo' })));
    expect(p['connect-src']).toContain('https://orari.example');
    expect(p['connect-src']).not.toContain('https://api.aladhan.com');
    expect(p['frame-src']).toEqual(['https://recensioni.example']);
  });

  it('hashes each inline style of a built page as the browser does', () => {
    expect(inlineStyles('<head><style>a{b:c}</style><style>\nd{}</style></head>')).toEqual(['a{b:c}', '\nd{}']);
    expect(styleHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });

  it('the static server sends the page\'s own policy with frame-ancestors, or only its own files without one', () => {
    const policy = "default-src 'self'; img-src 'self' data:";
    expect(pagePolicyHeader(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`)).toBe(`${policy}; frame-ancestors 'none'`);
    expect(pagePolicyHeader('<title>x</title>')).toMatch(/^default-src 'self';.*frame-ancestors 'none'$/);
  });
});
