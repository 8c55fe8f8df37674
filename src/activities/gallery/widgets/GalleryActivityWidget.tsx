import { BaseActivityWidget } from '../../../framework/activities/BaseActivityWidget';
import type { GalleryModel } from '../models/galleryModel';

/** The gallery screen. The photo grid arrives with the gallery work; for now the frame. */
export function GalleryActivityWidget(props: { model: GalleryModel }) {
  return <BaseActivityWidget model={props.model} content={null} />;
}
