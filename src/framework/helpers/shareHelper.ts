import type { Platform } from '@platform/platform';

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

/** Hands texts and files to the platform's share sheet. */
export class ShareHelper {
  constructor(private readonly _platform: Pick<Platform, 'files' | 'shareSheet'>) {}

  async shareText(text: string, subject: string): Promise<void> {
    await this._platform.shareSheet.shareText(text, subject);
  }

  /**
   * Writes the bytes to the temporary directory under `fileName` (replacing an earlier
   * file) and shares that file. Failures of the directory or the write reach the caller.
   */
  async shareFile(bytes: Uint8Array, fileName: string): Promise<void> {
    const { files, shareSheet } = this._platform;
    const path = `${await files.temporaryDirectory()}/${fileName}`;
    await files.writeFile(path, bytes);
    await shareSheet.shareFiles([{ path, mimeType: mimeTypeOf(fileName) }]);
  }
}
