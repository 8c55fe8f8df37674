// The about screen as a kind of screen: the app's name, version and the developer's page.

import type { ScreenKind } from '@shared/frame/screenKind';
import { AboutActivity } from './aboutActivity';
import type { ResolvedAbout } from './definition';
import { type AboutModel, aboutModel } from './models/aboutModel';

export const aboutKind: ScreenKind<ResolvedAbout> = {
  type: 'about',
  modelOf: (entry, context) =>
    aboutModel({
      ...context.baseFields(entry),
      developerPageUrl: context.textSetting(entry.developerPageUrl),
      headline: entry.headline,
      note: entry.note,
    }),
  activityOf: (_entry, model) => new AboutActivity(model as AboutModel),
};
