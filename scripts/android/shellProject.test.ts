/*
 * Checks the text-level steps that fit the Android project to one app, and the check that the
 * project is consistent afterwards. One config, with an ampersand in its name, serves nearly all
 * cases. The project is plain strings in memory, so no Gradle run or synced folder is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  alignedBuildGradle,
  type SyncedProject,
  shellConfig,
  shellProblems,
  stringsXmlOf,
} from './shellProject.ts';

const config = shellConfig('com.example.nordlys', 'Nordlys & Co');

/**
 * The id and the namespace start out equal, so a replacement of every occurrence would fail the
 * namespace check below.
 */
const buildGradle = `android {\n    namespace "app.tavolu.wallpapers"\n    defaultConfig {\n        applicationId "app.tavolu.wallpapers"\n    }\n}\n`;

describe('alignedBuildGradle', () => {
  it("gives the app module the app's id, keeping its Java package", () => {
    const aligned = alignedBuildGradle(buildGradle, config);

    expect(aligned).toContain('applicationId "com.example.nordlys"');
    expect(aligned).toContain('namespace "app.tavolu.wallpapers"');
    // A second pass over its own output must change nothing, as the same build file can be aligned
    // again.
    expect(alignedBuildGradle(aligned, config)).toBe(aligned);
  });

  it('stops at a build file that lost its application id', () => {
    expect(() => alignedBuildGradle('android {}', config)).toThrow('no applicationId');
  });
});

describe('stringsXmlOf', () => {
  it("names the app and its id, as Android's resources hold text", () => {
    // The name holds each character that needs escaping: ampersand, apostrophe, double quotes,
    // angle brackets and, last, one backslash.
    const xml = stringsXmlOf(shellConfig('com.example.nordlys', `Nordlys & Co's "<best>" \\`));

    expect(xml).toMatch(/^<\?xml version='1.0' encoding='utf-8'\?>\n/);
    // The text pattern stops at the next angle bracket, so a name with a raw one would not match
    // and its entry would be absent from the result.
    const strings = Object.fromEntries(
      [...xml.matchAll(/<string name="(\w+)">([^<]*)<\/string>/g)].map(([, name, text]) => [
        name,
        text,
      ]),
    );
    // Two escapes are layered: XML entities for the ampersand and angle brackets, Android's
    // backslash before quotes, apostrophes and the backslash itself. In the file the name thus
    // ends in two backslashes.
    expect(strings).toEqual({
      app_name: 'Nordlys &amp; Co\\\'s \\"&lt;best&gt;\\" \\\\',
      title_activity_main: 'Nordlys &amp; Co\\\'s \\"&lt;best&gt;\\" \\\\',
      package_name: 'com.example.nordlys',
      custom_url_scheme: 'com.example.nordlys',
    });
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

  // Each row gives a title, the field it breaks and the exact message expected.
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
    expect(shellProblems({ ...synced, ...change }, config)).toContain(problem);
  });
});
