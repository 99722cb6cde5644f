/*
 * Runs the Android project checker on a release project held in memory and compares the problem
 * lines it returns with the ones expected. manifestXml builds the manifest text, libraries parses
 * the manifests the dependencies bring, and project joins both with the Gradle, resource, font and
 * Firebase fixtures into one AndroidProject. The unspoilt project has to give an empty list; the
 * other cases change one or a few of its parts and name the lines that should follow. Expected
 * messages quote fixture text and positions within the Gradle scripts, so an edit to a shared
 * fixture can change results in distant tables.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';

import { EXAMPLE_FIREBASE_MESSAGE } from '../plugins/with_release_firebase';
import { checkAndroidProject, readManifestXml, type AndroidProject } from './android_project_check';

/**
 * Names without the "android.permission." prefix, which manifestXml adds. READ_EXTERNAL_STORAGE is
 * not in the list because its entry carries maxSdkVersion and a merge marker, so the manifest
 * template writes it out. Permissions such as WAKE_LOCK or ACCESS_WIFI_STATE are not here either:
 * they come in through the library manifests, and the unspoilt project passes with them.
 */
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
/**
 * Each scheme becomes one <queries> intent. From Android 11 on, an app sees other apps that handle
 * a link only if it declares such a query, so a scheme dropped from here costs one problem line,
 * as the "tel" case shows.
 */
const schemes = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'google.navigation', 'whatsapp'];

/**
 * Besides the two backup attributes this holds the predictive back switch. A case that passes its
 * own `application` replaces the whole attribute text, so it has to repeat whatever it does not
 * mean to spoil; an attribute left out by accident would add a second problem line and break the
 * exact comparison.
 */
const BACKUP_OFF =
  'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules" android:enableOnBackInvokedCallback="false"';
/**
 * Kept apart from the backup attributes so that a case can drop it or set it to "true" while
 * backups stay off. Leaving it out is a failure in its own right: the checker then reports "is not
 * set".
 */
const CLEARTEXT_OFF = 'android:usesCleartextTraffic="false"';
const APPLICATION = `${BACKUP_OFF} ${CLEARTEXT_OFF}`;
/**
 * Names a network security config and leaves usesCleartextTraffic out, so the verdict on plain
 * http rests on the config file. A test that uses this has to add xml/network_security_config.xml
 * to the resources as well, or the result is the line saying the config is not in res/xml.
 */
const NETWORK_CONFIG = `${BACKUP_OFF} android:networkSecurityConfig="@xml/network_security_config"`;

/**
 * All five domains, each excluded whole by the path ".". The checker's messages list them in
 * alphabetical order (database, external, file, root, sharedpref), so the order used here does not
 * show in the expected texts.
 */
const EXCLUDE_ALL = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((domain) => `<exclude domain="${domain}" path="." />`)
  .join('');
/**
 * The cloud-backup section has to stay first. A later case removes the "file" exclusion with a
 * plain string replace, which takes the first match alone: cloud-backup then keeps four domains,
 * device-transfer keeps five, and one problem line results instead of two.
 */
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
}
gradle.taskGraph.whenReady { graph ->
    throw new GradleException("${EXAMPLE_FIREBASE_MESSAGE}.")
}`;

/**
 * The one filter that makes the activity the launcher. A case that overrides `filters` replaces
 * both default filters, so it starts from LAUNCHER + SCHEME and adds its own.
 */
const LAUNCHER = `<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>`;
/**
 * The browsable filter for the app's own links, with two schemes in a single filter. It is the
 * limit of what the launcher activity may answer to: a further filter for https is reported with
 * its actions, categories and schemes.
 */
const SCHEME = `<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="velora-rider"/><data android:scheme="exp+velora-rider"/></intent-filter>`;

// A release manifest as the app's config generates it, to be spoilt one way at a time.
function manifestXml({
  without = '',
  extra = '',
  application = APPLICATION,
  metaData = '',
  components = '',
  filters = LAUNCHER + SCHEME,
  mainActivity = 'android:taskAffinity=""',
}: {
  /**
   * One option serves two lists: "CAMERA" takes out a permission and "tel" takes out a link query.
   * That works because no name occurs in both lists, and the default matches an entry in neither.
   */
  without?: string;
  /**
   * Placed directly under <manifest>, after the template's own permission entries, so it suits
   * <uses-permission> and <uses-permission-sdk-23> but not components or meta-data.
   */
  extra?: string;
  /**
   * Replaces the attributes of <application> other than its name; it is not merged with the
   * default. To add a single attribute, write `${APPLICATION} android:debuggable="true"`.
   */
  application?: string;
  /**
   * Comes after the two default icon entries and does not replace them. Repeating a name that is
   * already declared therefore makes a duplicate, which the checker reports.
   */
  metaData?: string;
  /**
   * Sits beside the launcher activity inside <application>. An entry here may be a component of
   * the app, or one that names a library's component and carries a merge marker such as
   * tools:remove.
   */
  components?: string;
  filters?: string;
  /**
   * Extra attributes of the launcher activity. An override replaces the empty task affinity too,
   * so a case about something else must restate android:taskAffinity="" to avoid a second problem
   * line.
   */
  mainActivity?: string;
} = {}): string {
  // Dropping one name yields a manifest that lacks exactly that permission: without "CAMERA" ten
  // of the eleven entries remain, and the message names android.permission.CAMERA.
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
    <activity android:name=".MainActivity" android:exported="true" ${mainActivity}>${filters}</activity>
    ${components}
  </application>
</manifest>`;
}

// The libraries' release manifests, as the app's dependencies ship them (the parts that matter here).
const LIBRARY_MANIFESTS: Record<string, string> = {
  '@react-native-firebase/messaging': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="io.invertase.firebase.messaging">
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.WAKE_LOCK"/>
    <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
    <application>
      <service android:name=".ReactNativeFirebaseMessagingService" android:exported="false"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>
      <receiver android:name=".ReactNativeFirebaseMessagingReceiver" android:exported="true" android:permission="com.google.android.c2dm.permission.SEND"><intent-filter><action android:name="com.google.android.c2dm.intent.RECEIVE"/></intent-filter></receiver>
      <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="x"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="x"/>
    </application>
  </manifest>`,
  'expo-notifications': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
    <application>
      <receiver android:name=".service.NotificationsService" android:exported="false"><intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter></receiver>
      <service android:name=".service.ExpoFirebaseMessagingService" android:exported="false"><intent-filter android:priority="-1"><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>
    </application>
  </manifest>`,
  '@react-native-community/netinfo': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.reactnativecommunity.netinfo">
    <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
    <uses-permission android:name="android.permission.ACCESS_WIFI_STATE"/>
  </manifest>`,
  'expo-file-system': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>
    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/>
    <application>
      <provider android:name=".FileSystemFileProvider" android:authorities="\${applicationId}.FileSystemFileProvider" android:exported="false"/>
    </application>
  </manifest>`,
};

/**
 * Sets no SDK level, so the levels of the unspoilt project come from the catalog. The final
 * newline lets a case append a property such as android.minSdkVersion=21 as a line of its own.
 */
const GRADLE_PROPERTIES = 'org.gradle.jvmargs=-Xmx2048m\nhermesEnabled=true\n';
// The template's application class, as far as the web view's debugging goes: on in debug builds alone.
const MAIN_APPLICATION = `class MainApplication : Application() {
  override fun onCreate() {
    super.onCreate()
    WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG)
  }
}`;
/**
 * Three lines with a final newline, so a block appended to it starts on the 4th. Text put in
 * front, such as an ext block with targetSdkVersion, stands above the line that applies the
 * plugin.
 */
const ROOT_GRADLE = `buildscript {\n}\napply plugin: "expo-root-project"\n`;
/**
 * Holds the levels the checker asks for. With minSdk 24 here and android.minSdkVersion=21 in the
 * properties, the result is "minSdk is 21, not 24": the property counts for more than the catalog.
 */
const SDK_CATALOG = '[versions]\nminSdk = "24"\ntargetSdk = "36"\ncompileSdk = "36"\n';

/**
 * Turns a map of library name to XML text into the parsed form the checker takes. To add a
 * library, spread LIBRARY_MANIFESTS and give a new key; to spoil one, give its existing key again,
 * since a later key replaces the earlier value. The names reappear in messages as "(from
 * react-native-webview)".
 */
async function libraries(
  manifests: Record<string, string> = LIBRARY_MANIFESTS,
): Promise<AndroidProject['libraryManifests']> {
  // Promise.all keeps the order of the entries, so the libraries reach the checker in the order
  // they are written, whichever parse ends first. If one manifest does not parse, the whole call
  // rejects and the test fails there rather than running with fewer libraries. The cast is
  // unchecked: the parser does not prove that the XML is a manifest.
  return Promise.all(
    Object.entries(manifests).map(async ([library, xml]) => ({
      library,
      manifest: (await XML.parseXMLAsync(xml)) as AndroidConfig.Manifest.AndroidManifest,
    })),
  );
}

/**
 * Paths are relative to res/. The five densities are the keys of the plugin's DENSITY_SCALES
 * written out again, so a density added there has to be added here by hand.
 */
const NOTIFICATION_RESOURCES: [string, string][] = [
  ['raw/notification.wav', ''],
  ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density): [string, string] => [
    `mipmap-${density}/ic_launcher2.png`,
    '',
  ]),
];

/**
 * Builds a new Map on each call, so a test that extends its copy leaves the others alone. The
 * sound and the icons are always included; a case that swaps the extraction rules through this
 * function gets no lines about absent notification files.
 */
const rulesResources = (rules: string) =>
  new Map([...NOTIFICATION_RESOURCES, ['xml/data_extraction_rules.xml', rules]]);

/**
 * Overrides are spread last and replace whole fields, with no deeper merge. `colors: {}` leaves
 * the project with no colours, and an override of `resources` has to list the sound, the icons and
 * the rules again unless it is meant to lose them. A field added to AndroidProject needs a good
 * default here, or the fixtures no longer describe a release that passes.
 */
async function project(xml: string, overrides: Partial<AndroidProject> = {}): Promise<AndroidProject> {
  // The asset values are file sizes in bytes. The icon font's matters: 1,224 bytes passes as a
  // font cut down to the glyphs in use, while the case with 356,840 bytes is reported as the whole
  // font.
  return {
    manifest: (await XML.parseXMLAsync(xml)) as AndroidConfig.Manifest.AndroidManifest,
    strings: { app_name: 'Velora Rider' },
    colors: { notification_accent: '#FF3252' },
    appGradle: APP_GRADLE,
    resources: rulesResources(BACKUP_RULES),
    assets: new Map([
      ['fonts/Lora_400Regular.ttf', 137_000],
      ['fonts/Lora_500Medium.ttf', 137_000],
      ['fonts/Lora_600SemiBold.ttf', 137_000],
      ['fonts/MaterialIcons.ttf', 1_224],
    ]),
    firebaseJson: {
      'react-native': {
        messaging_android_notification_channel_id: 'high_importance_channel',
        messaging_android_notification_color: '@color/notification_accent',
      },
    },
    libraryManifests: await libraries(),
    gradleProperties: GRADLE_PROPERTIES,
    rootGradle: ROOT_GRADLE,
    sdkCatalog: SDK_CATALOG,
    sourceSetManifests: [],
    nativeSources: new Map([['app/src/main/java/com/velora/rider/MainApplication.kt', MAIN_APPLICATION]]),
    unreadable: [],
    ...overrides,
  };
}

describe('checkAndroidProject', () => {
  // The other cases lean on this one. Because the unspoilt project gives no lines at all, a line
  // in a later result can be put down to what that case changed. If this test fails, look at it
  // first: the same extra line will show up in the exact comparisons below.
  it('passes the project the app config generates', async () => {
    expect(await checkAndroidProject(await project(manifestXml()))).toEqual([]);
  });

  // Each row is a title, the options for manifestXml and the one line expected. The title fills
  // the %s in the test's name. These rows change the manifest alone; the Gradle scripts, resources
  // and libraries keep their good defaults.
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
      {
        application: `android:allowBackup="true" android:dataExtractionRules="@xml/data_extraction_rules" android:enableOnBackInvokedCallback="false" ${CLEARTEXT_OFF}`,
      },
      'android:allowBackup is true, not "false"',
    ],
    [
      'a new phone would receive the session',
      {
        application: `android:allowBackup="false" android:enableOnBackInvokedCallback="false" ${CLEARTEXT_OFF}`,
      },
      "no data extraction rules keep the app's data (where the session is stored) out of backups",
    ],
    [
      'a permission nobody asked for is added',
      { extra: '<uses-permission android:name="android.permission.READ_CONTACTS"/>' },
      'unexpected permission android.permission.READ_CONTACTS',
    ],
    [
      'cleartext traffic is allowed',
      { application: `${BACKUP_OFF} android:usesCleartextTraffic="true"` },
      'the release manifest does not forbid cleartext (plain http) traffic: android:usesCleartextTraffic is true, not "false"',
    ],
    [
      // Android 7.0 to 8.1 then allow it.
      'the manifest says nothing of cleartext traffic',
      { application: BACKUP_OFF },
      'the release manifest does not forbid cleartext (plain http) traffic: android:usesCleartextTraffic is not set, not "false"',
    ],
    [
      'the network security config it names is missing',
      { application: NETWORK_CONFIG },
      'the network security config @xml/network_security_config is not in res/xml',
    ],
  ])('fails with one clear line when %s', async (_case, spoil, problem) => {
    // The comparison is with the whole list, so a row also proves that its fault is reported once
    // and sets off no other rule.
    expect(await checkAndroidProject(await project(manifestXml(spoil)))).toEqual([problem]);
  });

  it.each<[string, Partial<AndroidProject>, string]>([
    [
      'the release build type is debuggable',
      {
        appGradle: APP_GRADLE.replace(
          '            signingConfig signingConfigs.release',
          '            signingConfig signingConfigs.release\n            debuggable true',
        ),
      },
      'app/build.gradle makes release builds debuggable: android.buildTypes.release.debuggable (line 11) is true',
    ],
    [
      'device transfers keep only the database out',
      {
        resources: rulesResources(
          `<data-extraction-rules><cloud-backup>${EXCLUDE_ALL}</cloud-backup><device-transfer><exclude domain="database" path="." /></device-transfer></data-extraction-rules>`,
        ),
      },
      "the data extraction rules' <device-transfer> must exclude every domain of the app's data whole and nothing more (exclude database ., exclude external ., exclude file ., exclude root ., exclude sharedpref .), not: exclude database .",
    ],
    [
      'cloud backups take a file back in',
      {
        resources: rulesResources(
          `<data-extraction-rules><cloud-backup>${EXCLUDE_ALL}<include domain="sharedpref" path="RCTAsyncLocalStorage.xml" /></cloud-backup><device-transfer>${EXCLUDE_ALL}</device-transfer></data-extraction-rules>`,
        ),
      },
      "the data extraction rules' <cloud-backup> must exclude every domain of the app's data whole and nothing more (exclude database ., exclude external ., exclude file ., exclude root ., exclude sharedpref .), not: exclude database ., exclude external ., exclude file ., exclude root ., exclude sharedpref ., include sharedpref RCTAsyncLocalStorage.xml",
    ],
    [
      'the rules say nothing of cloud backups',
      {
        resources: rulesResources(
          `<data-extraction-rules><device-transfer>${EXCLUDE_ALL}</device-transfer></data-extraction-rules>`,
        ),
      },
      "the data extraction rules' <cloud-backup> must exclude every domain of the app's data whole and nothing more (exclude database ., exclude external ., exclude file ., exclude root ., exclude sharedpref .), not: nothing",
    ],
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
      { appGradle: APP_GRADLE.replace("Release builds are signed with the app's upload key", 'Stop') },
      'a release build without the upload key settings would not stop',
    ],
    [
      'a release build with the example Firebase file would go on',
      { appGradle: APP_GRADLE.replace(EXAMPLE_FIREBASE_MESSAGE, 'Stop') },
      'a release build with the example google-services.json would not stop',
    ],
    [
      'the icon font is not embedded',
      {
        assets: new Map([
          ['fonts/Lora_400Regular.ttf', 137_000],
          ['fonts/Lora_500Medium.ttf', 137_000],
          ['fonts/Lora_600SemiBold.ttf', 137_000],
        ]),
      },
      'the font MaterialIcons.ttf is not embedded in assets/fonts',
    ],
    [
      'the whole icon font is embedded',
      {
        assets: new Map([
          ['fonts/Lora_400Regular.ttf', 137_000],
          ['fonts/Lora_500Medium.ttf', 137_000],
          ['fonts/Lora_600SemiBold.ttf', 137_000],
          ['fonts/MaterialIcons.ttf', 356_840],
        ]),
      },
      'the embedded fonts/MaterialIcons.ttf is 356840 bytes: it must hold only the glyphs the app draws (npm run icon-font)',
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
    const problems = await checkAndroidProject(await project(manifestXml(), overrides));
    // toContain rather than an exact list, because some overrides break more than the row is
    // about. The row for the notification sound, for example, hands over a resource map with one
    // icon, which also loses the extraction rules and four densities. An extra line therefore does
    // not fail these rows.
    expect(problems).toContain(problem);
  });

  // A web link filter used in three places: on an activity that is exported outright, on one that
  // says nothing of exporting, and on the launcher activity. The first two give the same message,
  // because an activity with an intent filter and no android:exported counts as exported.
  const VIEW_HTTPS = `<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https" android:host="rider.velora.example"/></intent-filter>`;

  // The option type is taken from manifestXml itself, so a new option can be used in these rows
  // without a second declaration. Short component names are expected in full: ".LinkActivity" is
  // reported as com.velora.rider.LinkActivity, with the app's package in front. In the launcher
  // row the categories come back sorted, BROWSABLE before DEFAULT, although the filter lists them
  // the other way round.
  it.each<[string, Parameters<typeof manifestXml>[0], string]>([
    [
      'the release is debuggable',
      { application: `${APPLICATION} android:debuggable="true"` },
      'the release manifest is debuggable (android:debuggable="true")',
    ],
    [
      'an exported activity takes deep links',
      {
        components: `<activity android:name=".LinkActivity" android:exported="true">${VIEW_HTTPS}</activity>`,
      },
      'the activity com.velora.rider.LinkActivity (from the app) is exported to other apps',
    ],
    [
      'an activity with an intent filter says nothing of exporting',
      { components: `<activity android:name=".LinkActivity">${VIEW_HTTPS}</activity>` },
      'the activity com.velora.rider.LinkActivity (from the app) is exported to other apps',
    ],
    [
      'the launcher activity takes web links',
      { filters: LAUNCHER + SCHEME + VIEW_HTTPS },
      `the launcher activity has an intent filter beyond its launcher and the app's scheme: {"actions":["android.intent.action.VIEW"],"categories":["android.intent.category.BROWSABLE","android.intent.category.DEFAULT"],"schemes":["https"]}`,
    ],
    [
      'it asks for a permission from Android 6.0 on',
      { extra: '<uses-permission-sdk-23 android:name="android.permission.READ_SMS"/>' },
      'unexpected permission android.permission.READ_SMS',
    ],
    [
      'it turns Safe Browsing off',
      {
        metaData:
          '<meta-data android:name="android.webkit.WebView.EnableSafeBrowsing" android:value="false"/>',
      },
      'the app turns Safe Browsing off (android.webkit.WebView.EnableSafeBrowsing is false)',
    ],
    [
      'the same meta-data is declared twice',
      {
        metaData:
          '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/><meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>',
      },
      "<meta-data expo.modules.updates.ENABLED> is declared twice in the app's manifest",
    ],
  ])('fails with one clear line when %s', async (_case, spoil, problem) => {
    expect(await checkAndroidProject(await project(manifestXml(spoil)))).toEqual([problem]);
  });

  // The middle column is a function because parsing manifests is asynchronous, while the table is
  // built synchronously when the describe body runs. Each row's libraries are parsed inside its
  // own test. The webview row gives a `package`, and that package is what turns
  // ".RNCWebViewFileProvider" into the full name in the message. In the SDK row the levels come
  // from two places, a Gradle property (21) and the root script's ext block (28), and minSdk is
  // reported before targetSdk.
  it.each<[string, () => Promise<Partial<AndroidProject>>, string[]]>([
    [
      'a library exports a provider',
      async () => ({
        libraryManifests: await libraries({
          ...LIBRARY_MANIFESTS,
          'react-native-webview': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.reactnativecommunity.webview"><application><provider android:name=".RNCWebViewFileProvider" android:authorities="x" android:exported="true"/></application></manifest>`,
        }),
      }),
      [
        'the provider com.reactnativecommunity.webview.RNCWebViewFileProvider (from react-native-webview) is exported to other apps',
      ],
    ],
    [
      "Firebase's receiver loses its guard",
      async () => ({
        libraryManifests: await libraries({
          ...LIBRARY_MANIFESTS,
          '@react-native-firebase/messaging': (
            LIBRARY_MANIFESTS['@react-native-firebase/messaging'] ?? ''
          ).replace(' android:permission="com.google.android.c2dm.permission.SEND"', ''),
        }),
      }),
      ["Firebase's receiver is exported without the guard com.google.android.c2dm.permission.SEND"],
    ],
    [
      'a library turns Safe Browsing off',
      async () => ({
        libraryManifests: await libraries({
          ...LIBRARY_MANIFESTS,
          'react-native-webview': `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><meta-data android:name="android.webkit.WebView.EnableSafeBrowsing" android:value="false"/></application></manifest>`,
        }),
      }),
      ['react-native-webview turns Safe Browsing off (android.webkit.WebView.EnableSafeBrowsing is false)'],
    ],
    [
      'a library asks for a permission from Android 6.0 on',
      async () => ({
        libraryManifests: await libraries({
          ...LIBRARY_MANIFESTS,
          'react-native-contacts': `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/></manifest>`,
        }),
      }),
      [
        'react-native-contacts adds the permission android.permission.READ_CONTACTS, which the app does not mean to ask for',
      ],
    ],
    [
      'a library adds a permission the app does not mean',
      async () => ({
        libraryManifests: await libraries({
          ...LIBRARY_MANIFESTS,
          'react-native-contacts': `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>`,
        }),
      }),
      [
        'react-native-contacts adds the permission android.permission.READ_CONTACTS, which the app does not mean to ask for',
      ],
    ],
    [
      'the SDK levels are lowered',
      async () => ({
        gradleProperties: `${GRADLE_PROPERTIES}android.minSdkVersion=21\n`,
        rootGradle: `ext {\n  targetSdkVersion = 28\n}\n${ROOT_GRADLE}`,
      }),
      ['minSdk is 21, not 24', 'targetSdk is 28, not 36'],
    ],
  ])('fails when %s', async (_case, spoil, problems) => {
    expect(await checkAndroidProject(await project(manifestXml(), await spoil()))).toEqual(problems);
  });

  // Three of the four rows expect this same line: a base rule that allows plain http, no base rule
  // at all, and a good base rule undone by one domain. The message does not tell them apart, so
  // the row's title has to.
  const NETWORK_CONFIG_PROBLEM =
    'the network security config @xml/network_security_config does not forbid cleartext (plain http) traffic everywhere';

  it.each<[string, string, string[]]>([
    [
      'a network security config that forbids cleartext traffic passes',
      '<network-security-config><base-config cleartextTrafficPermitted="false" /></network-security-config>',
      [],
    ],
    [
      'one that allows it by default fails',
      '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>',
      [NETWORK_CONFIG_PROBLEM],
    ],
    [
      // The framework of Android 7.0 to 8.1 (the phone's, whatever the app's target) allows it where
      // the base says nothing, and the app runs there (minSdk 24).
      'one without a base rule fails',
      '<network-security-config><domain-config><domain>rider.velora.example</domain></domain-config></network-security-config>',
      [NETWORK_CONFIG_PROBLEM],
    ],
    [
      'one that allows it for one domain fails',
      '<network-security-config><base-config cleartextTrafficPermitted="false" /><domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain></domain-config></network-security-config>',
      [NETWORK_CONFIG_PROBLEM],
    ],
  ])('%s', async (_case, config, problems) => {
    // This manifest has no usesCleartextTraffic, so the passing row shows that a config whose base
    // rule forbids plain http is enough by itself.
    const checked = await project(manifestXml({ application: NETWORK_CONFIG }));
    // Copies the default resources and adds the config. Passing just the config as an override
    // would drop the sound, the icons and the extraction rules, because project() replaces the
    // field whole.
    const resources = new Map([...checked.resources, ['xml/network_security_config.xml', config]]);
    expect(await checkAndroidProject({ ...checked, resources })).toEqual(problems);
  });

  it("fails when the app declares a library's notification setting again without tools:replace", async () => {
    // The messaging library's manifest already declares this meta-data with another value. Two
    // declarations with different values and no tools:replace stop Android's manifest merge, so
    // the checker names both sides, the app and the library.
    const duplicate = manifestXml({
      metaData:
        '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>',
    });
    expect(await checkAndroidProject(await project(duplicate))).toEqual([
      '<meta-data com.google.firebase.messaging.default_notification_color> is declared by the app and by @react-native-firebase/messaging: the manifest merge would fail',
    ]);
    // The same entry with tools:replace and the app's accent colour passes. Both halves count: the
    // marker settles the merge, and the colour is the one firebase.json names in the fixture.
    const replacing = manifestXml({
      metaData:
        '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_accent" tools:replace="android:resource"/>',
    });
    expect(await checkAndroidProject(await project(replacing))).toEqual([]);
  });

  it("names a notification icon that is not the app's own", async () => {
    // The search text covers the meta-data name as well as the icon, so only the
    // expo-notifications entry changes and Firebase's entry keeps the good icon. It has to match
    // the template's text exactly: if nothing matches, replace returns the manifest as it was and
    // the expected line does not appear.
    const xml = manifestXml().replace(
      'expo.modules.notifications.default_notification_icon" android:resource="@mipmap/ic_launcher2"',
      'expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    );
    expect(await checkAndroidProject(await project(xml))).toEqual([
      'expo.modules.notifications.default_notification_icon is @drawable/notification_icon, not @mipmap/ic_launcher2',
    ]);
  });

  it('names a wrong app name or package', async () => {
    // Two faults at once, in the strings and in the Gradle script, to show that the checker goes
    // on after the first and lists the app name before the applicationId.
    const wrong = await project(manifestXml(), {
      strings: { app_name: 'velora-rider' },
      appGradle: APP_GRADLE.replace("'com.velora.rider'", "'com.example.app'"),
    });
    expect(await checkAndroidProject(wrong)).toEqual([
      'app name is "velora-rider", not "Velora Rider"',
      'applicationId in app/build.gradle is not "com.velora.rider"',
    ]);
  });
});

// Settings a real change could bring into the release project, each written the way a regular
// expression would miss it and Gradle or the manifest merger would not.
describe('checkAndroidProject, read as Gradle and the manifest merger read the project', () => {
  // Runs the checker on the usual project with the given text as its network security config, and
  // returns the list of problems. The manifest names the config in place of usesCleartextTraffic,
  // so a row's result depends on the XML it passes in.
  const withNetworkConfig = async (config: string) => {
    const checked = await project(manifestXml({ application: NETWORK_CONFIG }));
    return checkAndroidProject({
      ...checked,
      resources: new Map([...checked.resources, ['xml/network_security_config.xml', config]]),
    });
  };
  const CONFIG = '@xml/network_security_config';

  // Each row has a form that a text search would get wrong. The first uses single quotes. The
  // second has a good base rule inside an XML comment, while the real one allows plain http with a
  // line break and spaces around its equals sign. The last two forbid plain http correctly and
  // fail for their trust anchors, which must name the system's certificates alone.
  it.each<[string, string, string]>([
    [
      'cleartext allowed for a domain, in single quotes',
      "<network-security-config><base-config cleartextTrafficPermitted='false'/><domain-config cleartextTrafficPermitted='true'><domain>rider.velora.example</domain></domain-config></network-security-config>",
      `the network security config ${CONFIG} does not forbid cleartext (plain http) traffic everywhere`,
    ],
    [
      'the base rule only in a comment',
      '<network-security-config><!-- <base-config cleartextTrafficPermitted="false"/> --><base-config\n   cleartextTrafficPermitted = "true" /></network-security-config>',
      `the network security config ${CONFIG} does not forbid cleartext (plain http) traffic everywhere`,
    ],
    [
      'user-installed certificates trusted in a release',
      '<network-security-config><base-config cleartextTrafficPermitted="false"><trust-anchors><certificates src="system"/><certificates src="user"/></trust-anchors></base-config></network-security-config>',
      `the network security config ${CONFIG} trusts certificates from "user" in a release, not the system's alone`,
    ],
    [
      'a certificate bundled with the app trusted in a release',
      '<network-security-config><base-config cleartextTrafficPermitted="false"><trust-anchors><certificates src="system"/><certificates src="@raw/service_ca"/></trust-anchors></base-config></network-security-config>',
      `the network security config ${CONFIG} trusts certificates from "@raw/service_ca" in a release, not the system's alone`,
    ],
  ])('fails a network security config with %s', async (_case, config, problem) => {
    await expect(withNetworkConfig(config)).resolves.toEqual([problem]);
  });

  // Android applies <debug-overrides> only when the app is debuggable, so what stands inside it
  // does not reach a release. Both the user certificates and the plain http permission there have
  // to be ignored, while the same certificates under base-config fail in the table above.
  it("passes one that trusts the user's certificates in debug builds alone", async () => {
    await expect(
      withNetworkConfig(
        '<network-security-config><base-config cleartextTrafficPermitted="false"><trust-anchors><certificates src="system"/></trust-anchors></base-config><debug-overrides cleartextTrafficPermitted="true"><trust-anchors><certificates src="user"/></trust-anchors></debug-overrides></network-security-config>',
      ),
    ).resolves.toEqual([]);
  });

  // The release block exactly as APP_GRADLE has it, indentation included, for use as search text.
  // If the two differ by a space, replace changes nothing: rows that expect a problem would then
  // fail, but a row that expects an empty list would still pass without testing its case.
  const RELEASE = '        release {\n            signingConfig signingConfigs.release\n        }';

  it.each<[string, string, string[]]>([
    [
      'debuggable set dotted, after the release block',
      `${APP_GRADLE}\nandroid.buildTypes.release.debuggable = true\n`,
      [
        'app/build.gradle makes release builds debuggable: android.buildTypes.release.debuggable (line 20) is true',
      ],
    ],
    [
      'a signing fallback to the debug key in an else branch',
      APP_GRADLE.replace(
        RELEASE,
        "        release {\n            if (findProperty('x')) {\n                signingConfig signingConfigs.release\n            } else {\n                signingConfig signingConfigs.debug\n            }\n        }",
      ),
      [
        'app/build.gradle can sign release builds with the debug key: android.buildTypes.release.else.signingConfig (line 13) is signingConfigs.debug',
      ],
    ],
    [
      'the upload-key guard turned into a warning',
      APP_GRADLE.replace(
        `throw new GradleException("Release builds are signed with the app's upload key: set the settings")`,
        `logger.warn("Release builds are signed with the app's upload key: set the settings")`,
      ),
      ['a release build without the upload key settings would not stop'],
    ],
    [
      'a lower SDK level in defaultConfig, the properties untouched',
      APP_GRADLE.replace(
        "applicationId 'com.velora.rider'",
        "applicationId 'com.velora.rider'\n        minSdkVersion 23",
      ),
      ['app/build.gradle sets android.defaultConfig.minSdkVersion (line 4) to 23, not 24'],
    ],
    [
      'a debuggable debug build before a debuggable release',
      APP_GRADLE.replace(
        '        debug {\n            signingConfig signingConfigs.debug\n        }',
        '        debug {\n            debuggable true\n            signingConfig signingConfigs.debug\n        }',
      ).replace(
        RELEASE,
        '        release {\n            debuggable true\n            signingConfig signingConfigs.release\n        }',
      ),
      [
        'app/build.gradle makes release builds debuggable: android.buildTypes.release.debuggable (line 11) is true',
      ],
    ],
    [
      'nothing, for a debuggable debug build alone',
      APP_GRADLE.replace(
        '        debug {\n            signingConfig signingConfigs.debug\n        }',
        '        debug {\n            debuggable true\n            signingConfig signingConfigs.debug\n        }',
      ),
      [],
    ],
    [
      'a lower SDK level under its newer name',
      APP_GRADLE.replace(
        "applicationId 'com.velora.rider'",
        "applicationId 'com.velora.rider'\n        minSdk 23",
      ),
      ['app/build.gradle sets android.defaultConfig.minSdk (line 4) to 23, not 24'],
    ],
    [
      'a setting after a single-quoted string holding //, on its line',
      `${APP_GRADLE}\ndef site = 'https://rider.velora.example'; android.buildTypes.release.debuggable = true\n`,
      [
        'app/build.gradle makes release builds debuggable: android.buildTypes.release.debuggable (line 20) is true',
      ],
    ],
    [
      'a setting after a single-quoted string holding a brace',
      `${APP_GRADLE}\ndef open = '{'\nandroid.buildTypes.release.debuggable = true\n`,
      [
        'app/build.gradle makes release builds debuggable: android.buildTypes.release.debuggable (line 21) is true',
      ],
    ],
    [
      // Braces and the setting's name inside strings and comments are no code.
      'nothing, when strings and comments only look like settings',
      `${APP_GRADLE}\n// android.buildTypes.release.debuggable = true\ndef note = "release { debuggable true }"\n`,
      [],
    ],
  ])('reads app/build.gradle by form: %s', async (_case, appGradle, problems) => {
    await expect(checkAndroidProject(await project(manifestXml(), { appGradle }))).resolves.toEqual(problems);
  });

  // Here a row gives both the app's manifest options and the full set of library manifests,
  // because the result depends on how they merge. The service without a priority counts as 0,
  // which ties with React Native Firebase's 0; the -1 it has by default places it beneath. Its
  // name starts with com.velora.rider because the expo-notifications fixture has no `package`, so
  // the short name is resolved against the app's.
  it.each<[string, Parameters<typeof manifestXml>[0], Record<string, string>, string[]]>([
    [
      'the FCM default channel pointed elsewhere with tools:replace',
      {
        metaData:
          '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="marketing" tools:replace="android:value"/>',
      },
      LIBRARY_MANIFESTS,
      [
        'the app\'s manifest replaces com.google.firebase.messaging.default_notification_channel_id with "marketing", not "high_importance_channel"',
      ],
    ],
    [
      "expo-notifications' push service at React Native Firebase's priority",
      {},
      {
        ...LIBRARY_MANIFESTS,
        'expo-notifications': (LIBRARY_MANIFESTS['expo-notifications'] ?? '').replace(
          ' android:priority="-1"',
          '',
        ),
      },
      [
        "the service com.velora.rider.service.ExpoFirebaseMessagingService (from expo-notifications) takes push messages at priority 0, not beneath React Native Firebase's 0",
      ],
    ],
    [
      'a launcher activity that shares a task affinity, and predictive back turned on',
      {
        application: `${BACKUP_OFF.replace('android:enableOnBackInvokedCallback="false"', 'android:enableOnBackInvokedCallback="true"')} ${CLEARTEXT_OFF}`,
        mainActivity: '',
      },
      LIBRARY_MANIFESTS,
      [
        'the launcher activity\'s android:taskAffinity is not set, not ""',
        'android:enableOnBackInvokedCallback is true, not "false": predictive back is off',
      ],
    ],
    [
      "the launcher activity's own predictive back, over the application's",
      { mainActivity: 'android:taskAffinity="" android:enableOnBackInvokedCallback="true"' },
      LIBRARY_MANIFESTS,
      ['android:enableOnBackInvokedCallback is true, not "false": predictive back is off'],
    ],
  ])('fails %s', async (_case, spoil, libraryXml, problems) => {
    // The libraries are parsed here rather than in the table, so the rows can hold plain text and
    // need no functions.
    const checked = await project(manifestXml(spoil), { libraryManifests: await libraries(libraryXml) });
    await expect(checkAndroidProject(checked)).resolves.toEqual(problems);
  });

  // A local module is handed over like any other library, with its Gradle path as the name. Its
  // permissions meet the same rule, and the message shows the path so that a maintainer can tell
  // it from a package.
  it('fails a permission that a local Gradle module brings', async () => {
    const checked = await project(manifestXml(), {
      libraryManifests: await libraries({
        ...LIBRARY_MANIFESTS,
        ':rider-tools': `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="android.permission.READ_SMS"/></manifest>`,
      }),
    });
    await expect(checkAndroidProject(checked)).resolves.toEqual([
      ':rider-tools adds the permission android.permission.READ_SMS, which the app does not mean to ask for',
    ]);
  });
});

// Settings written as Android's build tools read them: a boolean in any letter case, a resource
// reference, a file a release reads beyond the main ones, a merge marker, a Gradle form. Each
// spoilt fixture passed the check before it read the project this way, and each good one failed it.
describe('checkAndroidProject, values as aapt2 reads them and files as the release build reads them', () => {
  // Makes a `resources` override: the default files, a values/bools.xml with the given entries,
  // and more files if wanted. The extra files usually repeat a name under a qualifier such as
  // values-v28, since a resource can have a different value on some Android versions.
  const withValues = (values: string, more: [string, string][] = []): Partial<AndroidProject> => ({
    resources: new Map([
      ...rulesResources(BACKUP_RULES),
      ['values/bools.xml', `<resources>${values}</resources>`],
      ...more,
    ]),
  });
  // BACKUP_OFF with a free spelling of allowBackup and the other two attributes unchanged, so a
  // row can vary the letter case of that one boolean.
  const BACKUP_OFF_AS = (allowBackup: string) =>
    `android:allowBackup="${allowBackup}" android:dataExtractionRules="@xml/data_extraction_rules" android:enableOnBackInvokedCallback="false"`;

  it.each<[string, Parameters<typeof manifestXml>[0], Partial<AndroidProject>]>([
    [
      'clear text off through a @bool resource',
      { application: `${BACKUP_OFF} android:usesCleartextTraffic="@bool/cleartext"` },
      withValues('<bool name="cleartext">false</bool>'),
    ],
    ['backups off, in capitals', { application: `${BACKUP_OFF_AS('False')} ${CLEARTEXT_OFF}` }, {}],
    [
      'a library receiver removed by the app, exported or not',
      {
        components:
          '<receiver android:name="expo.modules.notifications.service.NotificationsService" tools:node="remove"/>',
      },
      {},
    ],
  ])('passes a good release: %s', async (_case, spoil, more) => {
    expect(await checkAndroidProject(await project(manifestXml(spoil), more))).toEqual([]);
  });

  // The full name of the receiver in the messaging library's manifest: its package, then
  // ".ReactNativeFirebaseMessagingReceiver". The merge pairs components by full name, so the app's
  // entry with tools:remove reaches the library's receiver only while the two agree.
  const FIREBASE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver';
  // A row gives its overrides as an object, or as an async function when they need a manifest
  // parsed first. The test at the end of the table tells the two apart.
  type More = Partial<AndroidProject> | (() => Promise<Partial<AndroidProject>>);
  // The release build type's own manifest (app/src/release), merged above the main one.
  const releaseManifest =
    (xml: string): More =>
    async () => ({
      sourceSetManifests: [
        {
          sourceSet: 'release',
          manifest: (await XML.parseXMLAsync(xml)) as AndroidConfig.Manifest.AndroidManifest,
        },
      ],
    });

  it.each<[string, Parameters<typeof manifestXml>[0], More, string[]]>([
    [
      'debuggable in capitals',
      { application: `${APPLICATION} android:debuggable="TRUE"` },
      {},
      ['the release manifest is debuggable (android:debuggable="TRUE")'],
    ],
    [
      'a debuggable flag Gradle fills in, which the check cannot read',
      { application: `${APPLICATION} android:debuggable="\${debuggable}"` },
      {},
      [
        'android:debuggable="${debuggable}" cannot be read as aapt2 reads it: ${debuggable} is a placeholder Gradle fills in',
      ],
    ],
    [
      'an activity exported in mixed case',
      { components: '<activity android:name=".ShareActivity" android:exported="True"/>' },
      {},
      ['the activity com.velora.rider.ShareActivity (from the app) is exported to other apps'],
    ],
    [
      'an activity exported through a @bool resource that is true on Android 9 and later',
      { components: '<activity android:name=".ShareActivity" android:exported="@bool/share"/>' },
      withValues('<bool name="share">false</bool>', [
        ['values-v28/bools.xml', '<resources><bool name="share">true</bool></resources>'],
      ]),
      ['the activity com.velora.rider.ShareActivity (from the app) is exported to other apps'],
    ],
    [
      'clear text through a @bool resource that no values file defines',
      { application: `${BACKUP_OFF} android:usesCleartextTraffic="@bool/cleartext"` },
      {},
      [
        'android:usesCleartextTraffic="@bool/cleartext" cannot be read as aapt2 reads it: @bool/cleartext is defined by no values resource',
      ],
    ],
    [
      'clear text through a @bool resource that is true for one qualifier',
      { application: `${BACKUP_OFF} android:usesCleartextTraffic="@bool/cleartext"` },
      withValues('<bool name="cleartext">false</bool>', [
        ['values-v26/bools.xml', '<resources><bool name="cleartext">TRUE</bool></resources>'],
      ]),
      [
        'the release manifest does not forbid cleartext (plain http) traffic: android:usesCleartextTraffic is @bool/cleartext, true (res/values-v26: on Android API 26 and later), not "false"',
      ],
    ],
    [
      'Safe Browsing turned off in capitals',
      {
        metaData:
          '<meta-data android:name="android.webkit.WebView.EnableSafeBrowsing" android:value="False"/>',
      },
      {},
      ['the app turns Safe Browsing off (android.webkit.WebView.EnableSafeBrowsing is False)'],
    ],
    [
      "a release build type's own manifest that turns clear text on",
      {},
      releaseManifest(
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"><application android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic"/></manifest>',
      ),
      [
        'the release manifest does not forbid cleartext (plain http) traffic: android:usesCleartextTraffic is true, not "false"',
      ],
    ],
    [
      "a release build type's own manifest that asks for a permission",
      {},
      releaseManifest(
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="android.permission.READ_SMS"/></manifest>',
      ),
      ['unexpected permission android.permission.READ_SMS'],
    ],
    [
      'data extraction rules for Android 12 and later that let the files into cloud backups',
      {},
      {
        resources: new Map([
          ...rulesResources(BACKUP_RULES),
          [
            'xml-v31/data_extraction_rules.xml',
            BACKUP_RULES.replace('<exclude domain="file" path="." />', ''),
          ],
        ]),
      },
      [
        "the data extraction rules' (res/xml-v31) <cloud-backup> must exclude every domain of the app's data whole and nothing more (exclude database ., exclude external ., exclude file ., exclude root ., exclude sharedpref .), not: exclude database ., exclude external ., exclude root ., exclude sharedpref .",
      ],
    ],
    [
      "Firebase's receiver stripped of its guard by the app's tools:remove",
      { components: `<receiver android:name="${FIREBASE}" tools:remove="android:permission"/>` },
      {},
      [`Firebase's receiver is exported without the guard com.google.android.c2dm.permission.SEND`],
    ],
    [
      'web contents debugging switched on by the app',
      {},
      {
        nativeSources: new Map([
          [
            'app/src/main/java/com/velora/rider/MainApplication.kt',
            'WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG)\nWebView.setWebContentsDebuggingEnabled(true)',
          ],
          [
            'modules/keyboard-inset/android/src/main/java/Inset.kt',
            'WebView.setWebContentsDebuggingEnabled(isDebug())',
          ],
        ]),
      },
      [
        "app/src/main/java/com/velora/rider/MainApplication.kt:2 switches the web view's debugging on in a release (setWebContentsDebuggingEnabled(true))",
        "modules/keyboard-inset/android/src/main/java/Inset.kt:1 sets the web view's debugging to isDebug(), which the check cannot read as off in a release",
      ],
    ],
  ])('fails %s', async (_case, spoil, more, problems) => {
    // The function form has to be called and awaited before project() sees it; spreading the
    // function itself would add no fields, and the row would test the unspoilt project.
    const overrides = typeof more === 'function' ? await more() : more;
    expect(await checkAndroidProject(await project(manifestXml(spoil), overrides))).toEqual(problems);
  });

  it("reads a library's network security config, merged in where the app names none", async () => {
    const checked = await project(manifestXml(), {
      libraryManifests: [
        ...(await libraries()),
        {
          library: 'react-native-maps',
          manifest: (await XML.parseXMLAsync(
            '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:networkSecurityConfig="@xml/maps_network"/></manifest>',
          )) as AndroidConfig.Manifest.AndroidManifest,
          resources: new Map([
            [
              'xml/maps_network.xml',
              '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
            ],
          ]),
        },
      ],
    });
    expect(await checkAndroidProject(checked)).toEqual([
      'the network security config @xml/maps_network (from react-native-maps) does not forbid cleartext (plain http) traffic everywhere',
    ]);
  });

  it('fails a network security config for Android 9 and later that allows clear text', async () => {
    const checked = await project(manifestXml({ application: NETWORK_CONFIG }));
    const good =
      '<network-security-config><base-config cleartextTrafficPermitted="false"/></network-security-config>';
    // Two versions of one config: the plain one forbids plain http, and the one for API 28 and
    // later allows it, spelt "True" to cover letter case as well. Android picks the more specific
    // file on newer phones, so the good default must not hide it, and the expected line names
    // res/xml-v28.
    const resources = new Map([
      ...checked.resources,
      ['xml/network_security_config.xml', good],
      ['xml-v28/network_security_config.xml', good.replace('"false"', '"True"')],
    ]);
    expect(await checkAndroidProject({ ...checked, resources })).toEqual([
      'the network security config @xml/network_security_config (res/xml-v28) does not forbid cleartext (plain http) traffic everywhere',
    ]);
  });

  // Declared again because the constant of the same name belongs to the describe block above and
  // is out of scope here. Both copies have to follow APP_GRADLE's text.
  const RELEASE = '        release {\n            signingConfig signingConfigs.release\n        }';

  it.each<[string, Partial<AndroidProject>, string[]]>([
    [
      'a release made from the debug build type',
      {
        appGradle: APP_GRADLE.replace(
          RELEASE,
          '        release {\n            initWith debug\n            signingConfig signingConfigs.release\n        }',
        ),
      },
      [
        'app/build.gradle makes a release build from the debug build type: android.buildTypes.release.initWith (line 10) is debug, so it is debuggable and signed with the debug key',
      ],
    ],
    [
      'debuggable set through its setter',
      { appGradle: `${APP_GRADLE}\nandroid.buildTypes.release.setDebuggable(true)\n` },
      [
        'app/build.gradle makes release builds debuggable: android.buildTypes.release.setDebuggable (line 20) is true',
      ],
    ],
    [
      'the debug key reached by name',
      {
        appGradle: APP_GRADLE.replace(
          'signingConfig signingConfigs.release',
          "signingConfig signingConfigs.getByName('debug')",
        ),
      },
      [
        'release builds are not signed with the release signing config (the template signs them with the debug key)',
        "app/build.gradle can sign release builds with the debug key: android.buildTypes.release.signingConfig (line 10) is signingConfigs.getByName('debug')",
      ],
    ],
    [
      'a signing config the check cannot read',
      { appGradle: `${APP_GRADLE}\nandroid.buildTypes.release.signingConfig = uploadKey\n` },
      [
        'app/build.gradle signs builds with uploadKey (android.buildTypes.release.signingConfig (line 20)), which the check cannot read as the release key',
      ],
    ],
    [
      'the release signing config pointed at the debug keystore',
      { appGradle: `${APP_GRADLE}\nandroid.signingConfigs.release.storeFile = file('debug.keystore')\n` },
      [
        "app/build.gradle makes the release signing config the debug key: android.signingConfigs.release.storeFile (line 20) is file('debug.keystore')",
      ],
    ],
    [
      'a low minSdk through its setter, and one the check cannot read',
      {
        appGradle: APP_GRADLE.replace(
          "applicationId 'com.velora.rider'",
          "applicationId 'com.velora.rider'\n        setMinSdkVersion(23)\n        minSdk = oldestPhone",
        ),
      },
      [
        'app/build.gradle sets android.defaultConfig.setMinSdkVersion (line 4) to 23, not 24',
        'app/build.gradle sets android.defaultConfig.minSdk (line 5) to oldestPhone, which the check cannot read as 24',
      ],
    ],
    [
      "the root script's subprojects block making every project debuggable",
      {
        rootGradle: `${ROOT_GRADLE}subprojects {\n  afterEvaluate {\n    android.buildTypes.release.debuggable = true\n  }\n}\n`,
      },
      [
        'android/build.gradle makes release builds debuggable: subprojects.afterEvaluate.android.buildTypes.release.debuggable (line 6) is true',
      ],
    ],
  ])('reads Gradle as it runs: fails %s', async (_case, more, problems) => {
    expect(await checkAndroidProject(await project(manifestXml(), more))).toEqual(problems);
  });

  it('names a manifest with a DTD of its own as one it cannot read, rather than stopping', async () => {
    // The DTD defines an entity that stands for "true", so the debuggable flag is not visible in
    // the attribute's own text. The parser rejects the unknown entity, and readManifestXml has to
    // turn that into a returned value: if it threw, this await would fail the test.
    const read = await readManifestXml(
      '<?xml version="1.0"?><!DOCTYPE manifest [<!ENTITY debug "true">]><manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:debuggable="&debug;"/></manifest>',
      'app/src/release/AndroidManifest.xml',
    );
    // The result holds a `problem` that starts with the path passed in, so the reader knows which
    // manifest to change. The words after the colon, "Invalid character entity", are the XML
    // parser's own, so a change of parser may call for a new text here.
    expect(read).toEqual({
      problem:
        'app/src/release/AndroidManifest.xml cannot be read as the build reads it (it declares a DTD of its own: write its values out): Invalid character entity',
    });
  });
});
