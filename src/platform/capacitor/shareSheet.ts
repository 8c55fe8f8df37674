import type { SharePlugin } from '@capacitor/share';
import type { Logs } from '../logs';
import type { SharedFile, ShareOutcome, ShareSheet } from '../shareSheet';

/** Where the share sheet finds a stored file. */
export interface FileAddresses {
  uriOf(path: string): Promise<string>;
}

// The plugin's answer when the user closes the sheet without choosing.
const CANCELLED = 'Share canceled';

/** The system's share sheet; files go as addresses the sheet's file provider hands out. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly _share: Pick<SharePlugin, 'share'>,
    private readonly _files: FileAddresses,
    private readonly _logs: Logs,
  ) {}

  shareText(text: string, subject: string): Promise<ShareOutcome> {
    return this._shareWith({ title: subject, text }, 'text');
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome> {
    let uris: string[];
    try {
      uris = await Promise.all(files.map((file) => this._files.uriOf(file.path)));
    } catch (error) {
      this._logs.console(`[share] could not find the files: ${String(error)}`);
      return 'failed';
    }
    return this._shareWith({ files: uris }, `${uris.length} file(s)`);
  }

  private async _shareWith(
    options: Parameters<SharePlugin['share']>[0],
    what: string,
  ): Promise<ShareOutcome> {
    try {
      await this._share.share(options);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return 'cancelled';
      this._logs.console(`[share] could not share ${what}: ${String(error)}`);
      return 'failed';
    }
  }
}
