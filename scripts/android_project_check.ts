// What the generated Android project must hold for the app to work and to be safe to ship. Each
// problem is one line that names what is wrong.
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { basename } from 'node:path';

import { APP_SCHEME, APP_SLUG, EMBEDDED_FONTS, ICON_FONT_SUBSET } from '../app.config';
import {
  DENSITY_SCALES,
  ICON_META_DATA,
  NOTIFICATION_ICON,
  notificationIconFile,
} from '../plugins/with_notification_resources';
import { EXAMPLE_FIREBASE_MESSAGE } from '../plugins/with_release_firebase';
import { MISSING_KEY_MESSAGE } from '../plugins/with_release_signing';
import { NotificationChannelId } from '../src/main/notification_channels';
import { gradleAssignments, type GradleAssignment } from './gradle_text';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The release manifest of one of the app's Android libraries, which Gradle merges into the app's. */
export type LibraryManifest = { library: string; manifest: AndroidManifest };

/** The generated project, read into what the check looks at. */
export type AndroidProject = {
  manifest: AndroidManifest;
  /** The string resources of res/values/strings.xml, by name. */
  strings: Record<string, string>;
  /** The colour resources of res/values/colors.xml, by name. */
  colors: Record<string, string>;
  /** app/build.gradle as text, followed by the text of each script it applies. */
  appGradle: string;
  /** The files under app/src/main/res, as paths relative to it, with the text of the XML ones. */
  resources: ReadonlyMap<string, string>;
  /** The files under app/src/main/assets, as paths relative to it, with their sizes in bytes. */
  assets: ReadonlyMap<string, number>;
  /** The app's firebase.json, which Firebase's Gradle plugin reads when the app is built. */
  firebaseJson: unknown;
  /** The release manifests of the app's Android libraries. */
  libraryManifests: readonly LibraryManifest[];
  /** android/gradle.properties and android/build.gradle as text. */
  gradleProperties: string;
  rootGradle: string;
  /** React Native's version catalog (gradle/libs.versions.toml), the SDK levels' defaults. */
  sdkCatalog: string;
};

const PERMISSION = 'android.permission.';

// The permissions, SDK levels and exported components below are written out on purpose: they are
// the answer key the generated project is held to, not a copy of what the app config says.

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
  // Android 13+ asks the rider before the app may notify.
  'POST_NOTIFICATIONS',
].map((name) => PERMISSION + name);

/**
 * What the libraries' manifests add to the app's own permissions: the merged list must be exactly
 * both. (Firebase's Android libraries come from Maven at build time; their manifests cannot be read
 * here.)
 */
const LIBRARY_PERMISSIONS = [
  // @react-native-firebase/messaging (and netinfo): waking for a push message, knowing the network.
  'WAKE_LOCK',
  'ACCESS_NETWORK_STATE',
  // expo-notifications: restores scheduled notifications after a restart.
  'RECEIVE_BOOT_COMPLETED',
  // @react-native-community/netinfo: tells a Wi-Fi from mobile data when the network comes back.
  'ACCESS_WIFI_STATE',
].map((name) => PERMISSION + name);

/** Android levels the app is built for. */
const MIN_SDK = 24;
const TARGET_SDK = 36;

/** The components another app may start: the launcher, and Firebase's receiver for push messages. */
const LAUNCHER_ACTIVITY = 'com.velora.rider.MainActivity';
const FIREBASE_RECEIVER = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver';
const FIREBASE_SEND_PERMISSION = 'com.google.android.c2dm.permission.SEND';

/** The schemes the launcher opens: the app's own, and the one Expo's development launcher names. */
const LAUNCHER_SCHEMES = [APP_SCHEME, `exp+${APP_SLUG}`];

/** The schemes of the links the panel hands to other apps, which Android 11+ must find an app for. */
const HANDED_OFF_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'google.navigation', 'whatsapp'];

/** Permissions the project template adds that the app must not carry. */
const FORBIDDEN_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'].map(
  (name) => PERMISSION + name,
);

export async function checkAndroidProject(project: AndroidProject): Promise<string[]> {
  const xml = await parseXmlResources(project.resources);
  return [
    ...checkIdentity(project),
    ...checkDebuggable(project),
    ...checkSdkLevels(project),
    ...checkPermissions(project.manifest),
    ...checkMergedPermissions(project),
    ...checkExportedComponents(project),
    ...checkLauncherFilters(project.manifest),
    ...checkMainActivity(project.manifest),
    ...checkQueries(project.manifest),
    ...checkCleartext(project, xml),
    ...checkTrustAnchors(project, xml),
    ...checkNotificationResources(project),
    ...checkBackgroundNotifications(project),
    ...checkPushService(project),
    ...checkMetaDataMerge(project),
    ...checkMetaDataOnce(project.manifest),
    ...checkReleaseSigning(project.appGradle),
    ...checkBackup(project, xml),
    ...checkSafeBrowsing(project),
    ...checkFonts(project.assets),
  ];
}

/** An element as Expo's XML parser (xml2js) reads it: attributes under `$`, children by name. */
type XmlElement = { $?: Record<string, string>; [child: string]: unknown };

// Read as the build reads them, so that quoting, spacing, attribute order and comments cannot hide
// a setting.
async function parseXmlResources(resources: ReadonlyMap<string, string>): Promise<Map<string, XmlElement>> {
  const parsed = new Map<string, XmlElement>();
  for (const [path, text] of resources) {
    if (path.endsWith('.xml')) parsed.set(path, (await XML.parseXMLAsync(text)) as XmlElement);
  }
  return parsed;
}

/** The child elements of the name (an element with nothing in it reads as a string). */
function children(element: XmlElement | undefined, name: string): XmlElement[] {
  const found = element?.[name];
  return Array.isArray(found)
    ? found.map((child) => (typeof child === 'object' ? child : {}) as XmlElement)
    : [];
}

/** A file's root element of the name (one with nothing in it reads as a string). */
function rootElement(file: XmlElement | undefined, name: string): XmlElement | undefined {
  const found = file?.[name];
  if (typeof found === 'string') return {};
  return typeof found === 'object' && found !== null && !Array.isArray(found)
    ? (found as XmlElement)
    : undefined;
}

/** The element and every element inside it, each with the names of the elements it sits in. */
function walk(
  element: XmlElement,
  path: string[] = [],
): { element: XmlElement; name: string; path: string[] }[] {
  return Object.entries(element)
    .filter(([name]) => name !== '$' && name !== '_')
    .flatMap(([name]) =>
      children(element, name).flatMap((child) => [
        { element: child, name, path },
        ...walk(child, [...path, name]),
      ]),
    );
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

type PermissionEntry = { $: { 'android:name': string; 'tools:node'?: string } };

// Both kinds of entry ask for a permission: <uses-permission-sdk-23> only from Android 6.0 on.
function permissionEntries(manifest: AndroidManifest): PermissionEntry[] {
  const own = manifest.manifest as unknown as Record<string, PermissionEntry[] | undefined>;
  return [...(own['uses-permission'] ?? []), ...(own['uses-permission-sdk-23'] ?? [])];
}

function checkPermissions(manifest: AndroidManifest): string[] {
  const requested = permissionEntries(manifest).filter((entry) => entry.$['tools:node'] !== 'remove');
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
  return HANDED_OFF_SCHEMES.filter((scheme) => !declared.has(scheme)).map(
    (scheme) => `no <queries> entry for "${scheme}:" links: Android 11+ would find no app to open them`,
  );
}

/** The attributes of the manifest's application element. */
function applicationAttributes(manifest: AndroidManifest): Record<string, string | undefined> {
  return (manifest.manifest.application?.[0]?.$ ?? {}) as Record<string, string | undefined>;
}

/** The res/xml file that an "@xml/name" reference names, as parsed; undefined when there is none. */
function xmlResource(
  reference: string | undefined,
  xml: ReadonlyMap<string, XmlElement>,
): XmlElement | undefined {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  return name === undefined ? undefined : xml.get(`xml/${name}.xml`);
}

// Android 7.0 to 8.1 allow plain http unless the release says otherwise: by the attribute, or by a
// network security config, which takes its place from Android 7.0 on.
function checkCleartext({ manifest }: AndroidProject, xml: ReadonlyMap<string, XmlElement>): string[] {
  const application = applicationAttributes(manifest);
  const config = application['android:networkSecurityConfig'];
  if (config === undefined) {
    return application['android:usesCleartextTraffic'] === 'false'
      ? []
      : [
          `the release manifest does not forbid cleartext (plain http) traffic: android:usesCleartextTraffic is ${application['android:usesCleartextTraffic'] ?? 'not set'}, not "false"`,
        ];
  }
  const root = rootElement(xmlResource(config, xml), 'network-security-config');
  if (root === undefined) return [`the network security config ${config} is not in res/xml`];
  const base = children(root, 'base-config')[0];
  // A debug build's overrides do not reach a release.
  const allowed = walk(root).some(
    ({ element, name, path }) =>
      ![name, ...path].includes('debug-overrides') && element.$?.cleartextTrafficPermitted === 'true',
  );
  if (base?.$?.cleartextTrafficPermitted !== 'false' || allowed) {
    return [
      `the network security config ${config} does not forbid cleartext (plain http) traffic everywhere`,
    ];
  }
  return [];
}

// A release trusts the system's certificate authorities alone: a certificate the rider (or anyone
// with the phone in hand) installed must not be able to read the session's traffic.
function checkTrustAnchors({ manifest }: AndroidProject, xml: ReadonlyMap<string, XmlElement>): string[] {
  const config = applicationAttributes(manifest)['android:networkSecurityConfig'];
  const root = rootElement(xmlResource(config, xml), 'network-security-config');
  if (root === undefined) return [];
  return walk(root)
    .filter(({ name, path }) => name === 'certificates' && !path.includes('debug-overrides'))
    .map(({ element }) => element.$?.src ?? 'nothing')
    .filter((source) => source !== 'system')
    .map(
      (source) =>
        `the network security config ${config} trusts certificates from "${source}" in a release, not the system's alone`,
    );
}

function metaData(manifest: AndroidManifest): { name: string; value?: string; replaces: boolean }[] {
  return (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map(({ $ }) => {
    const attributes = $ as Record<string, string>;
    return {
      name: $['android:name'],
      value: attributes['android:resource'] ?? attributes['android:value'],
      replaces: attributes['tools:replace'] !== undefined,
    };
  });
}

function checkNotificationResources({ manifest, resources }: AndroidProject): string[] {
  const problems: string[] = [];
  if (!resources.has('raw/notification.wav'))
    problems.push('the notification sound res/raw/notification.wav is missing');
  for (const density of Object.keys(DENSITY_SCALES)) {
    if (!resources.has(notificationIconFile(density))) {
      problems.push(`the notification icon ${notificationIconFile(density)} is missing`);
    }
  }
  const declared = metaData(manifest);
  for (const name of ICON_META_DATA) {
    const value = declared.find((entry) => entry.name === name)?.value;
    if (value !== NOTIFICATION_ICON)
      problems.push(`${name} is ${value ?? 'not set'}, not ${NOTIFICATION_ICON}`);
  }
  return problems;
}

// Firebase shows a notification message by itself while the app is in the background or closed, on
// the channel and with the colour its manifest entries name, filled from firebase.json.
const DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

function checkBackgroundNotifications({ manifest, firebaseJson, colors }: AndroidProject): string[] {
  const settings =
    (firebaseJson as { 'react-native'?: Record<string, unknown> } | undefined)?.['react-native'] ?? {};
  const problems: string[] = [];
  const channel = settings.messaging_android_notification_channel_id;
  if (channel !== NotificationChannelId.highImportance) {
    problems.push(
      `firebase.json names the default channel ${JSON.stringify(channel)}, not "${NotificationChannelId.highImportance}"`,
    );
  }
  // The app's own entry, where it replaces the library's, is what the merged manifest says.
  const replaced = metaData(manifest).find(({ name, replaces }) => name === DEFAULT_CHANNEL && replaces);
  if (replaced !== undefined && replaced.value !== NotificationChannelId.highImportance) {
    problems.push(
      `the app's manifest replaces ${DEFAULT_CHANNEL} with ${JSON.stringify(replaced.value)}, not "${NotificationChannelId.highImportance}"`,
    );
  }
  const colour = settings.messaging_android_notification_color;
  const resource = typeof colour === 'string' ? /^@color\/(\w+)$/.exec(colour)?.[1] : undefined;
  if (resource === undefined) {
    problems.push(`firebase.json's notification colour ${JSON.stringify(colour)} is not a @color resource`);
  } else if (colors[resource] === undefined) {
    problems.push(`firebase.json's notification colour @color/${resource} is not in res/values/colors.xml`);
  }
  return problems;
}

// The same <meta-data> in the app's manifest and a library's, without tools:replace, fails Gradle's
// manifest merge when the values differ.
function checkMetaDataMerge({ manifest, libraryManifests }: AndroidProject): string[] {
  const libraryMetaData = new Map(
    libraryManifests.flatMap(({ library, manifest: own }) =>
      metaData(own).map(({ name }) => [name, library]),
    ),
  );
  return metaData(manifest)
    .filter((entry) => !entry.replaces && libraryMetaData.has(entry.name))
    .map(
      (entry) =>
        `<meta-data ${entry.name}> is declared by the app and by ${libraryMetaData.get(entry.name)}: the manifest merge would fail`,
    );
}

function checkMetaDataOnce(manifest: AndroidManifest): string[] {
  const names = metaData(manifest).map(({ name }) => name);
  return [...new Set(names.filter((name, index) => names.indexOf(name) !== index))].map(
    (name) => `<meta-data ${name}> is declared twice in the app's manifest`,
  );
}

// A build type can make the release debuggable without the manifest showing it. Held by form, in
// the whole script: a setting counts wherever it is written, block or dotted, unless it is for
// debug builds alone.
const forDebugOnly = ({ path }: GradleAssignment) => path.includes('debug');
const where = ({ path, name, line }: GradleAssignment) => `${[...path, name].join('.')} (line ${line})`;

function checkDebuggable({ manifest, appGradle }: AndroidProject): string[] {
  const problems: string[] = [];
  if (applicationAttributes(manifest)['android:debuggable'] === 'true') {
    problems.push('the release manifest is debuggable (android:debuggable="true")');
  }
  for (const assignment of gradleAssignments(appGradle, ['debuggable', 'isDebuggable'])) {
    if (assignment.value !== 'false' && !forDebugOnly(assignment)) {
      problems.push(
        `app/build.gradle makes release builds debuggable: ${where(assignment)} is ${assignment.value}`,
      );
    }
  }
  return problems;
}

// Gradle reads android.minSdkVersion and android.targetSdkVersion from gradle.properties, then an
// ext block of build.gradle, then React Native's version catalog.
function sdkLevel(project: AndroidProject, level: 'minSdk' | 'targetSdk'): number | undefined {
  const property = new RegExp(`^\\s*android\\.${level}Version\\s*=\\s*(\\d+)\\s*$`, 'm').exec(
    project.gradleProperties,
  );
  const ext = new RegExp(`\\b${level}Version\\s*=\\s*(\\d+)`).exec(project.rootGradle);
  const catalog = new RegExp(`^\\s*${level}\\s*=\\s*"(\\d+)"`, 'm').exec(project.sdkCatalog);
  const value = (property ?? ext ?? catalog)?.[1];
  return value === undefined ? undefined : Number(value);
}

function checkSdkLevels(project: AndroidProject): string[] {
  const problems: string[] = [];
  const min = sdkLevel(project, 'minSdk');
  const target = sdkLevel(project, 'targetSdk');
  if (min !== MIN_SDK) problems.push(`minSdk is ${min ?? 'not set'}, not ${MIN_SDK}`);
  if (target !== TARGET_SDK) problems.push(`targetSdk is ${target ?? 'not set'}, not ${TARGET_SDK}`);
  // A level written in app/build.gradle itself wins over the properties.
  for (const assignment of gradleAssignments(project.appGradle, ['minSdkVersion', 'minSdk'])) {
    if (/^\d+$/.test(assignment.value) && Number(assignment.value) !== MIN_SDK) {
      problems.push(`app/build.gradle sets ${where(assignment)} to ${assignment.value}, not ${MIN_SDK}`);
    }
  }
  return problems;
}

type Attributes = Record<string, string | undefined>;

function removedByApp(manifest: AndroidManifest, kind: string): Set<string> {
  const entries = (manifest.manifest as unknown as Record<string, { $: Attributes }[] | undefined>)[kind];
  return new Set(
    (entries ?? []).filter(({ $ }) => $['tools:node'] === 'remove').map(({ $ }) => $['android:name'] ?? ''),
  );
}

function permissionsOf(manifest: AndroidManifest): string[] {
  return permissionEntries(manifest)
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
}

// What the libraries add to the app's own permissions (checked above), less what the app removes.
function checkMergedPermissions({ manifest, libraryManifests }: AndroidProject): string[] {
  const removed = new Set([
    ...removedByApp(manifest, 'uses-permission'),
    ...removedByApp(manifest, 'uses-permission-sdk-23'),
  ]);
  const own = new Set(permissionsOf(manifest));
  const added = new Map<string, string>();
  for (const { library, manifest: theirs } of libraryManifests) {
    for (const name of permissionsOf(theirs)) {
      if (!removed.has(name) && !own.has(name) && !added.has(name)) added.set(name, library);
    }
  }
  const problems = [...added]
    .filter(([name]) => !LIBRARY_PERMISSIONS.includes(name))
    .map(
      ([name, library]) => `${library} adds the permission ${name}, which the app does not mean to ask for`,
    );
  for (const name of LIBRARY_PERMISSIONS) {
    if (!added.has(name) && !own.has(name))
      problems.push(`no library asks for ${name} any more: check the list`);
  }
  return problems;
}

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;

type IntentFilter = {
  $?: Attributes;
  action?: { $: Attributes }[];
  category?: { $: Attributes }[];
  data?: { $: Attributes }[];
};

type Component = {
  kind: (typeof COMPONENT_KINDS)[number];
  name: string;
  from: string;
  exported: boolean;
  permission?: string;
  filters: IntentFilter[];
};

// A component name as Gradle resolves it: a leading dot or a bare name is inside the manifest's package.
function fullName(name: string, manifest: AndroidManifest, appPackage: string): string {
  const pkg = (manifest.manifest.$ as Attributes | undefined)?.package ?? appPackage;
  if (name.startsWith('.')) return pkg + name;
  return name.includes('.') ? name : `${pkg}.${name}`;
}

function componentsOf(manifest: AndroidManifest, from: string, appPackage: string): Component[] {
  const application = manifest.manifest.application?.[0] as unknown as
    Record<string, { $: Attributes; 'intent-filter'?: IntentFilter[] }[] | undefined> | undefined;
  return COMPONENT_KINDS.flatMap((kind) =>
    (application?.[kind] ?? [])
      .filter(({ $ }) => $['tools:node'] !== 'remove')
      .map(({ $, 'intent-filter': filters }) => ({
        kind,
        name: fullName($['android:name'] ?? '', manifest, appPackage),
        from,
        // Without the attribute, a component with an intent filter is open to every app.
        exported:
          $['android:exported'] === 'true' ||
          ($['android:exported'] === undefined && (filters ?? []).length > 0),
        permission: $['android:permission'],
        filters: filters ?? [],
      })),
  );
}

/** The components of the app's manifest and of every library's, as the merged manifest holds them. */
function allComponents({ manifest, libraryManifests }: AndroidProject): Component[] {
  const appPackage = 'com.velora.rider';
  return [
    ...componentsOf(manifest, 'the app', appPackage),
    ...libraryManifests.flatMap(({ library, manifest: own }) => componentsOf(own, library, appPackage)),
  ];
}

function checkExportedComponents(project: AndroidProject): string[] {
  const problems: string[] = [];
  for (const component of allComponents(project).filter(({ exported }) => exported)) {
    if (component.name === LAUNCHER_ACTIVITY && component.kind === 'activity') continue;
    if (component.name === FIREBASE_RECEIVER && component.kind === 'receiver') {
      if (component.permission !== FIREBASE_SEND_PERMISSION) {
        problems.push(`Firebase's receiver is exported without the guard ${FIREBASE_SEND_PERMISSION}`);
      }
      continue;
    }
    problems.push(
      `the ${component.kind} ${component.name} (from ${component.from}) is exported to other apps`,
    );
  }
  return problems;
}

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';

// Android gives a push message to the one service whose filter for it has the highest priority:
// React Native Firebase's, which hands it to the app's JavaScript. expo-notifications declares one
// of its own, beneath it (-1).
function checkPushService(project: AndroidProject): string[] {
  const services = allComponents(project)
    .filter(({ kind }) => kind === 'service')
    .flatMap(({ name, from, filters }) =>
      filters
        .filter((filter) => filter.action?.some((action) => action.$['android:name'] === MESSAGING_EVENT))
        .map((filter) => ({ name, library: from, priority: Number(filter.$?.['android:priority'] ?? 0) })),
    );
  const firebase = services.find(({ name }) => name === FIREBASE_SERVICE);
  if (firebase === undefined) return [`no ${FIREBASE_SERVICE} receives push messages (${MESSAGING_EVENT})`];
  return services
    .filter(({ name, priority }) => name !== FIREBASE_SERVICE && priority >= firebase.priority)
    .map(
      ({ name, library, priority }) =>
        `the service ${name} (from ${library}) takes push messages at priority ${priority}, not beneath React Native Firebase's ${firebase.priority}`,
    );
}

/** The app's launcher activity, as its manifest declares it. */
function launcherActivity(
  manifest: AndroidManifest,
): { $: Attributes; 'intent-filter'?: IntentFilter[] } | undefined {
  const activities = (manifest.manifest.application?.[0]?.activity ?? []) as unknown as {
    $: Attributes;
    'intent-filter'?: IntentFilter[];
  }[];
  return activities.find(
    ({ $ }) => fullName($['android:name'] ?? '', manifest, 'com.velora.rider') === LAUNCHER_ACTIVITY,
  );
}

// The launcher activity: no other app's task may take it in (task hijacking: the app opens no
// activity of its own beside it, so an empty affinity costs nothing), and the back key comes as the
// app decided, predictive back off (the activity's setting, else the application's).
function checkMainActivity(manifest: AndroidManifest): string[] {
  const main = launcherActivity(manifest)?.$;
  const affinity = main?.['android:taskAffinity'];
  const predictiveBack =
    main?.['android:enableOnBackInvokedCallback'] ??
    applicationAttributes(manifest)['android:enableOnBackInvokedCallback'];
  const problems: string[] = [];
  if (affinity !== '') {
    problems.push(
      `the launcher activity's android:taskAffinity is ${affinity === undefined ? 'not set' : JSON.stringify(affinity)}, not ""`,
    );
  }
  if (predictiveBack !== 'false') {
    problems.push(
      `android:enableOnBackInvokedCallback is ${predictiveBack ?? 'not set'}, not "false": predictive back is off`,
    );
  }
  return problems;
}

function describeFilter(filter: IntentFilter): string {
  const names = (entries: { $: Attributes }[] | undefined, attribute: string) =>
    (entries ?? []).map(({ $ }) => $[attribute] ?? '').sort();
  return JSON.stringify({
    actions: names(filter.action, 'android:name'),
    categories: names(filter.category, 'android:name'),
    schemes: names(filter.data, 'android:scheme'),
  });
}

// The launcher opens the app, and the app's scheme opens the development build's launcher; other
// filters would let any app or web page start it with data of their own.
function checkLauncherFilters(manifest: AndroidManifest): string[] {
  const launcher = launcherActivity(manifest);
  if (launcher === undefined) return [`there is no launcher activity ${LAUNCHER_ACTIVITY}`];
  const expected = [
    describeFilter({
      action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
      category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
    }),
    describeFilter({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [
        { $: { 'android:name': 'android.intent.category.DEFAULT' } },
        { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
      ],
      data: LAUNCHER_SCHEMES.map((scheme) => ({ $: { 'android:scheme': scheme } })),
    }),
  ];
  const actual = (launcher['intent-filter'] ?? []).map(describeFilter);
  const problems = actual
    .filter((filter) => !expected.includes(filter))
    .map(
      (filter) =>
        `the launcher activity has an intent filter beyond its launcher and the app's scheme: ${filter}`,
    );
  for (const filter of expected) {
    if (!actual.includes(filter)) problems.push(`the launcher activity lacks its intent filter ${filter}`);
  }
  return problems;
}

// Each guard is a build that stops: its message inside a GradleException that is thrown, not a
// warning.
const thrown = (appGradle: string, message: string) =>
  appGradle.replace(/\s+/g, ' ').includes(`throw new GradleException("${message}`);

function checkReleaseSigning(appGradle: string): string[] {
  const signing = gradleAssignments(appGradle, ['signingConfig']);
  const problems: string[] = [];
  if (!signing.some(({ path, value }) => path.includes('release') && value === 'signingConfigs.release')) {
    problems.push(
      'release builds are not signed with the release signing config (the template signs them with the debug key)',
    );
  }
  for (const assignment of signing.filter((one) => /debug/i.test(one.value) && !forDebugOnly(one))) {
    problems.push(
      `app/build.gradle can sign release builds with the debug key: ${where(assignment)} is ${assignment.value}`,
    );
  }
  if (!thrown(appGradle, MISSING_KEY_MESSAGE)) {
    problems.push('a release build without the upload key settings would not stop');
  }
  if (!thrown(appGradle, EXAMPLE_FIREBASE_MESSAGE)) {
    problems.push('a release build with the example google-services.json would not stop');
  }
  return problems;
}

// The stored panel URL is the rider's session: it must not reach backups or a new phone.
function checkBackup({ manifest }: AndroidProject, xml: ReadonlyMap<string, XmlElement>): string[] {
  const application = applicationAttributes(manifest);
  const problems: string[] = [];
  if (application['android:allowBackup'] !== 'false') problems.push('android:allowBackup is not "false"');
  const rules = rootElement(
    xmlResource(application['android:dataExtractionRules'], xml),
    'data-extraction-rules',
  );
  if (rules === undefined) {
    problems.push(
      "no data extraction rules keep the app's data (where the session is stored) out of backups",
    );
    return problems;
  }
  for (const section of ['cloud-backup', 'device-transfer']) {
    const entries = extractionEntries(rules, section);
    if (entries === undefined || entries.join(' ') !== EXCLUDE_EVERYTHING.join(' ')) {
      problems.push(
        `the data extraction rules' <${section}> must exclude every domain of the app's data whole and nothing more (${EXCLUDE_EVERYTHING.join(', ')}), not: ${entries?.join(', ') || 'nothing'}`,
      );
    }
  }
  return problems;
}

// Every domain of the app's data, each excluded whole: written out, not read from the plugin.
const EXCLUDE_EVERYTHING = ['database', 'external', 'file', 'root', 'sharedpref'].map(
  (domain) => `exclude ${domain} .`,
);

/** The <include> and <exclude> entries of a section of the rules, sorted; undefined without one. */
function extractionEntries(rules: XmlElement, section: string): string[] | undefined {
  const [body] = children(rules, section);
  if (body === undefined) return undefined;
  return ['include', 'exclude']
    .flatMap((kind) => children(body, kind).map(({ $ }) => `${kind} ${$?.domain ?? ''} ${$?.path ?? ''}`))
    .sort();
}

// Safe Browsing warns the rider off pages Google knows as phishing or malware; a <meta-data> turns it off.
function checkSafeBrowsing({ manifest, libraryManifests }: AndroidProject): string[] {
  const SAFE_BROWSING = 'android.webkit.WebView.EnableSafeBrowsing';
  const sources = [{ library: 'the app', manifest }, ...libraryManifests];
  return sources
    .filter(({ manifest: own }) =>
      metaData(own).some(({ name, value }) => name === SAFE_BROWSING && value === 'false'),
    )
    .map(({ library }) => `${library} turns Safe Browsing off (${SAFE_BROWSING} is false)`);
}

const FONTS = EMBEDDED_FONTS.map((path) => basename(path));

// Android loads nothing at run time: every font the app draws with is embedded in the project.
// The app draws four glyphs of Material Icons; the whole font is 350 KB.
const ICON_FONT_MAX_BYTES = 8 * 1024;

function checkFonts(assets: ReadonlyMap<string, number>): string[] {
  const problems = FONTS.filter((font) => !assets.has(`fonts/${font}`)).map(
    (font) => `the font ${font} is not embedded in assets/fonts`,
  );
  const iconFont = `fonts/${basename(ICON_FONT_SUBSET)}`;
  const iconFontBytes = assets.get(iconFont) ?? 0;
  if (iconFontBytes > ICON_FONT_MAX_BYTES) {
    problems.push(
      `the embedded ${iconFont} is ${iconFontBytes} bytes: it must hold only the glyphs the app draws (npm run icon-font)`,
    );
  }
  return problems;
}
