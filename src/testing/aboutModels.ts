import { AboutModel, type AboutModelFields } from '@features/about/models/aboutModel';
import { aboutFields } from './activityFields';

export function testAboutModel(overrides: Partial<AboutModelFields> = {}): AboutModel {
  return new AboutModel({
    ...aboutFields(),
    developerPageUrl: 'https://example.com/developer',
    headline: '',
    note: '',
    ...overrides,
  });
}
