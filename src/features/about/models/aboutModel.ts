import { BaseActivityModel, type BaseActivityModelFields } from '@shared/frame/baseActivityModel';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerPageUrl: string;
  /** The line under the app's name; empty in this app. */
  readonly headline: string;
  /** The line under the developer-page button; empty in this app. */
  readonly note: string;
}

export class AboutModel extends BaseActivityModel {
  readonly developerPageUrl: string;
  readonly headline: string;
  readonly note: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerPageUrl = fields.developerPageUrl;
    this.headline = fields.headline;
    this.note = fields.note;
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  get typeName(): string {
    return 'AboutModel';
  }

  get activityKind(): string {
    return 'about_activity';
  }
}
