// The phone build, as far as it runs without an Android SDK or Xcode: the web app built with
// the edition's settings, `cap sync android` over it, and what the generated plugin list, the
// native projects and the bundle then hold. Compiling the APK needs the Android SDK and Gradle's
// repositories, which this machine does not reach.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { buildPhone } from '../../scripts/build-phone.mjs';
import { androidManifestPath, checkRedirectScheme, iosInfoPlistPath, registeredSchemes } from '../../scripts/phone_project.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const settingsFile = 'edition-settings.production.json';
/**
 * The build gets the same file by name, so what it copies can be compared with these values.
 */
const settings = JSON.parse(readFileSync(join(root, settingsFile), 'utf8'));

// Every port's plugin, by its package and the name it registers under.
const phonePlugins = {
  '@capacitor-firebase/messaging': 'FirebaseMessaging',
  '@capacitor-firebase/crashlytics': 'FirebaseCrashlytics',
  '@capacitor-firebase/analytics': 'FirebaseAnalytics',
  '@aparajita/capacitor-secure-storage': 'SecureStorage',
  '@capawesome-team/capacitor-file-opener': 'FileOpener',
  '@capacitor-community/in-app-review': 'InAppReview',
  '@capacitor-community/screen-brightness': 'ScreenBrightness',
  '@capgo/background-geolocation': 'BackgroundGeolocation',
  '@capgo/nativegeocoder': 'NativeGeocoder',
  '@ebarooni/capacitor-calendar': 'CapacitorCalendar',
  'capacitor-native-settings': 'NativeSettings',
};
/**
 * These are checked in the plugin list and the Gradle settings only; the test of the web chunks
 * leaves them out.
 */
const sharedPlugins = ['@capacitor/app', '@capacitor/browser', '@capacitor/geolocation', '@capacitor/local-notifications', '@capacitor/camera'];

const permissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

const usageTexts = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
];

// Code of the Firebase web SDK: its service hosts and its error class.
const firebaseSdk = /firebaseinstallations\.googleapis\.com|fcmregistrations\.googleapis\.com|class FirebaseError/;

const read = (path) => readFileSync(join(root, path), 'utf8');
// `registerPlugin("Name", { web: ... })`, however the minifier quotes it.
const registration = (name) => new RegExp(`\\(\\s*["'\`]${name}["'\`]\\s*,\\s*\\{\\s*(?:(?:web|ios|android)\\s*:|\\})`);

/** The scripts that index.html loads, with everything they import statically. */
function initialChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Takes src and href alike, so scripts the page merely preloads count as loaded too.
  const pending = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map(([, path]) => path);
  const seen = new Set();
  while (pending.length > 0) {
    const path = pending.pop();
    // Chunks can share imports or import each other in a circle; without this check the loop would
    // repeat them or never end.
    if (seen.has(path)) continue;
    seen.add(path);
    const code = readFileSync(join(dir, path), 'utf8');
    // Finds static imports only: import{a}from"./x.js" adds assets/x.js, while import("./y.js")
    // does not match because of its bracket, which keeps chunks loaded on demand out of the
    // result. Imported names are taken as lying in assets, beside the chunk that imports them.
    for (const [, imported] of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) pending.push(`assets/${imported}`);
  }
  return [...seen];
}

let work;
let webDir;

before(() => {
  work = mkdtempSync(join(tmpdir(), 'kivo-phone-'));
  // Kept relative to the root because the tests join it to the root again, although the folder
  // lies in the system's temporary directory.
  webDir = relative(root, join(work, 'www'));
  // Puts the web app in the temporary folder and a copy in the repository's Android project, where
  // the tests read it; they depend on this having run. Only Android is asked for, so the iOS
  // checks read that project as it stands.
  buildPhone({ settingsFile, outDir: webDir, platforms: ['android'], log: () => undefined });
});

after(() => {
  // work stays undefined when making the folder fails, and rmSync would throw on that.
  if (work !== undefined) rmSync(work, { recursive: true, force: true });
});

describe('the phone build', () => {
  it('puts the edition settings and their content policy inside the app it hands to the Android project', () => {
    // Reads the copy inside the Android project rather than the build folder, so the handover is
    // tested along with the build.
    const copied = JSON.parse(read('android/app/src/main/assets/public/edition-settings.json'));
    assert.equal(copied.redirectUri, settings.redirectUri);
    assert.equal(copied.apiEndpoint, settings.apiEndpoint);
    assert.equal(copied.allowInsecureRequests, false);
    // Without a policy tag this becomes an empty string, so the next check fails instead of this
    // line throwing.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(read('android/app/src/main/assets/public/index.html'))?.[1] ?? '';
    assert.ok(policy.includes(new URL(settings.apiEndpoint).origin), policy);
    // Source maps stay out of what the phone ships.
    assert.deepEqual(readdirSync(join(root, 'android/app/src/main/assets/public/assets')).filter((file) => file.endsWith('.map')), []);
  });

  it('registers every plugin of the ports in the generated plugin list and the Gradle projects', () => {
    const listed = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map(({ pkg }) => pkg);
    const gradle = read('android/capacitor.settings.gradle');
    for (const name of [...Object.keys(phonePlugins), ...sharedPlugins]) {
      assert.ok(listed.includes(name), `${name} is not in capacitor.plugins.json`);
      // The list names the plugins for the running app, the Gradle settings bring in their native
      // code; a plugin must be in both.
      assert.ok(gradle.includes(`node_modules/${name}/android`), `${name} is not in capacitor.settings.gradle`);
    }
    // Two push plugins on Android fight over the messaging service.
    assert.ok(!listed.includes('@capacitor/push-notifications'));
  });

  it('loads no phone plugin and no Firebase code on the web app\'s first load', () => {
    const chunks = initialChunks(join(root, webDir));
    // With no chunks found, the checks for absent plugins would pass on empty text.
    assert.ok(chunks.length > 0);
    const initial = chunks.map((path) => readFileSync(join(root, webDir, path), 'utf8')).join('\n');
    for (const name of Object.values(phonePlugins)) assert.ok(!registration(name).test(initial), `${name} is in the first load`);
    const all = readdirSync(join(root, webDir, 'assets')).filter((file) => file.endsWith('.js'));
    const phone = all.map((file) => readFileSync(join(root, webDir, 'assets', file), 'utf8')).join('\n');
    // The check would see them: they are in the chunk that only a phone loads.
    for (const name of Object.values(phonePlugins)) assert.ok(registration(name).test(phone), `${name} is in no chunk`);
    // Searched in all chunks and not just the first load: plugins may sit in a later chunk, but
    // the web SDK may be in none.
    assert.ok(!firebaseSdk.test(phone), 'the Firebase web SDK is in the build');
  });
});

describe('the native projects', () => {
  const manifest = read(androidManifestPath);

  it('ask for every permission the app uses, with the recorder as a location service', () => {
    const declared = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map(([, name]) => name);
    // Comparing the missing names with an empty list makes a failure say which ones they are.
    // Further permissions in the manifest do no harm here.
    assert.deepEqual(permissions.filter((name) => !declared.includes(name)), []);
    // The pattern needs both attributes in one tag, the name before the type.
    assert.match(manifest, /<service\b[^>]*BackgroundGeolocationService"[^>]*android:foregroundServiceType="location"/);
  });

  it('keep the tokens and the web view\'s data out of backups', () => {
    assert.match(manifest, /android:allowBackup="false"/);
    assert.match(manifest, /android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // The rules are given per section, so each of the two must name the shared preferences domain
    // itself.
    for (const part of ['cloud-backup', 'device-transfer']) assert.match(rules, new RegExp(`<${part}>[\\s\\S]*domain="sharedpref"[\\s\\S]*</${part}>`));
  });

  it('open the app for the edition\'s redirect scheme on both phones', () => {
    assert.equal(checkRedirectScheme(root, settings), 'com.kivo.veltopas');
    // The scheme is the part before ://, and one that the native projects do not register is
    // refused.
    assert.throws(() => checkRedirectScheme(root, { redirectUri: 'other.scheme://oauthredirect' }), /does not open the redirect scheme "other.scheme"/);
    // An exact comparison: a second scheme on either platform fails as well.
    assert.deepEqual(registeredSchemes(root), { android: ['com.kivo.veltopas'], ios: ['com.kivo.veltopas'] });
  });

  it('explain every permission on iOS in English and Dutch, with background location and push', () => {
    const plist = read(iosInfoPlistPath);
    // The text needs at least 20 characters, so an empty or one-word explanation does not pass.
    for (const key of usageTexts) assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`), key);
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>location<\/string>\s*<string>remote-notification<\/string>/);
    for (const language of ['en', 'nl']) {
      const texts = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
      // The m flag makes ^ and $ match at each line's ends, so every text must fill a line of its
      // own.
      for (const key of usageTexts) assert.match(texts, new RegExp(`^"${key}" = "[^"]{20,}";$`, 'm'), `${language}: ${key}`);
      // A strings file on disk is not part of the app until the Xcode project refers to it.
      assert.match(read('ios/App/App.xcodeproj/project.pbxproj'), new RegExp(`path = ${language}.lproj/InfoPlist.strings;`));
    }
  });

  it('keep the Firebase configuration files out of the repository', () => {
    const ignored = read('.gitignore');
    for (const path of ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist']) {
      // Whole lines are compared, so the path must stand there exactly; a wider pattern that
      // covers it is not enough.
      assert.ok(ignored.split('\n').includes(path), `${path} is not ignored`);
      // The file may exist on a developer's machine, as long as it is ignored.
      assert.ok(!existsSync(join(root, path)) || ignored.includes(path));
    }
  });
});
