import { parseSettings, type Settings } from './settingsSchema';

// Read once: the build has already checked these values, so a failure here means the
// bundle was produced some other way and should stop loudly.
export const settings: Settings = parseSettings(import.meta.env);
