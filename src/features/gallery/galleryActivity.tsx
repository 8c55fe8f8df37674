/*
 * Ties a gallery's model to its screen: it builds the widget that shows the model and lets the
 * lazily loaded body be fetched before the screen opens.
 */
import { CROP_HANDLE_GLYPH } from '@features/viewer';
import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { BaseActivity } from '@shared/frame/baseActivity';
import type { IconGlyph } from '@shared/frame/baseActivityModel';
import type { GalleryModel } from '@shared/models/galleryModel';
import type { ReactNode } from 'react';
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

  /**
   * Adds to the base class's glyphs; without the super call those would be missing from the
   * answer.
   */
  override iconGlyphs(): readonly IconGlyph[] {
    return [...super.iconGlyphs(), CROP_HANDLE_GLYPH];
  }
}
