import type { ConfigContext, ExpoConfig } from 'expo/config';

import { plainHttpAllowed } from './src/core/config/plain_http';

/**
 * The rider site's origin is fixed when the app is built. A wrong value must stop the build here,
 * not surface later as a rider who cannot sign in.
 */

const DEV_SITE_ORIGIN = 'http://127.0.0.1:8787';

export type SiteOriginCheck = { ok: true; origin: string } | { ok: false; problem: string };

const ORIGIN_SHAPE = /^https?:\/\/[^/?#@\s\\]+$/;

/** Checks an origin for a build; messages name `setting`, where the value came from. */
export function checkSiteOrigin(
  raw: string | undefined,
  development: boolean,
  setting = 'RIDER_SITE_ORIGIN',
): SiteOriginCheck {
  if (raw === undefined || raw === '') {
    return development
      ? { ok: true, origin: DEV_SITE_ORIGIN }
      : {
          ok: false,
          problem: `${setting} is not set: a release build must name the rider site, e.g. https://rider.example.com`,
        };
  }
  // A development build also takes plain http to the development machine, so its rule says so.
  const scheme = development
    ? '"https://" and a host, or "http://" and an address of the development machine (loopback, 10.0.2.2 or the private network)'
    : '"https://" and a host';
  const shapeProblem = `${setting} "${raw}" must be ${scheme}, without a path or a trailing "/"`;
  if (!ORIGIN_SHAPE.test(raw)) return { ok: false, problem: shapeProblem };
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return { ok: false, problem: shapeProblem };
  }
  // Pages are recognised by comparing addresses as strings, so the origin must be in the form the web view reports.
  if (parsed.origin !== raw) {
    return { ok: false, problem: `${setting} "${raw}" must be written as "${parsed.origin}"` };
  }
  if (parsed.protocol === 'https:') return { ok: true, origin: raw };
  const releaseRule = 'a release build (and every expo export) needs https';
  if (!development) {
    return { ok: false, problem: `${setting} "${raw}" uses plain http: ${releaseRule}` };
  }
  // Expo reads the config once as a development build even for an export, so this message names both.
  if (!plainHttpAllowed(parsed.hostname)) {
    return {
      ok: false,
      problem: `${setting} "${raw}" uses plain http: ${releaseRule}, and a development build allows it only for loopback, the emulator's host 10.0.2.2 or an address on a private network`,
    };
  }
  return { ok: true, origin: raw };
}

const BRAND_RED = '#FF3252';

export const APP_SLUG = 'velora-rider';

/** The oldest Android the app runs on (7.0), and the one it is made for (16). */
const MIN_SDK = 24;
const TARGET_SDK = 36;

/** The chime of the high-importance channel, the raw resource "notification". */
const NOTIFICATION_SOUND = './assets/sounds/notification.wav';

/** The app's own link scheme, which the development build's launcher opens. */
export const APP_SCHEME = 'velora-rider';

/** Where the dev rider service serves the web preview, so that the site's own "/" stays its home page. */
export const PREVIEW_PATH = '/app';

const LORA_WEIGHTS = ['400Regular', '500Medium', '600SemiBold'];

/** Material Icons as the icon library ships it, and cut down to the few glyphs the app draws. */
export const ICON_FONT_SOURCE =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
export const ICON_FONT_SUBSET = 'assets/fonts/MaterialIcons.ttf';

/**
 * Every font the app draws with; the Android project embeds them and loads none at run time. Lora
 * stays whole: riders' names and addresses need all of its letters.
 */
export const EMBEDDED_FONTS = [
  ...LORA_WEIGHTS.map((weight) => `./node_modules/@expo-google-fonts/lora/${weight}/Lora_${weight}.ttf`),
  `./${ICON_FONT_SUBSET}`,
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // The web preview (npm start) is an export, served by the dev rider service under /app/ on its
  // own origin, and may use its plain-http loopback address like a development build.
  const preview = process.env.RIDER_PREVIEW === '1';
  const development = process.env.NODE_ENV !== 'production' || preview;
  const site = checkSiteOrigin(process.env.RIDER_SITE_ORIGIN, development);
  // Expo's command line prints a ConfigError's message alone, without a stack to read through.
  if (!site.ok) throw Object.assign(new Error(site.problem), { name: 'ConfigError' });

  return {
    ...config,
    name: 'Velora Rider',
    slug: APP_SLUG,
    // Opens the development build from Expo's QR code and terminal (expo-dev-client).
    scheme: APP_SCHEME,
    version: '1.0.0',
    orientation: 'portrait',
    // The panel is the web site's own; the app ships no over-the-air updates.
    updates: { enabled: false },
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.velora.rider',
      // The stored panel URL is the rider's session: it stays on this phone.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon.png',
        backgroundColor: BRAND_RED,
      },
      // The service's own Firebase file; the example only lets the project build without it.
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE ?? './google-services.example.json',
      // What the panel's pages use: camera and microphone (getUserMedia also needs the audio
      // settings), photos and media (storage below Android 13), and the page's geolocation.
      permissions: [
        'CAMERA',
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VIDEO',
        'READ_MEDIA_AUDIO',
        'READ_EXTERNAL_STORAGE',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        // Declared by expo-notifications as well; here it shows in the app's own manifest.
        'POST_NOTIFICATIONS',
      ],
      // The project template's extras, which the app does not use.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      favicon: './assets/images/favicon.png',
    },
    experiments: preview ? { baseUrl: PREVIEW_PATH } : undefined,
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/app_logo_circle.png',
          imageWidth: 110,
          backgroundColor: BRAND_RED,
        },
      ],
      ['expo-font', { fonts: EMBEDDED_FONTS }],
      [
        'expo-build-properties',
        {
          android: {
            // Plain http off, said out loud: Android 7.0 to 8.1 allow it when the manifest says
            // nothing, and the web view would carry the rider's session in the clear there. The
            // project template's debug manifest turns it back on for development builds, which reach
            // the dev rider service over plain http.
            usesCleartextTraffic: false,
            minSdkVersion: MIN_SDK,
            targetSdkVersion: TARGET_SDK,
          },
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      './plugins/with_link_queries',
      ['./plugins/with_notification_resources', { accentColour: BRAND_RED }],
      // Its sound option copies the chime into res/raw; its icon and colour options are not used
      // (plugins/with_notification_resources.ts says why). Without an icon of its own its manifest
      // mod takes the default-icon entries away: listed after the app's plugin, it runs before it
      // (mods of one kind run last-listed first), and the app's plugin writes them after it.
      ['expo-notifications', { sounds: [NOTIFICATION_SOUND] }],
      './plugins/with_release_signing',
      './plugins/with_release_firebase',
      './plugins/with_backup_rules',
      './plugins/with_task_affinity',
    ],
    extra: {
      siteOrigin: site.origin,
      developmentBuild: development,
    },
  };
};
