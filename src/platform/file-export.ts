// Handing a file to the user. Inside the phone shell its save-or-share service does it
// and says when the user's choice has completed; in a browser the file is handed to the
// browser's downloads, which is as far as a page can follow it.
import { download } from './download';
import type { NativePort } from './native';

/**
 * "saved": the phone's sheet completed; "downloaded": the browser took the file into its
 * downloads; "cancelled": the user turned the phone's sheet down; "failed": it could not
 * be offered at all.
 */
export type FileOutcome = 'saved' | 'downloaded' | 'cancelled' | 'failed';

export interface FilePort {
  offer(fileName: string, text: string, mimeType: string): Promise<FileOutcome>;
}

export function createFilePort(native: NativePort): FilePort {
  return {
    async offer(fileName, text, mimeType) {
      if (native.isNative()) {
        // A phone's web view has no downloads to hand a file to: only its own service can save it.
        const svc = native.plugin('Files');
        if (!svc) return 'failed';
        try {
          const r = await svc.exportFile({ fileName, text, mimeType });
          return r && r.completed === true ? 'saved' : 'cancelled';
        } catch {
          return 'failed';
        }
      }
      return download(fileName, mimeType, text) ? 'downloaded' : 'failed';
    },
  };
}
