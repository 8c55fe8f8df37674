// The about feature as the app and the other features see it.
export { AboutActivity } from './aboutActivity';
export { AboutModel } from './models/aboutModel';
