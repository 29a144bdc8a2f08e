// The browser's share, save and print, a chunk of its own (see files.ts).
import type { ShareOutcome } from './files';

export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  const nav = navigator as Navigator & { share?: (d: { title: string; text: string }) => Promise<void> };
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, text });
      return 'shared';
    } catch (err) {
      // the user closed the share sheet: nothing went wrong
      if (err instanceof DOMException && err.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export { download } from './download';

export function print(): boolean {
  if (typeof window.print !== 'function') return false;
  window.print();
  return true;
}
