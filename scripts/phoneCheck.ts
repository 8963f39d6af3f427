// `npm test`'s phone step: syncs the built app into both native projects with Capacitor's CLI, then checks
// what they hold. Needs no Android SDK or Xcode; run it after `vite build`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ANDROID_FILES,
  type AppPlugins,
  androidProblems,
  BACKUP_LEFT_OUT,
  cordovaFeatures,
  IOS_FILES,
  importedCapacitorPlugins,
  iosProblems,
  webCopyProblems,
} from './nativeProjects';

const root = join(import.meta.dirname, '..');
/**
 * A missing file becomes undefined, which the checks turn into a problem sentence, so one absent
 * file does not hide the other findings.
 */
const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

/**
 * Collects the text of the .ts files below `dir`. Tests are skipped so that a plugin imported only
 * by a test is not demanded of the native projects.
 */
function sourcesOf(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourcesOf(path));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts'))
      out.push(readFileSync(path, 'utf8'));
  }
  return out;
}

/**
 * Capacitor plugins come from the imports in app/src, Cordova plugins from the `dependencies` in
 * package.json. Without a plugin.xml the feature lists are empty and just the plugin's id is
 * checked.
 */
function appPlugins(): AppPlugins {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const cordova = Object.keys(pkg.dependencies)
    .filter((name) => name.startsWith('cordova-plugin-'))
    .map((id) => {
      const xml = read(join(root, 'node_modules', id, 'plugin.xml')) ?? '';
      return { id, features: { android: cordovaFeatures(xml, 'android'), ios: cordovaFeatures(xml, 'ios') } };
    });
  return { capacitor: importedCapacitorPlugins(sourcesOf(join(root, 'app', 'src'))), cordova };
}

function filesOf<K extends string>(dir: string, files: Record<K, string>): Record<K, string | undefined> {
  return Object.fromEntries(
    Object.entries(files).map(([k, p]) => [k, read(join(root, dir, p as string))]),
  ) as Record<K, string | undefined>;
}

/**
 * Must run before the native files are read below, because it writes the plugin lists, the
 * configuration and the web copy that the checks examine.
 */
const sync = spawnSync(process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync'], {
  cwd: root,
  stdio: 'inherit',
});
// `status` is null when the process could not start or was ended by a signal, so comparing with 0
// catches those cases too.
if (sync.status !== 0) {
  console.error('FAILED: npx cap sync');
  process.exit(1);
}

/** Committed files of the native projects that the sync changed: the project no longer matches package.json. */
function staleNativeFiles(): string[] {
  const git = spawnSync('git', ['status', '--porcelain', '--untracked-files=no', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  // Without git or a repository there is nothing to compare with, so this step reports nothing.
  if (git.status !== 0) return [];
  return git.stdout
    .split('\n')
    .map((line) => line.slice(3).trim())
    .filter(Boolean);
}

const plugins = appPlugins();
const android = filesOf('android', ANDROID_FILES);
const ios = filesOf('ios', IOS_FILES);
const problems = [
  ...androidProblems(android, plugins),
  ...iosProblems(ios, plugins),
  ...webCopyProblems(read(join(root, 'dist', 'app', 'index.html')), {
    'The Android project': android.webIndex,
    'The iOS project': ios.webIndex,
  }),
];
const stale = staleNativeFiles();
if (stale.length > 0) {
  problems.push(`the sync changed committed files (${stale.join(', ')}): run npm run phone and commit them`);
}
for (const p of problems) console.error(`Phone build: ${p}.`);
const names = [...plugins.capacitor, ...plugins.cordova.map((p) => p.id)].join(', ');
if (problems.length === 0) {
  console.log(`Phone build: both native projects hold ${names}.`);
  const leftOut = BACKUP_LEFT_OUT.map((f) => f.path).join(', ');
  console.log(`Phone build: Android backups and device transfers leave out ${leftOut}.`);
}
// A single problem makes the exit code 1, which fails the npm script that runs this step.
process.exit(problems.length === 0 ? 0 : 1);
