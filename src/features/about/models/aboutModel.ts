import type { BaseActivityModel, BaseActivityModelFields } from '@shared/frame/baseActivityModel';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerPageUrl: string;
  /** The line under the app's name; empty in this app. */
  readonly headline: string;
  /** The line under the developer-page button; empty in this app. */
  readonly note: string;
}

export interface AboutModel extends BaseActivityModel, AboutModelFields {
  readonly kind: 'about';
}

export function aboutModel(fields: AboutModelFields): AboutModel {
  return {
    ...fields,
    kind: 'about',
    semanticsLabel: 'About page',
    typeName: 'AboutModel',
    activityKind: 'about_activity',
  };
}
