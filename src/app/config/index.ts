// The app being built, from its definition file: the build checks and resolves it
// (APP=<name>; Tavolu unless given) and serves the result as `virtual:app-definition` and
// `virtual:app-photos`. The tests and the build's static page read the app from here; the
// built app assembles the same model in main.tsx, its photo lists read from the page.

import definition from 'virtual:app-definition';
import photos from 'virtual:app-photos';
import { settings } from '../settings';
import { darkDefinitionOf, definedApp } from './definedApp';
import { sizedPicturesOf } from './sizedPictureFiles';

export const { globalColorScheme, globalTheme, activityList, appDrawer, buildAppModel } =
  definedApp(definition, photos, settings);

/** The app model as drawn in dark mode; none where the app draws one scheme in both. */
export function buildDarkAppModel() {
  const dark = darkDefinitionOf(definition);
  return dark ? definedApp(dark, photos, settings).buildAppModel() : null;
}

/** The model of the activity at `route`, as the app holds it. */
export function activityModelAt(route: string) {
  const activity = activityList().find((candidate) => candidate.model.route === route);
  if (!activity) throw new Error(`No activity has the route "${route}"`);
  return activity.model;
}

/** The sized copies the build makes of this app's pictures. */
export function sizedPictures() {
  return sizedPicturesOf({ ...definition, photos });
}
