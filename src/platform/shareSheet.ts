export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
}

/** The platform's share sheet. Each call settles once the request has been taken. */
export interface ShareSheet {
  shareText(text: string, subject: string): Promise<void>;
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}
