// The committed Android project: what the manifest and the build types allow.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { googleServicesJson, readFirebaseSettings } from './google_services';

/**
 * The trailing slash matters: new URL(path, app) resolves inside android/app/ only because the
 * base ends in one. Without it the last segment would be replaced, and every read would look in
 * android/ instead.
 */
const app = new URL('../../android/app/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, app), 'utf8');
/**
 * XML comments are stripped first, so a commented-out element or attribute can't satisfy a check
 * below. The read happens while the module loads, so a missing manifest fails the whole file
 * rather than one test.
 */
const manifest = read('src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');

/**
 * Gives the first match in document order, so for an element with children the opening tag's own
 * attribute wins over a nested one. The ="  must follow the name directly: asking for path does
 * not pick up pathPrefix.
 */
function attribute(element: string, name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(element)?.[1];
}

/**
 * Tries the self-closing form first. Its [^>]* can't cross the end of an opening tag, so an
 * element with children falls through to the second form, which runs to the nearest closing tag
 * and keeps the children in the returned text.
 */
function elements(source: string, tag: string): string[] {
  return [...source.matchAll(new RegExp(`<${tag}\\b(?:[^>]*?/>|[\\s\\S]*?</${tag}>)`, 'g'))].map((m) => m[0]);
}

/**
 * Just the opening tag. The empty fallback turns a missing element into undefined attributes, so
 * the expectations fail with a readable difference instead of a thrown error.
 */
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
const mainActivity = elements(manifest, 'activity').find((a) => attribute(a, 'name') === '.MainActivity') ?? '';

describe('Android manifest', () => {
  it('locks the main activity to portrait, upright or upside down', () => {
    expect(attribute(mainActivity, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('lets the system browser hand the sign-in redirect back to the main activity', () => {
    const filters = elements(mainActivity, 'intent-filter');
    const redirect = filters.find((f) => f.includes('android.intent.action.VIEW'));
    expect(redirect).toBeDefined();
    expect(redirect).toContain('android.intent.category.BROWSABLE');
    expect(redirect).toContain('android.intent.category.DEFAULT');
    const data = elements(redirect ?? '', 'data')[0] ?? '';
    // Plain quoted strings, not templates: the committed manifest must still hold the Gradle
    // placeholders, which are filled in at build time. A hard-coded address here would stop
    // following the redirect setting.
    expect([attribute(data, 'scheme'), attribute(data, 'host'), attribute(data, 'path')]).toEqual([
      '${redirectScheme}',
      '${redirectHost}',
      '${redirectPath}',
    ]);
    // Singletask: the redirect reaches the running app instead of a second copy of it.
    expect(attribute(mainActivity, 'launchMode')).toBe('singleTask');
  });

  it('keeps the app out of backups', () => {
    expect(attribute(application, 'allowBackup')).toBe('false');
    expect(attribute(application, 'fullBackupContent')).toBe('false');
    // Cloud backup and device-to-device transfer have separate sections in the extraction rules,
    // so each needs its own exclusion of the root domain.
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    expect(rules).toMatch(/<cloud-backup>[\s\S]*<exclude domain="root" \/>/);
    expect(rules).toMatch(/<device-transfer>[\s\S]*<exclude domain="root" \/>/);
  });

  it('allows cleartext only in debug builds, and only to the development machine', () => {
    expect(attribute(application, 'usesCleartextTraffic')).toBe('false');
    expect(attribute(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = read('src/main/res/xml/network_security_config.xml');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    // A debug build takes this file in place of the main one of the same name, so the exception
    // never enters a release.
    const debug = read('src/debug/res/xml/network_security_config.xml');
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    const hosts = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('builds the redirect filter from the redirect-URI setting and refuses a release without its settings', () => {
    // The build script is checked as text and never run, so renaming a variable or rewording the
    // exception there means changing these patterns too.
    const gradle = read('build.gradle');
    expect(gradle).toMatch(/redirectScheme: redirect\.scheme/);
    expect(gradle).toMatch(/redirectHost\s*: redirect\.host/);
    expect(gradle).toMatch(/GradleException\("google-services\.json is missing/);
    expect(gradle).toMatch(/release \{\s*debuggable false/);
  });
});

describe('google-services.json from the Firebase settings', () => {
  // A complete set in which no value contains "demo", since readFirebaseSettings would count such
  // a value as missing. The cases below each spoil one entry, so exactly one name is expected
  // back.
  const env = {
    VITE_FIREBASE_API_KEY: 'AIzaKey',
    VITE_FIREBASE_APP_ID: '1:42:android:abc',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
    VITE_FIREBASE_PROJECT_ID: 'kivo',
    VITE_FIREBASE_STORAGE_BUCKET: 'kivo.appspot.com',
  };

  it('carries each setting where the Gradle plugin reads it', () => {
    const settings = readFirebaseSettings(env);
    // Narrows the union for the compiler and stops with a clear message if the fixture itself is
    // no longer accepted.
    if ('missing' in settings) throw new Error('settings read as missing');
    const file = JSON.parse(googleServicesJson(settings, 'co.zeltuna.kivoplus'));
    expect(file.project_info).toEqual({ project_number: '42', project_id: 'kivo', storage_bucket: 'kivo.appspot.com' });
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:42:android:abc',
      android_client_info: { package_name: 'co.zeltuna.kivoplus' },
    });
    expect(file.client[0].api_key).toEqual([{ current_key: 'AIzaKey' }]);
  });

  it.each([
    ['absent', { ...env, VITE_FIREBASE_API_KEY: undefined }, ['VITE_FIREBASE_API_KEY']],
    ['blank', { ...env, VITE_FIREBASE_PROJECT_ID: '  ' }, ['VITE_FIREBASE_PROJECT_ID']],
    ['the emulator demo', { ...env, VITE_FIREBASE_APP_ID: '1:000000000000:android:demo' }, ['VITE_FIREBASE_APP_ID']],
  ])('names a setting that is %s as missing', (_, given, missing) => {
    // All three end in the same branch: undefined falls back to an empty string, two blanks trim
    // to one, and "demo" matches whatever its case.
    expect(readFirebaseSettings(given)).toEqual({ missing });
  });
});
