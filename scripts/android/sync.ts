// `npm run android:sync`: builds the web app for the Android shell and copies it, with the
// plugins, into android/. The app's id (VITE_APP_ID) and name (its definition) are written
// into the shell's config and project first; the synced project is then checked.
// `--no-build` syncs the build already in dist/.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { parseSettings } from '../../src/app/settingsSchema.ts';
import { chosenApp } from '../build/appDefinition.ts';
import {
  alignedProject,
  configText,
  type ShellConfig,
  shellConfig,
  shellProblems,
  WEB_DIR,
} from './shellProject.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const ANDROID = path.join(ROOT, 'android');
const APP_MODULE = path.join(ANDROID, 'app');
const MAIN = path.join(APP_MODULE, 'src', 'main');
const JAVA = path.join(MAIN, 'java', 'app', 'tavolu', 'wallpapers');
// Capacitor packages that are the runtime and the tool, not plugins.
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli']);

function read(file: string): string {
  return readFileSync(file, 'utf8');
}

function readIfThere(file: string): string | null {
  return existsSync(file) ? read(file) : null;
}

/** Writes the file when its content changes; says so. */
function update(file: string, content: string): void {
  if (readIfThere(file) === content) return;
  writeFileSync(file, content);
  console.log(`android: wrote ${path.relative(ROOT, file)}`);
}

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): void {
  console.log(`android: ${path.basename(command)} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`android: ${path.basename(command)} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function installedPlugins(): string[] {
  const manifest = JSON.parse(read(path.join(ROOT, 'package.json'))) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {}).filter(
    (name) =>
      name.startsWith('@capacitor/') &&
      !NOT_PLUGINS.has(name) &&
      existsSync(path.join(ROOT, 'node_modules', name, 'android')),
  );
}

function configFor(app: string): ShellConfig {
  const definition = JSON.parse(read(path.join(ROOT, 'apps', app, 'app.json'))) as {
    name?: unknown;
  };
  if (typeof definition.name !== 'string') throw new Error(`apps/${app}/app.json has no name`);
  const settings = parseSettings({ ...loadEnv('production', ROOT, 'VITE_') });
  return shellConfig(settings.appId, definition.name);
}

function main(): void {
  const app = chosenApp();
  const build = !process.argv.includes('--no-build');
  const config = configFor(app);
  update(path.join(ROOT, 'capacitor.config.json'), configText(config));
  const gradleFile = path.join(APP_MODULE, 'build.gradle');
  const stringsFile = path.join(MAIN, 'res', 'values', 'strings.xml');
  const aligned = alignedProject(
    { buildGradle: read(gradleFile), stringsXml: read(stringsFile) },
    config,
  );
  update(gradleFile, aligned.buildGradle);
  update(stringsFile, aligned.stringsXml);

  // Without Firebase's configuration in the project, registering for push would stop the app.
  const nativePush = existsSync(path.join(APP_MODULE, 'google-services.json'));
  console.log(
    `android: ${config.appName} (${config.appId}), native push ${nativePush ? 'on' : 'off (no android/app/google-services.json)'}`,
  );
  const env = { ...process.env, APP: app, VITE_NATIVE_PUSH: String(nativePush) };
  if (build) {
    run('npm', ['run', 'assets'], env);
    run(path.join(ROOT, 'node_modules', '.bin', 'vite'), ['build'], env);
  } else if (!existsSync(path.join(ROOT, WEB_DIR, 'index.html'))) {
    console.error(`android: ${WEB_DIR}/ holds no build: run without --no-build`);
    process.exit(1);
  }
  run(path.join(ROOT, 'node_modules', '.bin', 'cap'), ['sync', 'android'], env);

  const assets = path.join(MAIN, 'assets');
  const problems = shellProblems(
    {
      plugins: installedPlugins(),
      settingsGradle: read(path.join(ANDROID, 'capacitor.settings.gradle')),
      appBuildGradle: read(path.join(APP_MODULE, 'capacitor.build.gradle')),
      pluginsJson: readIfThere(path.join(assets, 'capacitor.plugins.json')),
      bundledConfig: readIfThere(path.join(assets, 'capacitor.config.json')),
      mainActivity: read(path.join(JAVA, 'MainActivity.java')),
      wallpaperPlugin: readIfThere(path.join(JAVA, 'WallpaperPlugin.java')),
      manifest: read(path.join(MAIN, 'AndroidManifest.xml')),
      hasWebApp: existsSync(path.join(assets, 'public', 'index.html')),
    },
    config,
  );
  if (problems.length > 0) {
    for (const problem of problems) console.error(`android: ${problem}`);
    process.exit(1);
  }
  console.log(
    `android: synced; the project lists the Wallpaper plugin and ${installedPlugins().join(', ')}`,
  );
}

main();
