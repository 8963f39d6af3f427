// What the phone build must hold after `cap sync`: every plugin the app uses in both native projects,
// the camera and photo permissions and usage texts, plain http only to loopback in debug builds, and
// backup rules that leave the session and the kept identity out of Android's backups.
// Each check reads the files' text and returns problems as sentences, empty when all is well.
import capacitor from '../capacitor.config';

/** The files of the Android project that the checks read (paths relative to android/). */
export const ANDROID_FILES = {
  manifest: 'app/src/main/AndroidManifest.xml',
  releaseNetwork: 'app/src/main/res/xml/network_security_config.xml',
  debugNetwork: 'app/src/debug/res/xml/network_security_config.xml',
  backupRules: 'app/src/main/res/xml/backup_rules.xml',
  dataExtractionRules: 'app/src/main/res/xml/data_extraction_rules.xml',
  plugins: 'app/src/main/assets/capacitor.plugins.json',
  config: 'app/src/main/assets/capacitor.config.json',
  cordovaConfig: 'app/src/main/res/xml/config.xml',
  cordovaPlugins: 'app/src/main/assets/public/cordova_plugins.js',
  webIndex: 'app/src/main/assets/public/index.html',
} as const;

/** The files of the iOS project that the checks read (paths relative to ios/). */
export const IOS_FILES = {
  infoPlist: 'App/App/Info.plist',
  project: 'App/App.xcodeproj/project.pbxproj',
  packages: 'App/CapApp-SPM/Package.swift',
  config: 'App/App/capacitor.config.json',
  cordovaConfig: 'App/App/config.xml',
  cordovaPlugins: 'App/App/public/cordova_plugins.js',
  webIndex: 'App/App/public/index.html',
} as const;

export type AndroidProject = Record<keyof typeof ANDROID_FILES, string | undefined>;
export type IosProject = Record<keyof typeof IOS_FILES, string | undefined>;

export interface CordovaPlugin {
  id: string;
  /** The `<feature>` names its plugin.xml declares for each platform. */
  features: { android: string[]; ios: string[] };
}

export interface AppPlugins {
  /** Capacitor plugin packages the app's code imports. */
  capacitor: string[];
  cordova: CordovaPlugin[];
}

/**
 * What Android's backups (and its transfer to a new device) must leave out: the Preferences groups of
 * the session store and of the records kept beside it (main.ts names them; a group is the file
 * shared_prefs/<group>.xml), the secure storage plugin's file holding the identity kept for "Stay
 * signed in" (its SHARED_PREFERENCES name), and the web view's own storage.
 */
export const BACKUP_LEFT_OUT = [
  { domain: 'sharedpref', path: 'okd.xml' },
  { domain: 'sharedpref', path: 'okd-kept.xml' },
  { domain: 'sharedpref', path: 'WSSecureStorageSharedPreferences.xml' },
  { domain: 'root', path: 'app_webview/' },
] as const;

/** Packages of Capacitor itself, which are not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** The Capacitor plugins (Capacitor's own, and scoped `capacitor-*` packages) imported, statically or
 * lazily, by the given source texts. */
export function importedCapacitorPlugins(sources: readonly string[]): string[] {
  const found = new Set<string>();
  const importSpecifier =
    /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](@capacitor\/[\w.-]+|@[\w.-]+\/capacitor-[\w.-]+)['"]/g;
  for (const text of sources) {
    for (const m of text.matchAll(importSpecifier)) if (!NOT_PLUGINS.has(m[1]!)) found.add(m[1]!);
  }
  return [...found].sort();
}

/** The `<feature name>`s of one platform in a Cordova plugin.xml. */
export function cordovaFeatures(pluginXml: string, platform: 'android' | 'ios'): string[] {
  const block = new RegExp(`<platform\\s+name="${platform}"[^>]*>([\\s\\S]*?)</platform>`).exec(pluginXml);
  return [...(block?.[1] ?? '').matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]!);
}

const missing = (what: string, where: string) => `${what} is missing from ${where}`;

/** The `<exclude>`s of one block of a backup rules file, as "domain path". */
function excludes(block: string): Set<string> {
  return new Set(
    [...block.matchAll(/<exclude\b[^>]*\bdomain="([^"]+)"[^>]*\bpath="([^"]+)"/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    ),
  );
}

/** What the backup rules fail to leave out: the manifest must name both files, and each of their
 * blocks (the full backup; the cloud backup and the device transfer) must exclude every file listed. */
function backupProblems(project: AndroidProject): string[] {
  const manifest = project.manifest ?? '';
  const problems: string[] = [];
  if (!/android:fullBackupContent="@xml\/backup_rules"/.test(manifest))
    problems.push('The Android manifest names no backup rules (fullBackupContent)');
  if (!/android:dataExtractionRules="@xml\/data_extraction_rules"/.test(manifest))
    problems.push('The Android manifest names no data extraction rules (dataExtractionRules)');
  const blocks: Array<[string, string | undefined]> = [
    [
      'Android backups',
      /<full-backup-content>([\s\S]*?)<\/full-backup-content>/.exec(project.backupRules ?? '')?.[1],
    ],
    [
      'Android cloud backups',
      /<cloud-backup\b[^>]*>([\s\S]*?)<\/cloud-backup>/.exec(project.dataExtractionRules ?? '')?.[1],
    ],
    [
      'Android device transfers',
      /<device-transfer\b[^>]*>([\s\S]*?)<\/device-transfer>/.exec(project.dataExtractionRules ?? '')?.[1],
    ],
  ];
  for (const [where, block] of blocks) {
    const left = excludes(block ?? '');
    const kept = BACKUP_LEFT_OUT.filter((f) => !left.has(`${f.domain} ${f.path}`));
    if (kept.length > 0) problems.push(`${where} keep ${kept.map((f) => f.path).join(', ')}`);
  }
  return problems;
}

/** `<uses-permission android:name=...>` names of a manifest. */
function permissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map((m) => m[1]!);
}

/** The text of a plist string key, or undefined. */
function plistString(plist: string, key: string): string | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m?.[1];
}

/** Domains a network security config lets through in plain http, or "*" when its base config does. */
function cleartextDomains(config: string): string[] {
  const out: string[] = [];
  if (/<base-config\b[^>]*cleartextTrafficPermitted="true"/.test(config)) out.push('*');
  for (const m of config.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)) {
    if (!/cleartextTrafficPermitted="true"/.test(m[1]!)) continue;
    for (const d of m[2]!.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)) {
      out.push(/includeSubdomains="true"/.test(d[1]!) ? `*.${d[2]!.trim()}` : d[2]!.trim());
    }
  }
  return out;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1']);

/** Packages a Cordova plugin folder is named by in Package.swift: cordova-plugin-x-y -> CordovaPluginXY. */
function swiftPackageName(cordovaId: string): string {
  return cordovaId
    .split(/[^a-zA-Z0-9]+/)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join('');
}

function cordovaProblems(
  plugins: readonly CordovaPlugin[],
  platform: 'android' | 'ios',
  files: { cordovaConfig: string | undefined; cordovaPlugins: string | undefined },
  where: string,
): string[] {
  const problems: string[] = [];
  for (const p of plugins) {
    if (!files.cordovaPlugins?.includes(`"pluginId": "${p.id}"`)) {
      problems.push(missing(`Cordova plugin ${p.id}`, `${where} cordova_plugins.js`));
    }
    for (const f of p.features[platform]) {
      if (!files.cordovaConfig?.includes(`<feature name="${f}">`)) {
        problems.push(missing(`Cordova feature ${f} of ${p.id}`, `${where} config.xml`));
      }
    }
  }
  return problems;
}

export function androidProblems(project: AndroidProject, plugins: AppPlugins): string[] {
  const problems: string[] = [];
  const manifest = project.manifest ?? '';
  let listed: string[] = [];
  try {
    listed = (JSON.parse(project.plugins ?? '[]') as Array<{ pkg: string }>).map((p) => p.pkg);
  } catch {
    problems.push('Android capacitor.plugins.json is not readable JSON');
  }
  for (const p of plugins.capacitor) {
    if (!listed.includes(p))
      problems.push(missing(`Capacitor plugin ${p}`, 'Android capacitor.plugins.json'));
  }
  problems.push(...cordovaProblems(plugins.cordova, 'android', project, 'Android'));
  problems.push(...configProblems(project.config, 'The Android project'));
  const granted = permissions(manifest);
  for (const p of ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']) {
    if (!granted.includes(p)) problems.push(missing(`Permission ${p}`, 'the Android manifest'));
  }
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    problems.push('The Android manifest allows plain http everywhere (usesCleartextTraffic)');
  }
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest)) {
    problems.push('The Android manifest names no network security config');
  }
  problems.push(...backupProblems(project));
  if (!/android:windowSoftInputMode="adjustResize"/.test(manifest)) {
    problems.push('The Android activity does not resize for the keyboard (windowSoftInputMode)');
  }
  const release = cleartextDomains(project.releaseNetwork ?? '');
  if (project.releaseNetwork === undefined) problems.push(missing('The network security config', 'Android'));
  else if (release.length > 0)
    problems.push(`Android release builds allow plain http to ${release.join(', ')}`);
  const debug = cleartextDomains(project.debugNetwork ?? '').filter((d) => !LOOPBACK.has(d));
  if (debug.length > 0)
    problems.push(`Android debug builds allow plain http beyond loopback: ${debug.join(', ')}`);
  return problems;
}

/** The Debug-only build phase that lets the stand-in on localhost through App Transport Security. */
function debugLoopbackPhase(project: string): string | undefined {
  for (const m of project.matchAll(
    /isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = ("(?:[^"\\]|\\.)*");/g,
  )) {
    const script = JSON.parse(m[1]!) as string;
    if (script.includes('NSAppTransportSecurity')) return script;
  }
  return undefined;
}

export function iosProblems(project: IosProject, plugins: AppPlugins): string[] {
  const problems: string[] = [];
  const plist = project.infoPlist ?? '';
  const packages = project.packages ?? '';
  for (const p of plugins.capacitor) {
    if (!packages.includes(`path: "../../../node_modules/${p}"`)) {
      problems.push(missing(`Capacitor plugin ${p}`, 'iOS Package.swift'));
    }
  }
  for (const p of plugins.cordova) {
    if (!packages.includes(`.package(name: "${swiftPackageName(p.id)}"`)) {
      problems.push(missing(`Cordova plugin ${p.id}`, 'iOS Package.swift'));
    }
  }
  problems.push(...cordovaProblems(plugins.cordova, 'ios', project, 'iOS'));
  problems.push(...configProblems(project.config, 'The iOS project'));
  const faceId = plugins.capacitor.includes('@aparajita/capacitor-biometric-auth')
    ? ['NSFaceIDUsageDescription']
    : [];
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    ...faceId,
  ]) {
    if (!plistString(plist, key)?.trim())
      problems.push(missing(`The usage text ${key}`, 'the iOS Info.plist'));
  }
  if (plist.includes('<key>NSAppTransportSecurity</key>')) {
    problems.push('The iOS Info.plist relaxes App Transport Security for every build');
  }
  const phase = debugLoopbackPhase(project.project ?? '');
  if (phase !== undefined) {
    if (!/\[ "\$\{CONFIGURATION\}" = "Debug" \]/.test(phase)) {
      problems.push('The iOS App Transport Security phase is not limited to Debug builds');
    }
    const domains = [...phase.matchAll(/NSExceptionDomains:([^: "]+)/g)].map((m) => m[1]!);
    const beyond = [...new Set(domains)].filter((d) => !LOOPBACK.has(d));
    if (/NSAllowsArbitraryLoads|NSAllowsLocalNetworking/.test(phase) || beyond.length > 0) {
      problems.push(
        `iOS debug builds allow plain http beyond loopback: ${beyond.join(', ') || 'every host'}`,
      );
    }
  }
  return problems;
}

/**
 * The configuration sync wrote into a native project: the app's own pages from the local server over
 * https, and none of the settings Capacitor keeps for development (a live-reload server address,
 * plain http, mixed content), which must never ship.
 */
function configProblems(text: string | undefined, where: string): string[] {
  let c: {
    appId?: string;
    webDir?: string;
    loggingBehavior?: string;
    server?: { url?: string; cleartext?: boolean; androidScheme?: string; allowNavigation?: string[] };
    android?: { allowMixedContent?: boolean };
  };
  try {
    c = JSON.parse(text ?? '');
  } catch {
    return [`${where} capacitor.config.json is missing or unreadable`];
  }
  const problems: string[] = [];
  if (c.appId !== capacitor.appId) problems.push(`${where} has the app id ${c.appId}`);
  if (c.webDir !== capacitor.webDir) problems.push(`${where} takes its web app from ${c.webDir}`);
  if (c.server?.url) problems.push(`${where} loads the app from ${c.server.url} instead of its own files`);
  if (c.server?.cleartext) problems.push(`${where} allows plain http (server.cleartext)`);
  if (c.server?.androidScheme !== undefined && c.server.androidScheme !== 'https') {
    problems.push(`${where} serves the app over ${c.server.androidScheme}`);
  }
  if (c.server?.allowNavigation?.length) problems.push(`${where} lets the app's web view navigate away`);
  if (c.android?.allowMixedContent) problems.push(`${where} allows mixed content`);
  if (c.loggingBehavior !== 'none') problems.push(`${where} logs plugin calls (loggingBehavior)`);
  return problems;
}

/** Whether the web app that sync copied into a native project is the current build. */
export function webCopyProblems(
  builtIndex: string | undefined,
  copies: Record<string, string | undefined>,
): string[] {
  if (builtIndex === undefined) return ['dist/app/index.html is missing: build the app first'];
  return Object.entries(copies)
    .filter(([, copy]) => copy !== builtIndex)
    .map(([where]) => `${where} does not hold the current build of the app`);
}
