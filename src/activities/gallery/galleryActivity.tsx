/*
 * Ties the gallery's model to its screen. It builds the activity widget around the model it is
 * given, and passes preloading on to the lazily loaded body, so the returned promise is that
 * body's own.
 */
import { BaseActivity } from '@framework/base/baseActivity';
import type { IconGlyph } from '@framework/base/baseActivityModel';
import type { DashboardWidget } from '@framework/widgets/dashboardElements/dashboardWidget';
import type { ReactNode } from 'react';
import type { GalleryModel } from './models/galleryModel';
import { CROP_HANDLE_GLYPH } from './widgets/cropScreen/cropHandleGlyph';
import { GalleryActivityWidget } from './widgets/GalleryActivityWidget';
import { LazyGalleryBody } from './widgets/LazyGalleryBody';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(
    readonly model: GalleryModel,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
  ) {
    super();
  }

  buildScreen(model: GalleryModel): ReactNode {
    return <GalleryActivityWidget model={model} />;
  }

  override preload(): Promise<void> {
    return LazyGalleryBody.preload();
  }

  override iconGlyphs(): readonly IconGlyph[] {
    // The base list is spread first, so glyphs the base activity declares stay included beside the
    // crop handle's.
    return [...super.iconGlyphs(), CROP_HANDLE_GLYPH];
  }
}
