import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The small icon of every notification: the app's mark, white on transparent. */
export const NOTIFICATION_ICON = '@mipmap/ic_launcher2';
/** The colour firebase.json gives the small icon of notifications the system shows by itself. */
export const NOTIFICATION_ACCENT = 'notification_accent';

const ICON_META_DATA = [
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
      for (const density of DENSITIES) {
        mkdirSync(join(res, `mipmap-${density}`), { recursive: true });
        copyFileSync(
          join(projectRoot, `assets/images/notification_icon/${density}.png`),
          join(res, `mipmap-${density}`, 'ic_launcher2.png'),
        );
      }
      mkdirSync(join(res, 'raw'), { recursive: true });
      copyFileSync(join(projectRoot, 'assets/sounds/notification.wav'), join(res, 'raw/notification.wav'));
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
 * The notification sound "notification" (res/raw), the icon "@mipmap/ic_launcher2" at every density,
 * and the default icon for notifications. The default channel and colour of background
 * notifications are in firebase.json: Firebase's own manifest declares them, and a second
 * declaration here would fail the manifest merge.
 */
const withNotificationResources: ConfigPlugin<{ accentColour: string }> = (config, { accentColour }) =>
  withIconMetaData(withAccentColour(withResourceFiles(config), accentColour));

export default withNotificationResources;
