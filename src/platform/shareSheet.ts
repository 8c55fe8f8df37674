export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
}

/**
 * What became of a share: taken by a share sheet, closed by the user, or handed over some
 * other way the user should be told of (copied to the clipboard, saved as a download).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded' | 'failed';

/** The platform's share sheet. Each call settles once the request has been taken. */
export interface ShareSheet {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
  shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome>;
}
