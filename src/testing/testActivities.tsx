import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { BaseActivityWidget } from '@shared/frame/BaseActivityWidget';
import { BaseActivity } from '@shared/frame/baseActivity';
import type { BaseActivityModel, BaseActivityModelFields } from '@shared/frame/baseActivityModel';
import { useScreenSize } from '@toolkit/screenSize';
import type { ReactNode } from 'react';
import { aboutFields, baseFields } from './activityFields';

// Tests below the activities, and an activity's tests that need a screen of another kind,
// may not use the real kinds. These stand in for a gallery and the about screen as the
// framework sees them, and report the same label and names, so that what a test expects of
// them reads as it would in the app.

/** A model kind reporting the given label and names. */
function standInKind(kind: string, semanticsLabel: string, typeName: string, activityKind: string) {
  return (fields: BaseActivityModelFields): BaseActivityModel => ({
    ...fields,
    kind,
    semanticsLabel,
    typeName,
    activityKind,
  });
}

const galleryStandInModel = standInKind(
  'gallery',
  'Gallery page',
  'GalleryModel',
  'gallery_activity',
);
const aboutStandInModel = standInKind('about', 'About page', 'AboutModel', 'about_activity');

/** A screen of the model's kind: the activity frame around an empty body. */
export class StandInActivity extends BaseActivity {
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map();

  constructor(readonly model: BaseActivityModel) {
    super();
  }

  buildScreen(model: BaseActivityModel): ReactNode {
    return <StandInScreen model={model} />;
  }
}

/** Laid out for the screen size as the real screens are, so that a new size redraws it. */
function StandInScreen(props: { model: BaseActivityModel }) {
  useScreenSize();
  return <BaseActivityWidget model={props.model} content={null} />;
}

export function galleryStandIn(
  overrides: Partial<BaseActivityModelFields> = {},
): BaseActivityModel {
  return galleryStandInModel(baseFields(overrides));
}

export function aboutStandIn(overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModel {
  return aboutStandInModel(aboutFields(overrides));
}
