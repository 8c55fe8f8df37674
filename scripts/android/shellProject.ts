// The Android shell's project as files: what the app's id and name make of its config, and
// whether a sync left it consistent (every plugin listed where Gradle and the bridge look).

/** What Capacitor's command-line tool reads: the app's id, name and web files. */
export interface ShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly android: {
    /**
     * Android 15 draws apps under the status and navigation bars; "auto" keeps the WebView
     * clear of them there, whatever the WebView reports as safe areas.
     */
    readonly adjustMarginsForEdgeToEdge: 'auto';
  };
}

export const WEB_DIR = 'dist';

export function shellConfig(appId: string, appName: string): ShellConfig {
  return { appId, appName, webDir: WEB_DIR, android: { adjustMarginsForEdgeToEdge: 'auto' } };
}

export function configText(config: ShellConfig): string {
  return `${JSON.stringify(config, null, 2)}\n`;
}

/** Text as an Android string resource holds it literally. */
function escapedXml(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, "\\'");
}

/**
 * The app module's string resources for this id and name: the names the launcher, the
 * activity and the tool read. Written whole by each sync, so not kept in git.
 */
export function stringsXmlOf(config: ShellConfig): string {
  const strings: [string, string][] = [
    ['app_name', config.appName],
    ['title_activity_main', config.appName],
    ['package_name', config.appId],
    ['custom_url_scheme', config.appId],
  ];
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<!-- Written by npm run android:sync for the app it syncs. -->',
    '<resources>',
    ...strings.map(([name, value]) => `    <string name="${name}">${escapedXml(value)}</string>`),
    '</resources>',
    '',
  ].join('\n');
}

/**
 * The app module's build file with this app id. The Java package (the build file's
 * namespace) stays: an app id is free to differ from it.
 */
export function alignedBuildGradle(buildGradle: string, config: ShellConfig): string {
  const applicationId = /(\n\s*applicationId\s+)"[^"]*"/;
  if (!applicationId.test(buildGradle)) throw new Error('build.gradle has no applicationId');
  return buildGradle.replace(applicationId, `$1"${config.appId}"`);
}

/** The files of a synced project that tell which plugins the app is built with. */
export interface SyncedProject {
  /** Installed Capacitor plugins with Android code, by package name. */
  readonly plugins: readonly string[];
  readonly settingsGradle: string;
  readonly appBuildGradle: string;
  /** The bridge's list of plugin classes (JSON), written by each sync. */
  readonly pluginsJson: string | null;
  /** The config the bridge reads (JSON), written by each sync. */
  readonly bundledConfig: string | null;
  readonly mainActivity: string;
  readonly wallpaperPlugin: string | null;
  readonly manifest: string;
  readonly hasWebApp: boolean;
}

/** The Gradle project name Capacitor gives a plugin package (`@capacitor/app` → capacitor-app). */
export function gradleProjectOf(plugin: string): string {
  return plugin.replace(/^@/, '').replace(/\//g, '-');
}

/** What is missing or wrong in a synced project; empty when it is consistent. */
export function shellProblems(project: SyncedProject, config: ShellConfig): string[] {
  const problems: string[] = [];
  let listed: readonly unknown[] = [];
  try {
    listed = project.pluginsJson === null ? [] : (JSON.parse(project.pluginsJson) as unknown[]);
  } catch {
    problems.push('capacitor.plugins.json is not JSON');
  }
  const listedPackages = new Set(
    listed
      .map((entry) => (entry as { pkg?: unknown } | null)?.pkg)
      .filter((pkg) => typeof pkg === 'string'),
  );
  if (project.pluginsJson === null)
    problems.push('capacitor.plugins.json is missing: run the sync');
  for (const plugin of project.plugins) {
    const gradle = gradleProjectOf(plugin);
    if (!project.settingsGradle.includes(`include ':${gradle}'`)) {
      problems.push(`capacitor.settings.gradle does not include ${plugin}`);
    }
    if (!project.appBuildGradle.includes(`implementation project(':${gradle}')`)) {
      problems.push(`app/capacitor.build.gradle does not build ${plugin}`);
    }
    if (project.pluginsJson !== null && !listedPackages.has(plugin)) {
      problems.push(`capacitor.plugins.json does not list ${plugin}`);
    }
  }
  if (project.wallpaperPlugin === null) problems.push('WallpaperPlugin.java is missing');
  else if (!/@CapacitorPlugin\(\s*name\s*=\s*"Wallpaper"/.test(project.wallpaperPlugin)) {
    problems.push('WallpaperPlugin.java is not the plugin named "Wallpaper"');
  }
  if (!/registerPlugin\(\s*WallpaperPlugin\.class\s*\)/.test(project.mainActivity)) {
    problems.push('MainActivity does not register WallpaperPlugin');
  }
  if (!project.manifest.includes('android.permission.SET_WALLPAPER')) {
    problems.push('the manifest does not ask for SET_WALLPAPER');
  }
  if (!project.hasWebApp) problems.push('the web app was not copied into the project');
  if (project.bundledConfig !== null) {
    const bundled = JSON.parse(project.bundledConfig) as Partial<ShellConfig>;
    if (bundled.appId !== config.appId || bundled.appName !== config.appName) {
      problems.push(
        `the project carries ${bundled.appId} "${bundled.appName}", not ${config.appId} "${config.appName}"`,
      );
    }
  } else problems.push('the bundled capacitor.config.json is missing: run the sync');
  return problems;
}
