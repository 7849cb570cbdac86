// What the phone build and its check read of the native projects.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const androidManifestPath = 'android/app/src/main/AndroidManifest.xml';
export const androidStringsPath = 'android/app/src/main/res/values/strings.xml';
export const iosInfoPlistPath = 'ios/App/App/Info.plist';

/** The Firebase configuration files: edition settings beside the settings file, copied into the projects. */
export const firebaseFiles = [
  { name: 'google-services.json', into: 'android/app/google-services.json' },
  { name: 'GoogleService-Info.plist', into: 'ios/App/App/GoogleService-Info.plist' },
];

/** The private-use scheme of an edition's redirect address ("scheme://oauthredirect"). */
export function redirectScheme(settings) {
  const match = /^([a-z][a-z0-9+.-]*):\/\/oauthredirect$/i.exec(String(settings.redirectUri ?? ''));
  if (match === null) throw new Error(`"redirectUri" must be the app's scheme followed by "://oauthredirect": ${settings.redirectUri}`);
  return match[1];
}

/** The schemes whose addresses open the app, as each native project registers them. */
export function registeredSchemes(root) {
  const manifest = readFileSync(join(root, androidManifestPath), 'utf8');
  const strings = readFileSync(join(root, androidStringsPath), 'utf8');
  const resource = (name) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
  const android = [...manifest.matchAll(/<data\b[^>]*android:scheme="([^"]+)"[^>]*android:host="oauthredirect"/g)].map(([, scheme]) =>
    scheme.startsWith('@string/') ? resource(scheme.slice('@string/'.length)) : scheme,
  );
  const plist = readFileSync(join(root, iosInfoPlistPath), 'utf8');
  const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const ios = [...schemes.matchAll(/<string>([^<]+)<\/string>/g)].map(([, scheme]) => scheme);
  return { android, ios };
}

/** Fails unless both native projects open the app for the edition's redirect scheme. */
export function checkRedirectScheme(root, settings) {
  const scheme = redirectScheme(settings);
  const registered = registeredSchemes(root);
  for (const [platform, schemes] of Object.entries(registered)) {
    if (!schemes.includes(scheme)) {
      throw new Error(`The ${platform} project does not open the redirect scheme "${scheme}" (it has: ${schemes.join(', ') || 'none'})`);
    }
  }
  return scheme;
}
