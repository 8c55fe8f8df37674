/*
 * Builds an about model from the shared about fields and blank texts; overrides are spread last,
 * so they win.
 */
import {
  type AboutModel,
  type AboutModelFields,
  aboutModel,
} from '@features/about/models/aboutModel';
import { aboutFields } from './activityFields';

export function testAboutModel(overrides: Partial<AboutModelFields> = {}): AboutModel {
  return aboutModel({
    ...aboutFields(),
    developerPageUrl: 'https://example.com/developer',
    headline: '',
    note: '',
    ...overrides,
  });
}
