// The build-time settings, checked and parsed by the build (scripts/build/settings.ts): the
// app gets their values alone, never the rest of the build machine's environment.
import settings from 'virtual:app-settings';

export { settings };
