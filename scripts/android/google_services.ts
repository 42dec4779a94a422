// Writes android/app/google-services.json from the build's Firebase settings
// (the same VITE_FIREBASE_* values the web build reads). Without them nothing
// is written, and the Gradle release build refuses to go on.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const SETTING_NAMES: Record<keyof FirebaseSettings, string> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
};

/** The settings, or the names of those missing. Demo placeholders count as missing. */
export function readFirebaseSettings(env: Record<string, string | undefined>): FirebaseSettings | { missing: string[] } {
  const missing: string[] = [];
  const settings: Partial<FirebaseSettings> = {};
  for (const [key, name] of Object.entries(SETTING_NAMES) as [keyof FirebaseSettings, string][]) {
    const value = env[name]?.trim() ?? '';
    if (value === '' || /demo/i.test(value)) missing.push(name);
    else settings[key] = value;
  }
  return missing.length > 0 ? { missing } : (settings as FirebaseSettings);
}

/** The file the Google services Gradle plugin reads, for one Android package. */
export function googleServicesJson(settings: FirebaseSettings, packageName: string): string {
  const file = {
    project_info: {
      project_number: settings.messagingSenderId,
      project_id: settings.projectId,
      storage_bucket: settings.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const settings = readFirebaseSettings(process.env);
  if ('missing' in settings) {
    console.error(`google-services.json not written, missing: ${settings.missing.join(', ')}`);
    process.exit(process.env.KIVO_RELEASE === '1' ? 1 : 0);
  }
  const target = fileURLToPath(new URL('../../android/app/google-services.json', import.meta.url));
  writeFileSync(target, googleServicesJson(settings, 'co.zeltuna.kivoplus'));
  console.log(`wrote ${target}`);
}
