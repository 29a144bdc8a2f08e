/**
 * Loading hints for every picture that does not state its own: the first eight load at
 * once (they are on the first screen), the rest only when about to become visible, and
 * none blocks the interface while decoding.
 */
export function applyMediaHints(root: ParentNode = document): void {
  let i = 0;
  for (const img of root.querySelectorAll('img')) {
    if (!img.hasAttribute('loading')) img.loading = i < 8 ? 'eager' : 'lazy';
    if (!img.hasAttribute('decoding')) img.decoding = 'async';
    i++;
  }
}
