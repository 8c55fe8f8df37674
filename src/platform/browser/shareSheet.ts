import { baseName, type FileStore } from '../files';
import type { Logs } from '../logs';
import type { SharedFile, ShareOutcome, ShareSheet } from '../shareSheet';

function isCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser has it. Elsewhere a file is handed over as a
 * download of the same name, and a text is copied to the clipboard after its subject; the
 * outcome says which, for the app to tell the user.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly _files: FileStore,
    private readonly _logs: Logs,
  ) {}

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    const data: ShareData = { title: subject, text };
    if (navigator.share && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's answer, not a failure.
        if (isCancelled(error)) return 'cancelled';
      }
    }
    // A pasted message has no subject line of its own: the subject leads the text.
    const copied = subject === '' ? text : `${subject} ${text}`;
    try {
      await navigator.clipboard.writeText(copied);
      this._logs.console(`[share] copied to the clipboard: ${copied}`);
      return 'copied';
    } catch (error) {
      // No share sheet and no clipboard (a page without focus or permission).
      this._logs.console(`[share] could not copy ${copied}: ${String(error)}`);
      return 'failed';
    }
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome> {
    const loaded = await Promise.all(
      files.map(async (file) => {
        const bytes = await this._files.readFile(file.path);
        return new File([bytes.slice().buffer], baseName(file.path), { type: file.mimeType });
      }),
    );
    if (navigator.share && navigator.canShare?.({ files: loaded })) {
      try {
        await navigator.share({ files: loaded });
        return 'shared';
      } catch (error) {
        if (isCancelled(error)) return 'cancelled';
      }
    }
    for (const file of loaded) this._download(file);
    return 'downloaded';
  }

  private _download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once it started; give it a moment.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    this._logs.console(`[share] offered ${file.name} (${file.type}) as a download`);
  }
}
