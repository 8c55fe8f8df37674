/*
 * Checks that alignedProject rewrites an Android project's id and name, and that shellProblems
 * reports what a sync left inconsistent. Both suites use the same config. The first transforms a
 * small generated project and feeds the result back in; the second starts from a consistent synced
 * project and breaks one field per case. Everything is held in strings, so no Android project or
 * Capacitor tool is needed.
 */
import { describe, expect, it } from 'vitest';
import { alignedProject, type SyncedProject, shellConfig, shellProblems } from './shellProject';

/**
 * The ampersand makes the name differ between its raw form in the JSON config and its escaped form
 * in strings.xml, so the tests cover both.
 */
const config = shellConfig('com.example.nordlys', 'Nordlys & Co');

/**
 * alignedProject throws unless it finds an applicationId on its own line and all four of these
 * strings, so the fixture needs every one of them.
 */
const generated = {
  buildGradle: `android {\n    namespace "app.tavolu.wallpapers"\n    defaultConfig {\n        applicationId "app.tavolu.wallpapers"\n    }\n}\n`,
  stringsXml: `<resources>\n    <string name="app_name">Tavolu</string>\n    <string name="title_activity_main">Tavolu</string>\n    <string name="package_name">app.tavolu.wallpapers</string>\n    <string name="custom_url_scheme">app.tavolu.wallpapers</string>\n</resources>\n`,
};

describe('alignedProject', () => {
  it("gives the app module the app's id and name, keeping its Java package", () => {
    const aligned = alignedProject(generated, config);

    expect(aligned.buildGradle).toContain('applicationId "com.example.nordlys"');
    expect(aligned.buildGradle).toContain('namespace "app.tavolu.wallpapers"');
    expect(aligned.stringsXml).toContain('<string name="app_name">Nordlys &amp; Co</string>');
    expect(aligned.stringsXml).toContain(
      '<string name="custom_url_scheme">com.example.nordlys</string>',
    );
    // A second pass must change nothing. withString replaces the whole text with a freshly escaped
    // name, so "&amp;" does not grow into "&amp;amp;".
    expect(alignedProject(aligned, config)).toEqual(aligned);
  });

  it('stops at a project that lost what it sets', () => {
    // The build file is intact, so the applicationId check passes and app_name, the first string
    // set, is the one the error names.
    expect(() => alignedProject({ ...generated, stringsXml: '<resources/>' }, config)).toThrow(
      'no "app_name"',
    );
  });
});

const plugins = ['@capacitor/app', '@capacitor/share'];

const synced: SyncedProject = {
  plugins,
  settingsGradle:
    "include ':capacitor-android'\ninclude ':capacitor-app'\ninclude ':capacitor-share'\n",
  appBuildGradle:
    "implementation project(':capacitor-app')\nimplementation project(':capacitor-share')\n",
  pluginsJson: JSON.stringify(plugins.map((pkg) => ({ pkg, classpath: 'x' }))),
  bundledConfig: JSON.stringify(config),
  mainActivity: 'registerPlugin(WallpaperPlugin.class);',
  wallpaperPlugin: '@CapacitorPlugin(name = "Wallpaper")\npublic class WallpaperPlugin {}',
  manifest: '<uses-permission android:name="android.permission.SET_WALLPAPER" />',
  hasWebApp: true,
};

describe('shellProblems', () => {
  it('finds nothing wrong in a consistent project', () => {
    expect(shellProblems(synced, config)).toEqual([]);
  });

  // Each row overrides one field of the consistent project and gives a message that must appear.
  // With pluginsJson null, the per-plugin listing check is skipped and the missing file is
  // reported once.
  it.each<[string, Partial<SyncedProject>, string]>([
    [
      'a plugin Gradle does not include',
      { settingsGradle: "include ':capacitor-app'" },
      'capacitor.settings.gradle does not include @capacitor/share',
    ],
    [
      'a plugin the app does not build',
      { appBuildGradle: '' },
      'app/capacitor.build.gradle does not build @capacitor/app',
    ],
    [
      'a plugin the bridge does not know',
      { pluginsJson: '[{"pkg":"@capacitor/app"}]' },
      'capacitor.plugins.json does not list @capacitor/share',
    ],
    [
      'a project never synced',
      { pluginsJson: null },
      'capacitor.plugins.json is missing: run the sync',
    ],
    [
      'a wallpaper plugin never registered',
      { mainActivity: 'class MainActivity {}' },
      'MainActivity does not register WallpaperPlugin',
    ],
    [
      'a wallpaper plugin of another name',
      { wallpaperPlugin: '@CapacitorPlugin(name = "Wall")' },
      'WallpaperPlugin.java is not the plugin named "Wallpaper"',
    ],
    [
      'no wallpaper permission',
      { manifest: '<manifest/>' },
      'the manifest does not ask for SET_WALLPAPER',
    ],
    ['no web app', { hasWebApp: false }, 'the web app was not copied into the project'],
    [
      'another app synced last',
      { bundledConfig: JSON.stringify(shellConfig('app.tavolu.wallpapers', 'Tavolu')) },
      'the project carries app.tavolu.wallpapers "Tavolu", not com.example.nordlys "Nordlys & Co"',
    ],
  ])('names %s', (_case, change, problem) => {
    // toContain allows further messages: an empty appBuildGradle yields two, one for each plugin.
    expect(shellProblems({ ...synced, ...change }, config)).toContain(problem);
  });
});
