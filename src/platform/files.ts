// Handing a text to the user outside the app: the system's share facility (else the
// clipboard), a file saved to the device, and the browser's print dialog. Where the
// platform lacks one, the adapter says so by its result and the feature tells the user.
// The browser's adapter is a chunk of its own, asked for as the port is made, so the first
// screen does not carry it and it is there long before the first tap.

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface FilesPort {
  /** Shares a text by the system's facility, else copies it to the clipboard. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
  /** Saves a text file on the device; false when the platform cannot. */
  download(fileName: string, mime: string, text: string): boolean;
  /** Opens the print dialog; false where there is none. */
  print(): boolean;
}

type Impl = typeof import('./files-browser');

export function browserFiles(): FilesPort {
  let impl: Impl | null = null;
  const loading = import('./files-browser').then((m) => (impl = m));
  return {
    shareText: async (title, text) => (impl ?? (await loading)).shareText(title, text),
    // the chunk has long arrived by the time anyone can tap: without it, nothing is saved or printed
    download: (fileName, mime, text) => impl?.download(fileName, mime, text) ?? false,
    print: () => impl?.print() ?? false,
  };
}
