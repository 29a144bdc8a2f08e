// Usage events, only with the user's consent to statistics. The consent is the web
// site's consent manager's cookie, read at every call; until it says "allow", the tag of
// the analytics service is not even loaded, and nothing leaves the device.

/** The consent manager's cookie and the one value that means consent. */
export const CONSENT_COOKIE = 'cmplz_statistics';
export const CONSENT_VALUE = 'allow';

/** Consent: a cookie of exactly that name with exactly that value, not a part of a longer one. */
export function hasAnalyticsConsent(cookieText: string): boolean {
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === CONSENT_COOKIE && part.slice(eq + 1).trim() === CONSENT_VALUE) return true;
  }
  return false;
}

export type EventParams = Record<string, string | number>;

/** What sends an event once the tag is there: the tag's own command queue. */
export interface AnalyticsTag {
  /** Loads the tag (once) and configures it; false where it cannot be loaded. */
  load(): boolean;
  send(name: string, params: EventParams): void;
}

export interface AnalyticsDeps {
  /** The page's cookie text, read at each call. */
  cookies(): string;
  tag: AnalyticsTag | null;
}

/**
 * `trackEvent`: sends when there is consent and the tag is there, else drops the event.
 * It never fails and never makes the caller wait.
 */
export function createTrackEvent(deps: AnalyticsDeps): (name: string, params: EventParams) => void {
  let loaded = false;
  return (name, params) => {
    try {
      if (!deps.tag || !hasAnalyticsConsent(deps.cookies())) return;
      if (!loaded) loaded = deps.tag.load();
      if (loaded) deps.tag.send(name, params);
    } catch {
      /* analytics must never disturb the app */
    }
  };
}

type Gtag = (...args: unknown[]) => void;

/**
 * The Google tag, added to the page only when first needed (after consent). It is
 * configured once, with page views off: the app reports its own few events.
 */
export function googleTag(measurementId: string, now: () => Date, doc: Document = document): AnalyticsTag | null {
  if (!/^G-[A-Z0-9]{4,20}$/.test(measurementId)) return null;
  let gtag: Gtag | null = null;
  return {
    load() {
      if (gtag) return true;
      const w = doc.defaultView as (Window & { dataLayer?: unknown[]; gtag?: Gtag }) | null;
      if (!w) return false;
      w.dataLayer = w.dataLayer ?? [];
      const layer = w.dataLayer;
      // The tag's command queue, as the tag expects it: its arguments object, pushed.
      gtag = function (this: unknown) {
        // eslint-disable-next-line prefer-rest-params
        layer.push(arguments);
      };
      w.gtag = gtag;
      gtag('js', now());
      gtag('config', measurementId, { send_page_view: false });
      const s = doc.createElement('script');
      s.async = true;
      s.src = `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(measurementId)}`;
      doc.head.append(s);
      return true;
    },
    send(name, params) {
      gtag?.('event', name, params);
    },
  };
}
