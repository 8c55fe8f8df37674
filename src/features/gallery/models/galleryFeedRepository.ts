// Loaded on demand, with the feed reader and its schema library: see `onDemandRepository`.

import type { Logs } from '@platform/logs';
import { ContentSourceResponse } from '@shared/content/contentSourceResponse';
import { fetchFeedPage } from '@shared/feeds/feedPage';
import type { MetaPayload } from '@shared/models/metaPayload';
import type { Photo } from '@shared/models/photo';
import type { GalleryRepository } from './galleryRepository';

/**
 * A feed's pages, as the gallery asks for them. Each answer names the page after it (2, 3, …)
 * until the feed ends: at a page with no next, or at one whose next is a page already read
 * (a loop, which would otherwise never end).
 */
export class GalleryFeedRepository implements GalleryRepository {
  /** The pages' addresses, page 1 first, as far as they are known. */
  private _pages: URL[] = [];
  private readonly _read = new Set<string>();

  constructor(
    private readonly _firstPage: URL,
    private readonly _logs: Pick<Logs, 'developer'>,
    private readonly _fetcher?: typeof fetch,
  ) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // A fresh read: every page may have changed.
    this._pages = [this._firstPage];
    this._read.clear();
    return this._readPage(1);
  }

  async getPage(page: number): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    if (page < 2 || page > this._pages.length) {
      throw new Error(`the feed ${this._firstPage.href} has no known page ${page}`);
    }
    return this._readPage(page);
  }

  private async _readPage(page: number): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    const url = this._pages[page - 1]!;
    // The first page's read is kept for the gallery's offline copy, which checks it.
    const { photos, next } = await fetchFeedPage(url, this._fetcher, this._logs, {
      remember: page === 1,
    });
    // A refresh may have started over while this page was on its way: its pages are its own.
    if (this._pages[page - 1] !== url) return new ContentSourceResponse(photos);
    this._read.add(url.href);
    this._pages.length = page;
    if (next === null) return new ContentSourceResponse(photos);
    if (this._read.has(next.href)) {
      this._logs.developer(
        `Feed ${url.href}: ends here: its next page ${next.href} was read already`,
        { name: 'feed' },
      );
      return new ContentSourceResponse(photos);
    }
    this._pages.push(next);
    return new ContentSourceResponse<Photo, MetaPayload>(photos, { nextPage: page + 1 });
  }
}
