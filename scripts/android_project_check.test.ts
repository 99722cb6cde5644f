import { AndroidConfig, XML } from 'expo/config-plugins';

import { checkAndroidProject, type AndroidProject } from './android_project_check';

const permissions = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'RECORD_AUDIO',
  'VIBRATE',
  'POST_NOTIFICATIONS',
];
const schemes = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'google.navigation', 'whatsapp'];

const BACKUP_OFF = 'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"';

const EXCLUDE_ALL = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((domain) => `<exclude domain="${domain}" path="." />`)
  .join('');
const BACKUP_RULES = `<data-extraction-rules><cloud-backup>${EXCLUDE_ALL}</cloud-backup><device-transfer>${EXCLUDE_ALL}</device-transfer></data-extraction-rules>`;

const APP_GRADLE = `android {
    defaultConfig {
        applicationId 'com.velora.rider'
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.release
        }
    }
}
gradle.taskGraph.whenReady { graph ->
    throw new GradleException("Release builds are signed with the app's upload key: set the settings")
}`;

// A release manifest as the app's config generates it, to be spoilt one way at a time.
function manifestXml({
  without = '',
  extra = '',
  application = BACKUP_OFF,
  metaData = '',
}: { without?: string; extra?: string; application?: string; metaData?: string } = {}): string {
  const uses = permissions
    .filter((name) => name !== without)
    .map((name) => `<uses-permission android:name="android.permission.${name}"/>`);
  const intents = schemes
    .filter((scheme) => scheme !== without)
    .map(
      (scheme) =>
        `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`,
    );
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${uses.join('\n')}
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  ${extra}
  <queries>${intents.join('')}</queries>
  <application android:name=".MainApplication" ${application}>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@mipmap/ic_launcher2"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@mipmap/ic_launcher2"/>
    ${metaData}
  </application>
</manifest>`;
}

async function project(xml: string, overrides: Partial<AndroidProject> = {}): Promise<AndroidProject> {
  return {
    manifest: (await XML.parseXMLAsync(xml)) as AndroidConfig.Manifest.AndroidManifest,
    strings: { app_name: 'Velora Rider' },
    colors: { notification_accent: '#FF3252' },
    appGradle: APP_GRADLE,
    resources: new Map([
      ['raw/notification.wav', ''],
      ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density): [string, string] => [
        `mipmap-${density}/ic_launcher2.png`,
        '',
      ]),
      ['xml/data_extraction_rules.xml', BACKUP_RULES],
    ]),
    assets: new Set(
      ['Lora_400Regular', 'Lora_500Medium', 'Lora_600SemiBold', 'MaterialIcons'].map(
        (font) => `fonts/${font}.ttf`,
      ),
    ),
    firebaseJson: {
      'react-native': {
        messaging_android_notification_channel_id: 'high_importance_channel',
        messaging_android_notification_color: '@color/notification_accent',
      },
    },
    libraryMetaData: new Map([
      ['com.google.firebase.messaging.default_notification_channel_id', '@react-native-firebase/messaging'],
      ['com.google.firebase.messaging.default_notification_color', '@react-native-firebase/messaging'],
    ]),
    ...overrides,
  };
}

describe('checkAndroidProject', () => {
  it('passes the project the app config generates', async () => {
    expect(checkAndroidProject(await project(manifestXml()))).toEqual([]);
  });

  it.each([
    [
      'a permission the panel needs is missing',
      { without: 'CAMERA' },
      'missing permission android.permission.CAMERA',
    ],
    [
      'a query for links is missing',
      { without: 'tel' },
      'no <queries> entry for "tel:" links: Android 11+ would find no app to open them',
    ],
    [
      'a template extra is not removed',
      { extra: '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>' },
      'forbidden permission android.permission.WRITE_EXTERNAL_STORAGE is requested',
    ],
    [
      'backups are allowed',
      { application: 'android:allowBackup="true" android:dataExtractionRules="@xml/data_extraction_rules"' },
      'android:allowBackup is not "false"',
    ],
    [
      'a new phone would receive the session',
      { application: 'android:allowBackup="false"' },
      "no data extraction rules keep the app's database (where the session is stored) out of device transfers",
    ],
    [
      'a permission nobody asked for is added',
      { extra: '<uses-permission android:name="android.permission.READ_CONTACTS"/>' },
      'unexpected permission android.permission.READ_CONTACTS',
    ],
    [
      'cleartext traffic is allowed',
      { application: `${BACKUP_OFF} android:usesCleartextTraffic="true"` },
      'the release manifest allows cleartext (plain http) traffic',
    ],
  ])('fails with one clear line when %s', async (_case, spoil, problem) => {
    expect(checkAndroidProject(await project(manifestXml(spoil)))).toEqual([problem]);
  });

  it.each<[string, Partial<AndroidProject>, string]>([
    [
      'the notification sound is missing',
      { resources: new Map([['mipmap-mdpi/ic_launcher2.png', '']]) },
      'the notification sound res/raw/notification.wav is missing',
    ],
    [
      'release builds are signed with the debug key',
      { appGradle: APP_GRADLE.replace('signingConfigs.release', 'signingConfigs.debug') },
      'release builds are not signed with the release signing config (the template signs them with the debug key)',
    ],
    [
      'a release build without the upload key would go on',
      { appGradle: APP_GRADLE.replace(/gradle\.taskGraph[\s\S]*$/, '') },
      'a release build without the upload key settings would not stop',
    ],
    [
      'the icon font is not embedded',
      {
        assets: new Set([
          'fonts/Lora_400Regular.ttf',
          'fonts/Lora_500Medium.ttf',
          'fonts/Lora_600SemiBold.ttf',
        ]),
      },
      'the font MaterialIcons.ttf is not embedded in assets/fonts',
    ],
    [
      'firebase.json names no default channel',
      {
        firebaseJson: {
          'react-native': { messaging_android_notification_color: '@color/notification_accent' },
        },
      },
      'firebase.json names the default channel undefined, not "high_importance_channel"',
    ],
    [
      "the background notifications' colour is not a resource of the app",
      { colors: {} },
      "firebase.json's notification colour @color/notification_accent is not in res/values/colors.xml",
    ],
  ])('fails when %s', async (_case, overrides, problem) => {
    const problems = checkAndroidProject(await project(manifestXml(), overrides));
    expect(problems).toContain(problem);
  });

  it("fails when the app declares a library's notification setting again without tools:replace", async () => {
    const duplicate = manifestXml({
      metaData:
        '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>',
    });
    expect(checkAndroidProject(await project(duplicate))).toEqual([
      '<meta-data com.google.firebase.messaging.default_notification_color> is declared by the app and by @react-native-firebase/messaging: the manifest merge would fail',
    ]);
    const replacing = manifestXml({
      metaData:
        '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_accent" tools:replace="android:resource"/>',
    });
    expect(checkAndroidProject(await project(replacing))).toEqual([]);
  });

  it("names a notification icon that is not the app's own", async () => {
    const xml = manifestXml().replace(
      'expo.modules.notifications.default_notification_icon" android:resource="@mipmap/ic_launcher2"',
      'expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    );
    expect(checkAndroidProject(await project(xml))).toEqual([
      'expo.modules.notifications.default_notification_icon is @drawable/notification_icon, not @mipmap/ic_launcher2',
    ]);
  });

  it('names a wrong app name or package', async () => {
    const wrong = await project(manifestXml(), {
      strings: { app_name: 'velora-rider' },
      appGradle: APP_GRADLE.replace("'com.velora.rider'", "'com.example.app'"),
    });
    expect(checkAndroidProject(wrong)).toEqual([
      'app name is "velora-rider", not "Velora Rider"',
      'applicationId in app/build.gradle is not "com.velora.rider"',
    ]);
  });
});
