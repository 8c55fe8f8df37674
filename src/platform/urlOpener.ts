/** How a URL is opened: outside the app, or however the platform opens such URLs. */
export type UrlOpenMode = 'externalApplication' | 'platformDefault';

export interface UrlOpener {
  canOpen(url: URL): Promise<boolean>;
  /** Answers whether the URL was handed over. */
  open(url: URL, mode: UrlOpenMode): Promise<boolean>;
}
