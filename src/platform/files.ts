// Handing a text to the user outside the app: the system's share facility (else the
// clipboard), a file saved to the device, and the browser's print dialog. Where the
// platform lacks one, the adapter says so by its result and the feature tells the user.

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface FilesPort {
  /** Shares a text by the system's facility, else copies it to the clipboard. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
  /** Saves a text file on the device; false when the platform cannot. */
  download(fileName: string, mime: string, text: string): boolean;
  /** Opens the print dialog; false where there is none. */
  print(): boolean;
}

export function browserFiles(): FilesPort {
  return {
    async shareText(title, text) {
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
    },
    download(fileName, mime, text) {
      try {
        const url = URL.createObjectURL(new Blob([text], { type: mime }));
        const a = document.createElement('a');
        a.href = url;
        a.download = fileName;
        a.hidden = true;
        document.body.append(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
        return true;
      } catch {
        return false;
      }
    },
    print() {
      if (typeof window.print !== 'function') return false;
      window.print();
      return true;
    },
  };
}
