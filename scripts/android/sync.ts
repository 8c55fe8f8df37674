// `npm run android:sync`: builds the web app for the Android shell and copies it, with the
// plugins, into android/. The app's id (VITE_APP_ID) and name (its definition) are written
// into the shell's config and project first, with launcher art drawn from its icon; the
// synced project is then checked. What is written for the chosen app (the config, the names,
// the pictures) is ignored by git, so syncing another app leaves the tree as it was; the
// build file's application id follows VITE_APP_ID, a setting, not the app.
// `--no-build` syncs the build already in dist/.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { parseSettings } from '#app/settingsSchema.ts';
import { chosenApp, loadApp } from '../build/appDefinition.ts';
import { launcherArt } from './launcherArt.ts';
import {
  alignedBuildGradle,
  configText,
  shellConfig,
  shellProblems,
  stringsXmlOf,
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

/** Writes the file, and the folders to it, when its content changes; says so. */
function update(file: string, content: string): void {
  if (readIfThere(file) === content) return;
  mkdirSync(path.dirname(file), { recursive: true });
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

/** Writes the file, and the folders to it, when its bytes change; answers whether they did. */
function updateBytes(file: string, content: Buffer): boolean {
  if (existsSync(file) && readFileSync(file).equals(content)) return false;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  return true;
}

/** The launcher icons and splash pictures, drawn from the app's icon. */
async function drawLauncherArt(iconFile: string): Promise<void> {
  const resources = path.join(MAIN, 'res');
  const { files, background } = await launcherArt(readFileSync(iconFile));
  let changed = 0;
  for (const [file, png] of files) if (updateBytes(path.join(resources, file), png)) changed++;
  if (changed > 0) console.log(`android: drew ${changed} launcher and splash pictures`);
  update(
    path.join(resources, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
  );
}

async function main(): Promise<void> {
  const app = chosenApp();
  const build = !process.argv.includes('--no-build');
  const loaded = loadApp(app, 'serve');
  const settings = parseSettings({ ...loadEnv('production', ROOT, 'VITE_') });
  const config = shellConfig(settings.appId, loaded.app.name);
  update(path.join(ROOT, 'capacitor.config.json'), configText(config));
  const gradleFile = path.join(APP_MODULE, 'build.gradle');
  update(gradleFile, alignedBuildGradle(read(gradleFile), config));
  update(path.join(MAIN, 'res', 'values', 'strings.xml'), stringsXmlOf(config));
  await drawLauncherArt(loaded.iconFile);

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
  // From an interactive terminal Capacitor's tool turns on and sends usage reports to its
  // makers unless told otherwise; run as it runs in CI, it sends nothing and asks nothing.
  run(path.join(ROOT, 'node_modules', '.bin', 'cap'), ['sync', 'android'], { ...env, CI: '1' });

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

await main();
