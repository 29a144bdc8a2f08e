// The page's Content-Security-Policy: its own files, the outside services named by the
// build settings, and no inline script. The build writes it into the page (for hosts that
// only serve files) and the static server sends it as a header, where `frame-ancestors`,
// which a <meta> cannot carry, is added.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { buildConfig, type BuildConfig } from '../../src/domain/config';

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The scheme and host of a setting's address (an origin is what a policy names). */
function origin(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

const uniq = (xs: Array<string | null>): string[] => [...new Set(xs.filter((x): x is string => x !== null))];

/**
 * A host whose files the cache worker keeps, as the worker matches it: the host without a
 * leading "www.", and any sub-domain of it.
 */
function hostAndSubdomains(url: string): string[] {
  const o = origin(url);
  if (!o) return [];
  const u = new URL(o);
  const host = u.host.replace(/^www\./, '');
  return [o, `${u.protocol}//${host}`, `${u.protocol}//*.${host}`];
}

/** The hash source of an inline <style>'s text, as the policy names it. */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/** The policy for the page, without `frame-ancestors` (the header adds it). */
export function pagePolicy(cfg: BuildConfig, inlineStyles: readonly string[] = []): string {
  const services = uniq([origin(cfg.prayerApiBase), origin(cfg.geocoderBase), origin(cfg.overpassBase)]);
  const media = uniq([cfg.recitationAudioBase, cfg.wordAudioBase, cfg.adhanAudioBase].flatMap(hostAndSubdomains));
  const pictures = uniq(hostAndSubdomains(cfg.publisherUrl));
  const frames = uniq([origin(cfg.reviewsUrl)]);
  // The analytics tag, only when the build names a measurement: loaded after consent.
  const tag = cfg.analyticsId ? ['https://www.googletagmanager.com'] : [];
  const tagSinks = cfg.analyticsId ? ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com'] : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...tag]],
    // The splash's styles are written into the page by the build: named by their hash.
    // Views set single style attributes (a frame's height, a picture's position).
    ['style-src-elem', ["'self'", ...inlineStyles.map(styleHash)]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['font-src', ["'self'"]],
    ['media-src', ["'self'", 'blob:', ...media]],
    // The cache worker fetches the pictures and recordings it keeps, so they are named here too.
    ['connect-src', uniq(["'self'", ...services, ...media, ...pictures, ...tagSinks])],
    ['frame-src', frames],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([k, v]) => `${k} ${v.length > 0 ? v.join(' ') : "'none'"}`).join('; ');
}

/** The header's policy: the page's, and no page of another origin may frame this one. */
export function headerPolicy(page: string): string {
  return `${page}; frame-ancestors 'none'`;
}

/** The inline <style> texts of a built page. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!);
}

/** Writes the policy and the referrer policy into the built page, first thing in its head. */
export function contentSecurityPolicy(): Plugin {
  let cfg: BuildConfig = buildConfig({});
  return {
    name: 'tavelo-csp',
    configResolved(c) {
      cfg = buildConfig(loadEnv(c.mode, c.envDir ?? process.cwd(), 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The development server injects its own inline script: the policy is for the build.
        if (ctx.server) return html;
        if (/<script(?![^>]*\bsrc=)[^>]*>/.test(html)) throw new Error('the built page holds an inline script, which its policy refuses');
        const policy = pagePolicy(cfg, inlineStyles(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />\n  <meta name="referrer" content="${REFERRER_POLICY}" />`;
        return html.replace(/(<meta charset="utf-8" \/>)/, `$1\n  ${meta}`);
      },
    },
  };
}
