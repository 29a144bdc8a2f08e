// The system's share sheet, the clipboard and a file saved to the device. Each call
// settles only when the platform has answered, and says what happened: a feature tells
// the user "shared" or "copied" only on a confirmed outcome, never before.

export type ShareOutcome = 'done' | 'cancelled' | 'failed' | 'unavailable';

export interface SharedText {
  title: string;
  text: string;
}

export interface SavedFile {
  name: string;
  type: string;
  data: string | Blob;
}

/** A file offered to the share sheet, with the title and words it travels with. */
export interface SharedFile extends SavedFile {
  title: string;
  text: string;
}

export interface SharePort {
  /** The share sheet can take a text. */
  canShareText(): boolean;
  /** The clipboard can be written. */
  canCopy(): boolean;
  /** A file can be saved as a download (not in web views that drop them, such as the phone package's). */
  canSaveFile(): boolean;
  /** "done" once the share sheet says it was shared; "cancelled" when the user closed it. */
  shareText(t: SharedText): Promise<ShareOutcome>;
  /** "done" once the share sheet says the file was shared; "unavailable" where it takes no files. */
  shareFile(f: SharedFile): Promise<ShareOutcome>;
  /** "done" once the clipboard holds the text. */
  copyText(text: string): Promise<ShareOutcome>;
  /**
   * Hands the file to the browser's download. The browser does not say when a download
   * ends, so "done" means only that it was handed over.
   */
  saveFile(f: SavedFile): Promise<ShareOutcome>;
}

const isAbort = (e: unknown): boolean => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

/**
 * The browser's facilities. `inWebView` says the page runs inside the phone package,
 * whose web view drops downloads of in-memory files without a word.
 */
export function browserShare(inWebView: () => boolean, nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined): SharePort {
  const canShareText = (): boolean => typeof nav?.share === 'function';
  const canCopy = (): boolean => typeof nav?.clipboard?.writeText === 'function';
  const canSaveFile = (): boolean =>
    !inWebView() && typeof document !== 'undefined' && typeof URL.createObjectURL === 'function' && 'download' in HTMLAnchorElement.prototype;
  return {
    canShareText,
    canCopy,
    canSaveFile,
    async shareText(t) {
      if (!canShareText()) return 'unavailable';
      try {
        await nav!.share({ title: t.title, text: t.text });
        return 'done';
      } catch (e) {
        return isAbort(e) ? 'cancelled' : 'failed';
      }
    },
    async shareFile(f) {
      if (!canShareText() || typeof File !== 'function') return 'unavailable';
      const file = new File([f.data], f.name, { type: f.type });
      const can = (nav as Navigator & { canShare?: (d: ShareData) => boolean }).canShare;
      if (typeof can === 'function' && !can.call(nav, { files: [file] })) return 'unavailable';
      try {
        await nav!.share({ files: [file], title: f.title, text: f.text });
        return 'done';
      } catch (e) {
        return isAbort(e) ? 'cancelled' : 'failed';
      }
    },
    async copyText(text) {
      if (!canCopy()) return 'unavailable';
      try {
        await nav!.clipboard.writeText(text);
        return 'done';
      } catch (e) {
        return isAbort(e) ? 'cancelled' : 'failed';
      }
    },
    async saveFile(f) {
      if (!canSaveFile()) return 'unavailable';
      try {
        const blob = typeof f.data === 'string' ? new Blob([f.data], { type: f.type }) : f.data;
        const url = URL.createObjectURL(blob);
        const a = document.createElement('a');
        a.href = url;
        a.download = f.name;
        a.rel = 'noopener';
        a.hidden = true;
        document.body.append(a);
        a.click();
        a.remove();
        // The download has taken the address by then; the memory is given back.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
        return 'done';
      } catch {
        return 'failed';
      }
    },
  };
}

/** What a recorded fake was asked, in order. */
export type ShareCall =
  | { kind: 'share'; title: string; text: string }
  | { kind: 'shareFile'; name: string; type: string; title: string; text: string }
  | { kind: 'copy'; text: string }
  | { kind: 'save'; name: string; type: string; text: string };

export interface FakeShare extends SharePort {
  readonly calls: ShareCall[];
  /** Which facilities exist. */
  has: { share: boolean; copy: boolean; save: boolean; files: boolean };
  /** What the platform answers to each kind, "done" unless a test says otherwise. */
  answer: { share: ShareOutcome; shareFile: ShareOutcome; copy: ShareOutcome; save: ShareOutcome };
}

/** A recorded share facility for tests: it keeps every call and answers as told. */
export function fakeShare(has: Partial<FakeShare['has']> = {}): FakeShare {
  const fake: FakeShare = {
    calls: [],
    has: { share: true, copy: true, save: true, files: true, ...has },
    answer: { share: 'done', shareFile: 'done', copy: 'done', save: 'done' },
    canShareText: () => fake.has.share,
    canCopy: () => fake.has.copy,
    canSaveFile: () => fake.has.save,
    async shareText(t) {
      if (!fake.has.share) return 'unavailable';
      fake.calls.push({ kind: 'share', title: t.title, text: t.text });
      return fake.answer.share;
    },
    async shareFile(f) {
      if (!fake.has.share || !fake.has.files) return 'unavailable';
      fake.calls.push({ kind: 'shareFile', name: f.name, type: f.type, title: f.title, text: f.text });
      return fake.answer.shareFile;
    },
    async copyText(text) {
      if (!fake.has.copy) return 'unavailable';
      fake.calls.push({ kind: 'copy', text });
      return fake.answer.copy;
    },
    async saveFile(f) {
      if (!fake.has.save) return 'unavailable';
      fake.calls.push({ kind: 'save', name: f.name, type: f.type, text: typeof f.data === 'string' ? f.data : await f.data.text() });
      return fake.answer.save;
    },
  };
  return fake;
}
