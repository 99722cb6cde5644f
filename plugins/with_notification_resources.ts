import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** Android's screen densities, by their scale to dp; the notification icon is drawn for each. */
export const DENSITY_SCALES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const ICON_NAME = 'ic_launcher2';
/** The small icon of every notification: the app's mark, white on transparent. */
export const NOTIFICATION_ICON = `@mipmap/${ICON_NAME}`;
/** Where each density's icon lies in res/. */
export const notificationIconFile = (density: string) => `mipmap-${density}/${ICON_NAME}.png`;
/** The colour firebase.json gives the small icon of notifications the system shows by itself. */
const NOTIFICATION_ACCENT = 'notification_accent';

/** The manifest entries that name the default notification icon, one for each library. */
export const ICON_META_DATA = [
  // Notifications that Firebase shows while the app is in the background or closed.
  'com.google.firebase.messaging.default_notification_icon',
  // Notifications the app shows itself.
  'expo.modules.notifications.default_notification_icon',
];

const withResourceFiles: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const res = join(platformProjectRoot, 'app/src/main/res');
      for (const density of Object.keys(DENSITY_SCALES)) {
        mkdirSync(join(res, `mipmap-${density}`), { recursive: true });
        copyFileSync(
          join(projectRoot, `assets/images/notification_icon/${density}.png`),
          join(res, notificationIconFile(density)),
        );
      }
      return config;
    },
  ]);

const withAccentColour: ConfigPlugin<string> = (config, colour) =>
  withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: NOTIFICATION_ACCENT,
      value: colour,
    });
    return config;
  });

const withIconMetaData: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of ICON_META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        NOTIFICATION_ICON,
        'resource',
      );
    }
    return config;
  });

/**
 * The notification icon at every density, the default icon for notifications and the colour of
 * background notifications' icon. expo-notifications' own `icon` option (and React Native
 * Firebase's `notificationIcon`) would write the icon as `@drawable/notification_icon`, not the
 * app's `@mipmap/ic_launcher2`; its `color` and `defaultChannel` options would declare again what
 * Firebase's own manifest declares, which fails the manifest merge, so the default channel and the
 * colour of background notifications are in firebase.json. Its `sounds` option copies the chime.
 */
const withNotificationResources: ConfigPlugin<{ accentColour: string }> = (config, { accentColour }) =>
  withIconMetaData(withAccentColour(withResourceFiles(config), accentColour));

export default withNotificationResources;
