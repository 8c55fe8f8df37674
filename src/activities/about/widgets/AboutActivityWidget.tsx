import { BaseActivityWidget } from '../../../framework/activities/BaseActivityWidget';
import type { AboutModel } from '../models/aboutModel';

/** The about screen. Its versions and developer-page button arrive later; for now the frame. */
export function AboutActivityWidget(props: { model: AboutModel }) {
  return <BaseActivityWidget model={props.model} content={null} />;
}
