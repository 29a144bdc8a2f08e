// User and service texts shown among the app's own words. A name or a place carrying a
// right-to-left override ("‮etatS") would flip itself and the words after it, so the
// direction controls are taken out when such a text is saved, and a text is shown
// isolated, its direction its own, whatever it holds.

/** Embeddings, overrides, isolates and the two direction marks. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F]/g;

export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The text between FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE: a <bdi> for plain text. */
export function isolate(text: string): string {
  return `\u2068${text}\u2069`;
}
