/*
 * Checks the rules in nativeProjects.ts against the native projects as committed, so an edit to a
 * real manifest or plist can fail here without running a sync. `android()` and `ios()` build a
 * passing project from committed files plus literal text for the generated ones. The fault tables
 * then break one thing at a time and expect exactly one problem sentence back, which makes the
 * passing baseline a precondition for them. The last group feeds short source and XML strings
 * straight to the two functions that find out which plugins the app uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_FILES,
  type AndroidProject,
  type AppPlugins,
  androidProblems,
  cordovaFeatures,
  IOS_FILES,
  type IosProject,
  importedCapacitorPlugins,
  iosProblems,
} from './nativeProjects';

const root = join(import.meta.dirname, '..');
/**
 * Throws when the file is absent, so a native file that was moved or renamed stops the test with
 * its path instead of reaching the checks as undefined.
 */
const committed = (dir: string, path: string) => readFileSync(join(root, dir, path), 'utf8');

/**
 * The fixtures below must list the same plugins. Adding one here without its entry in `android()`
 * and `ios()` puts an extra "is missing from" problem into the results and breaks the exact
 * comparisons.
 */
const plugins: AppPlugins = {
  capacitor: ['@capacitor/app', '@capacitor/dialog'],
  cordova: [
    { id: 'cordova-plugin-inappbrowser', features: { android: ['InAppBrowser'], ios: ['InAppBrowser'] } },
  ],
};

/**
 * The check searches for the literal text `"pluginId": "cordova-plugin-inappbrowser"`, including
 * the space after the colon, so compacting this string would make the plugin count as missing.
 */
const cordovaPluginsJs = `module.exports = [{ "id": "cordova-plugin-inappbrowser.inappbrowser", "pluginId": "cordova-plugin-inappbrowser" }];`;
/** What sync writes from capacitor.config.ts. */
const syncedConfig = JSON.stringify({
  appId: 'com.orlokeldra.direct',
  appName: 'Orlo Keldra Direct',
  webDir: 'dist/app',
  loggingBehavior: 'none',
  server: { hostname: 'localhost', androidScheme: 'https', iosScheme: 'capacitor' },
  android: { allowMixedContent: false },
});
/**
 * The feature needs its full opening tag: the check looks for `<feature name="InAppBrowser">`,
 * which a self-closing `<feature name="InAppBrowser"/>` does not contain.
 */
const cordovaConfig = `<widget><feature name="InAppBrowser"><param name="x" value="y"/></feature></widget>`;

/** The committed Android project with what a sync writes for the plugins above. */
function android(): AndroidProject {
  // Builds a new object on each call, so one case's change cannot leak into the next. `webIndex`
  // is there because the type requires the key; `androidProblems` does not read it, as copies of
  // the web app are compared by `webCopyProblems`.
  return {
    manifest: committed('android', ANDROID_FILES.manifest),
    releaseNetwork: committed('android', ANDROID_FILES.releaseNetwork),
    debugNetwork: committed('android', ANDROID_FILES.debugNetwork),
    backupRules: committed('android', ANDROID_FILES.backupRules),
    dataExtractionRules: committed('android', ANDROID_FILES.dataExtractionRules),
    plugins: JSON.stringify([{ pkg: '@capacitor/app' }, { pkg: '@capacitor/dialog' }]),
    config: syncedConfig,
    cordovaConfig,
    cordovaPlugins: cordovaPluginsJs,
    webIndex: '<html></html>',
  };
}

/**
 * The iOS counterpart of `android()`. Package names and paths are matched as exact text:
 * `swiftPackageName` turns cordova-plugin-inappbrowser into CordovaPluginInappbrowser, with a
 * small b. Each package sits on its own line because the fault cases below remove whole lines by
 * pattern.
 */
function ios(): IosProject {
  return {
    infoPlist: committed('ios', IOS_FILES.infoPlist),
    project: committed('ios', IOS_FILES.project),
    packages: [
      '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),',
      '.package(name: "CapacitorDialog", path: "../../../node_modules/@capacitor/dialog"),',
      '.package(name: "CordovaPluginInappbrowser", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginInappbrowser")',
    ].join('\n'),
    cordovaConfig,
    cordovaPlugins: cordovaPluginsJs,
    config: syncedConfig,
    webIndex: '<html></html>',
  };
}

/**
 * Replaces the first match of `from`. `$` sequences in `to` work as in `String.replace`: the empty
 * photo library case uses `$1 ` to keep the key and the opening tag and leave one space as the
 * text, which `iosProblems` trims to nothing.
 */
const swap = (text: string | undefined, from: string | RegExp, to: string) => {
  const out = (text ?? '').replace(from, to);
  // Unchanged text means the committed file no longer contains what the case wants to break.
  // Without this error the case would fail on an empty problem list, with no hint that the pattern
  // is out of date.
  if (out === text) throw new Error(`fixture has no ${from}`);
  return out;
};

describe('the committed native projects', () => {
  it('pass every check once synced', () => {
    // This plugin list has no biometric package, so the iOS check does not ask for a Face ID usage
    // text here; the iOS fault cases below cover that.
    expect(androidProblems(android(), plugins)).toEqual([]);
    expect(iosProblems(ios(), plugins)).toEqual([]);
  });
});

describe('Android faults', () => {
  // Each row holds a title, a function returning just the keys it changes, and the one sentence
  // expected. When several entries are wrong in one block they share a sentence, in the order of
  // `BACKUP_LEFT_OUT`: the device transfer case keeps the excludes for okd.xml and the secure
  // storage file, so okd-kept.xml and app_webview/ are reported together. The cloud backup case
  // removes the first matching exclude after `<cloud-backup>` and leaves the one for device
  // transfers, so a single block is reported.
  const cases: Array<[string, (p: AndroidProject) => Partial<AndroidProject>, string]> = [
    [
      'a plugin the app imports that sync left out',
      () => ({ plugins: JSON.stringify([{ pkg: '@capacitor/app' }]) }),
      'Capacitor plugin @capacitor/dialog is missing from Android capacitor.plugins.json',
    ],
    [
      'the payment window plugin left out of the web copy',
      () => ({ cordovaPlugins: 'module.exports = [];' }),
      'Cordova plugin cordova-plugin-inappbrowser is missing from Android cordova_plugins.js',
    ],
    [
      'the payment window plugin without its native feature',
      () => ({ cordovaConfig: '<widget></widget>' }),
      'Cordova feature InAppBrowser of cordova-plugin-inappbrowser is missing from Android config.xml',
    ],
    [
      'no camera permission',
      (p) => ({
        manifest: swap(p.manifest, /<uses-permission android:name="android.permission.CAMERA" \/>/, ''),
      }),
      'Permission android.permission.CAMERA is missing from the Android manifest',
    ],
    [
      'no photo library permission',
      (p) => ({
        manifest: swap(
          p.manifest,
          /<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"[^>]*>/,
          '',
        ),
      }),
      'Permission android.permission.READ_EXTERNAL_STORAGE is missing from the Android manifest',
    ],
    [
      'plain http allowed in the manifest',
      (p) => ({
        manifest: swap(p.manifest, 'android:supportsRtl="true"', 'android:usesCleartextTraffic="true"'),
      }),
      'The Android manifest allows plain http everywhere (usesCleartextTraffic)',
    ],
    [
      'the network security config not named',
      (p) => ({ manifest: swap(p.manifest, /android:networkSecurityConfig="[^"]*"/, '') }),
      'The Android manifest names no network security config',
    ],
    [
      'the keyboard covering the page',
      (p) => ({ manifest: swap(p.manifest, 'android:windowSoftInputMode="adjustResize"', '') }),
      'The Android activity does not resize for the keyboard (windowSoftInputMode)',
    ],
    [
      'backups keeping the session store',
      (p) => ({ backupRules: swap(p.backupRules, '<exclude domain="sharedpref" path="okd.xml" />', '') }),
      'Android backups keep okd.xml',
    ],
    [
      'cloud backups keeping the identity kept for staying signed in',
      (p) => ({
        dataExtractionRules: p.dataExtractionRules!.replace(
          /(<cloud-backup>[\s\S]*?)<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" \/>/,
          '$1',
        ),
      }),
      'Android cloud backups keep WSSecureStorageSharedPreferences.xml',
    ],
    [
      'a transfer to a new device taking the kept records and the web view storage',
      (p) => ({
        dataExtractionRules: p.dataExtractionRules!.replace(
          /<device-transfer>[\s\S]*?<\/device-transfer>/,
          '<device-transfer><exclude domain="sharedpref" path="okd.xml" /><exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" /></device-transfer>',
        ),
      }),
      'Android device transfers keep okd-kept.xml, app_webview/',
    ],
    [
      'the backup rules not named',
      (p) => ({ manifest: swap(p.manifest, /android:fullBackupContent="[^"]*"/, '') }),
      'The Android manifest names no backup rules (fullBackupContent)',
    ],
    [
      'the data extraction rules not named',
      (p) => ({ manifest: swap(p.manifest, /android:dataExtractionRules="[^"]*"/, '') }),
      'The Android manifest names no data extraction rules (dataExtractionRules)',
    ],
    [
      'the loopback exception in release builds',
      (p) => ({ releaseNetwork: p.debugNetwork }),
      'Android release builds allow plain http to localhost, 127.0.0.1',
    ],
    [
      'plain http everywhere in debug builds',
      (p) => ({
        debugNetwork: swap(
          p.debugNetwork,
          '<base-config cleartextTrafficPermitted="false"',
          '<base-config cleartextTrafficPermitted="true"',
        ),
      }),
      'Android debug builds allow plain http beyond loopback: *',
    ],
    [
      'a LAN host in debug builds',
      (p) => ({ debugNetwork: swap(p.debugNetwork, '>127.0.0.1<', '>192.168.1.20<') }),
      'Android debug builds allow plain http beyond loopback: 192.168.1.20',
    ],
  ];
  it.each(cases)('%s', (_name, change, problem) => {
    const project = android();
    // Comparing the whole list also proves that a fault sets off no second report. A change
    // therefore has to leave the other checks content: the plain http case overwrites
    // `supportsRtl`, an attribute no check reads.
    expect(androidProblems({ ...project, ...change(project) }, plugins)).toEqual([problem]);
  });
});

describe('iOS faults', () => {
  // project.pbxproj stores the build script as a quoted string, so the Debug pattern matches
  // escaped quotes, while the check sees plain ones after `JSON.parse`. The arbitrary loads case
  // leaves no domain beyond loopback to name, which is why its sentence ends in "every host".
  const cases: Array<[string, (p: IosProject) => Partial<IosProject>, string]> = [
    [
      'a plugin the app imports that sync left out',
      (p) => ({ packages: swap(p.packages, /.*@capacitor\/dialog.*\n/, '') }),
      'Capacitor plugin @capacitor/dialog is missing from iOS Package.swift',
    ],
    [
      'the payment window plugin not built',
      (p) => ({ packages: swap(p.packages, /.*CordovaPluginInappbrowser.*/, '') }),
      'Cordova plugin cordova-plugin-inappbrowser is missing from iOS Package.swift',
    ],
    [
      'no camera usage text',
      (p) => ({
        infoPlist: swap(p.infoPlist, /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      }),
      'The usage text NSCameraUsageDescription is missing from the iOS Info.plist',
    ],
    [
      'an empty photo library usage text',
      (p) => ({
        infoPlist: swap(p.infoPlist, /(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '),
      }),
      'The usage text NSPhotoLibraryUsageDescription is missing from the iOS Info.plist',
    ],
    [
      'no Face ID usage text while the biometric plugin is used',
      (p) => ({
        infoPlist: swap(p.infoPlist, /<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      }),
      'The usage text NSFaceIDUsageDescription is missing from the iOS Info.plist',
    ],
    [
      'App Transport Security relaxed for release builds too',
      (p) => ({
        infoPlist: swap(p.infoPlist, '<dict>', '<dict>\n<key>NSAppTransportSecurity</key><dict></dict>'),
      }),
      'The iOS Info.plist relaxes App Transport Security for every build',
    ],
    [
      'the loopback phase run in every configuration',
      (p) => ({
        project: swap(p.project, /if \[ \\"\$\{CONFIGURATION\}\\" = \\"Debug\\" \]/, 'if true'),
      }),
      'The iOS App Transport Security phase is not limited to Debug builds',
    ],
    [
      'arbitrary loads in debug builds',
      (p) => ({ project: swap(p.project, 'NSExceptionDomains dict', 'NSAllowsArbitraryLoads bool true') }),
      'iOS debug builds allow plain http beyond loopback: every host',
    ],
  ];
  // The biometric package is what makes `iosProblems` require NSFaceIDUsageDescription. With the
  // plain `plugins` list, the Face ID case would get an empty result.
  const withLock: AppPlugins = {
    ...plugins,
    capacitor: [...plugins.capacitor, '@aparajita/capacitor-biometric-auth'],
  };
  // Lists the added package too, or each case would also report it as missing. The line break
  // before it matters: the pattern that removes the Cordova package runs to the end of its line
  // and would otherwise take this entry along.
  const iosWithLock = (): IosProject => ({
    ...ios(),
    packages: `${ios().packages}\n.package(name: "AparajitaCapacitorBiometricAuth", path: "../../../node_modules/@aparajita/capacitor-biometric-auth"),`,
  });
  it.each(cases)('%s', (_name, change, problem) => {
    const project = iosWithLock();
    expect(iosProblems({ ...project, ...change(project) }, withLock)).toEqual([problem]);
  });
});

describe('the configuration sync writes', () => {
  // Merges at the top level, so a `server` given here replaces the whole object. The dropped
  // `hostname` and `iosScheme` do no harm because `configProblems` does not read them. It does
  // compare `appId` and `webDir` with the imported capacitor.config, so `syncedConfig` has to keep
  // the same values.
  const config = (change: object) => JSON.stringify({ ...JSON.parse(syncedConfig), ...change });
  // `iosProblems` passes its configuration to the same `configProblems`, with another name at the
  // start of the sentences, so these rows run against Android alone. The undefined row yields one
  // problem because unreadable text returns before the settings are looked at.
  const cases: Array<[string, string | undefined, string]> = [
    [
      'a live-reload address left in',
      config({ server: { url: 'http://192.168.1.20:5173', androidScheme: 'https' } }),
      'The Android project loads the app from http://192.168.1.20:5173 instead of its own files',
    ],
    [
      'plain http for the web view',
      config({ server: { cleartext: true, androidScheme: 'https' } }),
      'The Android project allows plain http (server.cleartext)',
    ],
    [
      'the app served over http',
      config({ server: { androidScheme: 'http' } }),
      'The Android project serves the app over http',
    ],
    [
      'navigation away allowed',
      config({ server: { androidScheme: 'https', allowNavigation: ['*'] } }),
      "The Android project lets the app's web view navigate away",
    ],
    [
      'mixed content',
      config({ android: { allowMixedContent: true } }),
      'The Android project allows mixed content',
    ],
    [
      'plugin calls logged',
      config({ loggingBehavior: 'debug' }),
      'The Android project logs plugin calls (loggingBehavior)',
    ],
    ['another web folder', config({ webDir: 'app' }), 'The Android project takes its web app from app'],
    ['no configuration', undefined, 'The Android project capacitor.config.json is missing or unreadable'],
  ];
  it.each(cases)('%s', (_name, config, problem) => {
    // `config` is the row's text here and hides the helper of the same name. Being spread last, it
    // replaces the fixture's configuration even when it is undefined.
    expect(androidProblems({ ...android(), config }, plugins)).toEqual([problem]);
  });
});

describe('the plugins the app uses', () => {
  it('are the Capacitor packages its code imports, lazily or not, without Capacitor itself', () => {
    const sources = [
      "import { App } from '@capacitor/app';\nimport type { X } from '@capacitor/core';",
      "const m = await import('@capacitor/camera');",
      'import { Dialog } from "@capacitor/dialog";\n// \'@capacitor/preferences\' in a comment',
      "import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';\nimport { x } from '@aparajita/other';",
    ];
    expect(importedCapacitorPlugins(sources)).toEqual([
      '@aparajita/capacitor-biometric-auth',
      '@capacitor/app',
      '@capacitor/camera',
      '@capacitor/dialog',
    ]);
  });

  it("take a Cordova plugin's native features per platform from its plugin.xml", () => {
    // "Other" belongs to iOS alone, so it would turn up in the Android list if the match ran past
    // the first `</platform>`. Features count whether nested in a `<config-file>` or directly
    // under the platform, and self-closing tags are accepted.
    const xml = `<plugin><platform name="android"><config-file><feature name="InAppBrowser"/></config-file></platform>
      <platform name="ios"><feature name="InAppBrowser"/><feature name="Other"/></platform></plugin>`;
    expect([cordovaFeatures(xml, 'android'), cordovaFeatures(xml, 'ios')]).toEqual([
      ['InAppBrowser'],
      ['InAppBrowser', 'Other'],
    ]);
  });
});
