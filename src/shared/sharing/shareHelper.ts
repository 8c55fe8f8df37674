import type { Platform } from '@platform/platform';
import type { ShareOutcome } from '@platform/shareSheet';

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  txt: 'text/plain',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
};

/** The MIME type a file name's extension gives; "application/octet-stream" when unknown. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * What to tell the user after a share of a link or a photo; null when the share sheet
 * itself was the feedback (it was shown, used or closed).
 */
export function shareNotice(outcome: ShareOutcome, shared: 'link' | 'photo'): string | null {
  switch (outcome) {
    case 'shared':
    case 'cancelled':
      return null;
    case 'copied':
      return 'Link copied';
    case 'downloaded':
      return 'Photo saved to your downloads';
    case 'failed':
      return shared === 'link' ? 'Could not share the link' : 'Could not share the photo';
  }
}

/** Hands texts and files to the platform's share sheet. */
export class ShareHelper {
  constructor(
    private readonly _platform: Pick<Platform, 'files' | 'shareSheet' | 'clock' | 'logs'>,
  ) {}

  shareText(text: string, subject: string): Promise<ShareOutcome> {
    return this._platform.shareSheet.shareText(text, subject);
  }

  /**
   * Writes the bytes to a file named `fileName` in the temporary directory and shares it.
   * Once the share sheet has taken it (or failed to), the file is removed. Failures of the
   * write or of the share reach the caller.
   */
  async shareFile(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    const { shareSheet, logs } = this._platform;
    // Only the viewer shares files, and its code has this module already: no wait here.
    const { TemporaryFiles } = await import('@platform/temporaryFiles');
    const temporary = new TemporaryFiles(this._platform);
    const path = await temporary.write(fileName, bytes);
    try {
      return await shareSheet.shareFiles([{ path, mimeType: mimeTypeOf(fileName) }]);
    } finally {
      // The share's outcome stands: a file left behind is for the start-up tidy.
      await temporary.remove(path).catch((error: unknown) => {
        logs.developer(`Could not delete ${path}`, { name: 'share', error });
      });
    }
  }
}
