// The about feature as the app and the other features see it.
export { AboutActivity } from './aboutActivity';
export type { ResolvedAbout } from './definition';
export { aboutKind } from './kind';
export { type AboutModel, aboutModel } from './models/aboutModel';
