// The parsed build-time settings, served by the build's settings plugin.
declare module 'virtual:app-settings' {
  const settings: import('./settingsSchema').Settings;
  export default settings;
}
