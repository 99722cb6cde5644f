// What the generated Android project must hold for the app to work and to be safe to ship. Each
// problem is one line that names what is wrong.
import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The generated project, read into what the check looks at. */
export type AndroidProject = {
  manifest: AndroidManifest;
  /** The string resources of res/values/strings.xml, by name. */
  strings: Record<string, string>;
  /** app/build.gradle as text. */
  appGradle: string;
};

const PERMISSION = 'android.permission.';

/** Every permission the app's own manifest asks for, and why. */
const EXPECTED_PERMISSIONS = [
  'INTERNET',
  // The panel's pages: camera and microphone (getUserMedia also needs the audio settings).
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  // Photos and media from Android 13, storage below it.
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_EXTERNAL_STORAGE',
  // A page's geolocation; Android 12+ needs the coarse one beside the fine one.
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  // Notification vibration below Android 8, where channels do not carry it.
  'VIBRATE',
].map((name) => PERMISSION + name);

/** Permissions the project template adds that the app must not carry. */
const FORBIDDEN_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'].map(
  (name) => PERMISSION + name,
);

/** Schemes of links the panel hands to other apps; Android 11+ hides apps for any not listed. */
const EXPECTED_QUERY_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'google.navigation', 'whatsapp'];

export function checkAndroidProject(project: AndroidProject): string[] {
  return [
    ...checkIdentity(project),
    ...checkPermissions(project.manifest),
    ...checkQueries(project.manifest),
    ...checkCleartext(project.manifest),
  ];
}

function checkIdentity({ strings, appGradle }: AndroidProject): string[] {
  const problems: string[] = [];
  if (strings.app_name !== 'Velora Rider') {
    problems.push(`app name is ${JSON.stringify(strings.app_name)}, not "Velora Rider"`);
  }
  if (!/^\s*applicationId ['"]com\.velora\.rider['"]\s*$/m.test(appGradle)) {
    problems.push('applicationId in app/build.gradle is not "com.velora.rider"');
  }
  return problems;
}

function checkPermissions(manifest: AndroidManifest): string[] {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const requested = entries.filter((entry) => entry.$['tools:node'] !== 'remove');
  const names = new Set(requested.map((entry) => entry.$['android:name']));
  const problems: string[] = [];
  for (const name of EXPECTED_PERMISSIONS) {
    if (!names.has(name)) problems.push(`missing permission ${name}`);
  }
  for (const name of names) {
    if (FORBIDDEN_PERMISSIONS.includes(name)) problems.push(`forbidden permission ${name} is requested`);
    else if (!EXPECTED_PERMISSIONS.includes(name)) problems.push(`unexpected permission ${name}`);
  }
  const storage = requested.find((entry) => entry.$['android:name'] === `${PERMISSION}READ_EXTERNAL_STORAGE`);
  const storageLimit = (storage?.$ as Record<string, string> | undefined)?.['android:maxSdkVersion'];
  if (storage !== undefined && storageLimit !== '32') {
    problems.push(`READ_EXTERNAL_STORAGE must stop at Android 12 (maxSdkVersion 32), not ${storageLimit}`);
  }
  return problems;
}

function checkQueries(manifest: AndroidManifest): string[] {
  const declared = new Set(
    (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? [])
        .filter((intent) =>
          intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
        )
        .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    ),
  );
  return EXPECTED_QUERY_SCHEMES.filter((scheme) => !declared.has(scheme)).map(
    (scheme) => `no <queries> entry for "${scheme}:" links: Android 11+ would find no app to open them`,
  );
}

function checkCleartext(manifest: AndroidManifest): string[] {
  const application = manifest.manifest.application?.[0]?.$ as Record<string, string> | undefined;
  const problems: string[] = [];
  if (application?.['android:usesCleartextTraffic'] === 'true') {
    problems.push('the release manifest allows cleartext (plain http) traffic');
  }
  if (application?.['android:networkSecurityConfig'] !== undefined) {
    problems.push(
      'the release manifest names a network security config; cleartext rules must be checked by hand',
    );
  }
  return problems;
}
