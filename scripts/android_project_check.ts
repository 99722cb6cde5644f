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
import {
  qualifierNote,
  readBoolean,
  resolve,
  valueTable,
  type Reading,
  type ValueTable,
} from './android_values';
import { gradleAssignments, type GradleAssignment } from './gradle_text';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The release manifest of one of the app's Android libraries, which Gradle merges into the app's,
 * with the library's own res/xml files where the check could read them.
 */
export type LibraryManifest = {
  library: string;
  manifest: AndroidManifest;
  resources?: ReadonlyMap<string, string>;
};

/** The manifest of a source set of the release's own (the build type's, a flavour's). */
export type SourceSetManifest = { sourceSet: string; manifest: AndroidManifest };

/** The generated project, read into what the check looks at. */
export type AndroidProject = {
  manifest: AndroidManifest;
  /** The release's own source sets' manifests, merged above the main one, the highest first. */
  sourceSetManifests: readonly SourceSetManifest[];
  /** The string resources of res/values/strings.xml, by name. */
  strings: Record<string, string>;
  /** The colour resources of res/values/colors.xml, by name. */
  colors: Record<string, string>;
  /** app/build.gradle as text, followed by the text of each script it applies. */
  appGradle: string;
  /**
   * The files under the release's res folders (app/src/main/res, then those of its own source sets
   * over it), as paths relative to res, with the text of the XML ones.
   */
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
  /** The app's own Java and Kotlin sources that a release compiles, by path, with their text. */
  nativeSources: ReadonlyMap<string, string>;
  /** What reading the project met that it could not read as the build does: a problem each. */
  unreadable: readonly string[];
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
  const table = await valueTable(project.resources);
  const libraryXml = new Map(
    await Promise.all(
      project.libraryManifests.map(
        async ({ library, resources }) => [library, await parseXmlResources(resources ?? new Map())] as const,
      ),
    ),
  );
  const files: XmlFiles = { app: xml, libraries: libraryXml };
  return [
    ...project.unreadable,
    ...checkIdentity(project),
    ...checkDebuggable(project, table),
    ...checkSdkLevels(project),
    ...checkPermissions(project),
    ...checkMergedPermissions(project),
    ...checkExportedComponents(project, table),
    ...checkLauncherFilters(project.manifest),
    ...checkMainActivity(project, table),
    ...checkQueries(project.manifest),
    ...checkCleartext(project, files, table),
    ...checkTrustAnchors(project, files),
    ...checkNotificationResources(project),
    ...checkBackgroundNotifications(project),
    ...checkPushService(project, table),
    ...checkMetaDataMerge(project),
    ...checkMetaDataOnce(project.manifest),
    ...checkReleaseSigning(project),
    ...checkBackup(project, files, table),
    ...checkSafeBrowsing(project, table),
    ...checkWebContentsDebugging(project.nativeSources),
    ...checkFonts(project.assets),
  ];
}

/** The res/xml files of the app, and of each library that brings its own. */
type XmlFiles = {
  app: ReadonlyMap<string, XmlElement>;
  libraries: ReadonlyMap<string, ReadonlyMap<string, XmlElement>>;
};

/**
 * Reads a manifest as the build would, or says why the check cannot: a DTD of its own (an
 * entity standing for a value) is text a reader of the check's kind does not expand.
 */
export async function readManifestXml(
  text: string,
  where: string,
): Promise<{ manifest: AndroidManifest } | { problem: string }> {
  try {
    return { manifest: (await XML.parseXMLAsync(text)) as AndroidManifest };
  } catch (error) {
    const dtd = /<!DOCTYPE|<!ENTITY/.test(text)
      ? ' (it declares a DTD of its own: write its values out)'
      : '';
    return {
      problem: `${where} cannot be read as the build reads it${dtd}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    };
  }
}

/** A manifest the merge takes, under the name a problem gives it. */
type Source = { name: string; manifest: AndroidManifest };

// The manifest merger's order: the release's own source sets, then the main manifest, then the
// libraries; a setting higher up wins where it says so (tools:replace, tools:remove).
function appManifests(project: AndroidProject): Source[] {
  return [
    ...project.sourceSetManifests.map(({ sourceSet, manifest }) => ({
      name: `app/src/${sourceSet}/AndroidManifest.xml`,
      manifest,
    })),
    { name: 'the app', manifest: project.manifest },
  ];
}

function mergeOrder(project: AndroidProject): Source[] {
  return [
    ...appManifests(project),
    ...project.libraryManifests.map(({ library, manifest }) => ({ name: library, manifest })),
  ];
}

const listed = (list: string | undefined, attribute: string) =>
  (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .includes(attribute);

/** An attribute of <application> as the merged manifest holds it, and where it came from. */
type MergedAttribute = { value: string | undefined; from: string } | { conflict: string };

function mergedApplication(project: AndroidProject, attribute: string): MergedAttribute {
  const sources = mergeOrder(project);
  for (const [index, source] of sources.entries()) {
    const attributes = applicationAttributes(source.manifest);
    if (listed(attributes['tools:remove'], attribute)) return { value: undefined, from: source.name };
    const value = attributes[attribute];
    if (value === undefined) continue;
    if (!listed(attributes['tools:replace'], attribute)) {
      const other = sources
        .slice(index + 1)
        .find(({ manifest }) => ![undefined, value].includes(applicationAttributes(manifest)[attribute]));
      if (other !== undefined) {
        return {
          conflict: `${attribute} is "${value}" in ${source.name} and "${applicationAttributes(other.manifest)[attribute]}" in ${other.name}, without tools:replace: the manifest merge would fail`,
        };
      }
    }
    return { value, from: source.name };
  }
  return { value: undefined, from: 'no manifest' };
}

/** The problems of a boolean <application> attribute of the merged manifest, its conflict among them. */
function applicationBoolean(
  project: AndroidProject,
  table: ValueTable,
  attribute: string,
  wrong: (value: boolean | undefined) => boolean,
  problem: (shown: string, note: string) => string,
): string[] {
  const merged = mergedApplication(project, attribute);
  if ('conflict' in merged) return [merged.conflict];
  return booleanProblems(merged.value, readBoolean(merged.value, table), attribute, wrong, problem);
}

/** A setting whose value the check cannot take as aapt2 would, and why. */
const unreadableSetting = (setting: string, raw: string | undefined, reason: string) =>
  `${setting}="${raw}" cannot be read as aapt2 reads it: ${reason}`;

/** What a boolean that must never be true, or must be false, comes to; a problem for each way it is not. */
function booleanProblems(
  raw: string | undefined,
  reading: Reading<boolean>,
  setting: string,
  wrong: (value: boolean | undefined) => boolean,
  problem: (shown: string, note: string) => string,
): string[] {
  if (reading.kind === 'unreadable') {
    return [unreadableSetting(setting, raw, reading.reason)];
  }
  if (reading.kind === 'absent') return wrong(undefined) ? [problem('not set', '')] : [];
  const reference = raw !== undefined && raw.trim().startsWith('@');
  return reading.values
    .filter(({ value }) => wrong(value))
    .map(({ value, qualifier }) =>
      problem(reference ? `${raw}, ${value}` : String(raw), qualifierNote(qualifier)),
    );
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

/**
 * The app's own permission entries: its main manifest's and those of the release's source sets, a
 * tools:node="remove" taking away what a manifest lower in the merge asks for.
 */
function ownPermissionEntries(project: AndroidProject): PermissionEntry[] {
  let entries: PermissionEntry[] = [];
  for (const { manifest } of [...appManifests(project)].reverse()) {
    const declared = permissionEntries(manifest);
    const removed = new Set(
      declared.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']),
    );
    entries = [...entries.filter((entry) => !removed.has(entry.$['android:name'])), ...declared];
  }
  return entries;
}

function checkPermissions(project: AndroidProject): string[] {
  const requested = ownPermissionEntries(project).filter((entry) => entry.$['tools:node'] !== 'remove');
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

/** A res/xml file of one qualifier, its root element undefined when it is not of the kind asked for. */
type XmlVariant = { root: XmlElement | undefined; note: string };

/**
 * The res/xml file an "@xml/name" attribute of the merged <application> names, in the res folders
 * of the manifest the setting came from (the app's, or its library's): one for each qualifier (xml,
 * xml-v28, …), as a phone takes the one its version calls for. None when there is none.
 */
function mergedXml(
  project: AndroidProject,
  files: XmlFiles,
  attribute: string,
  rootName: string,
): { value: string | undefined; from: string; variants: XmlVariant[] } | { conflict: string } {
  const merged = mergedApplication(project, attribute);
  if ('conflict' in merged) return merged;
  const name = /^@xml\/(\w+)$/.exec(merged.value?.trim() ?? '')?.[1];
  if (name === undefined) return { ...merged, variants: [] };
  const xml = files.libraries.get(merged.from) ?? files.app;
  const variants = [...xml]
    .filter(([path]) => new RegExp(`^xml(-[^/]+)?/${name}\\.xml$`).test(path))
    .map(([path, element]) => ({
      root: rootElement(element, rootName),
      note: path.startsWith('xml/') ? '' : ` (res/${path.split('/')[0]})`,
    }));
  return { ...merged, variants };
}

const NETWORK_SECURITY_CONFIG = 'network-security-config';

// Android 7.0 to 8.1 allow plain http unless the release says otherwise: by the attribute, or by a
// network security config, which takes its place from Android 7.0 on (minSdk 24).
function checkCleartext(project: AndroidProject, files: XmlFiles, table: ValueTable): string[] {
  const config = mergedXml(project, files, 'android:networkSecurityConfig', NETWORK_SECURITY_CONFIG);
  if ('conflict' in config) return [config.conflict];
  if (config.value === undefined) {
    return applicationBoolean(
      project,
      table,
      'android:usesCleartextTraffic',
      (value) => value !== false,
      (shown, note) =>
        `the release manifest does not forbid cleartext (plain http) traffic: android:usesCleartextTraffic is ${shown}${note}, not "false"`,
    );
  }
  const from = config.from === 'the app' ? '' : ` (from ${config.from})`;
  if (config.variants.length === 0) {
    return [`the network security config ${config.value}${from} is not in res/xml`];
  }
  return config.variants.flatMap(({ root, note }) => {
    if (root === undefined)
      return [`the network security config ${config.value}${note} is no network security config`];
    // The base rule must say false: where it says nothing, the framework of Android 7.0 to 8.1 (the
    // phone's, not the app's target) allows clear text. Each rule is read as aapt2 reads a boolean;
    // a debug build's overrides do not reach a release.
    const permits = (raw: string | undefined) => {
      const reading = readBoolean(raw, table);
      return reading.kind !== 'values' || reading.values.some(({ value }) => value);
    };
    const base = children(root, 'base-config')[0];
    const allows =
      base === undefined ||
      permits(base.$?.cleartextTrafficPermitted) ||
      walk(root).some(
        ({ element: rule, name, path }) =>
          ![name, ...path].includes('debug-overrides') &&
          rule.$?.cleartextTrafficPermitted !== undefined &&
          permits(rule.$.cleartextTrafficPermitted),
      );
    return allows
      ? [
          `the network security config ${config.value}${note}${from} does not forbid cleartext (plain http) traffic everywhere`,
        ]
      : [];
  });
}

// A release trusts the system's certificate authorities alone: a certificate the rider (or anyone
// with the phone in hand) installed must not be able to read the session's traffic.
function checkTrustAnchors(project: AndroidProject, files: XmlFiles): string[] {
  const config = mergedXml(project, files, 'android:networkSecurityConfig', NETWORK_SECURITY_CONFIG);
  if ('conflict' in config) return [];
  return config.variants.flatMap(({ root, note }) => {
    if (root === undefined) return [];
    return walk(root)
      .filter(({ name, path }) => name === 'certificates' && !path.includes('debug-overrides'))
      .map(({ element: certificates }) => certificates.$?.src ?? 'nothing')
      .filter((source) => source !== 'system')
      .map(
        (source) =>
          `the network security config ${config.value}${note} trusts certificates from "${source}" in a release, not the system's alone`,
      );
  });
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
// debug builds alone. The root script's subprojects {} and allprojects {} blocks reach the app
// too.
const forDebugOnly = ({ path }: GradleAssignment) => path.includes('debug');
const where = ({ path, name, line }: GradleAssignment) => `${[...path, name].join('.')} (line ${line})`;

/** Each setting of these names that reaches the app: app/build.gradle's, and the root script's for every project. */
function appSettings(
  project: AndroidProject,
  names: readonly string[],
): { file: string; assignment: GradleAssignment }[] {
  return [
    ...gradleAssignments(project.appGradle, names).map((assignment) => ({
      file: 'app/build.gradle',
      assignment,
    })),
    ...gradleAssignments(project.rootGradle, names)
      .filter(({ path }) => path.includes('subprojects') || path.includes('allprojects'))
      .map((assignment) => ({ file: 'android/build.gradle', assignment })),
  ];
}

function checkDebuggable(project: AndroidProject, table: ValueTable): string[] {
  const problems = applicationBoolean(
    project,
    table,
    'android:debuggable',
    (value) => value === true,
    (shown, note) => `the release manifest is debuggable (android:debuggable="${shown}"${note})`,
  );
  for (const { file, assignment } of appSettings(project, ['debuggable', 'isDebuggable', 'setDebuggable'])) {
    if (assignment.value !== 'false' && !forDebugOnly(assignment)) {
      problems.push(`${file} makes release builds debuggable: ${where(assignment)} is ${assignment.value}`);
    }
  }
  // A release made from the debug build type takes its debuggable flag and its debug key.
  for (const { file, assignment } of appSettings(project, ['initWith'])) {
    if (!forDebugOnly(assignment) && /debug/i.test(assignment.value)) {
      problems.push(
        `${file} makes a release build from the debug build type: ${where(assignment)} is ${assignment.value}, so it is debuggable and signed with the debug key`,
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
  // A level written in a build script itself wins over the properties; one the check cannot read
  // (not a number, nor the template's reference to the properties) is named.
  for (const { file, assignment } of appSettings(project, ['minSdkVersion', 'minSdk', 'setMinSdkVersion'])) {
    if (/^\d+$/.test(assignment.value)) {
      if (Number(assignment.value) !== MIN_SDK) {
        problems.push(`${file} sets ${where(assignment)} to ${assignment.value}, not ${MIN_SDK}`);
      }
    } else if (!/^rootProject\.ext\.minSdk(Version)?$/.test(assignment.value)) {
      problems.push(
        `${file} sets ${where(assignment)} to ${assignment.value}, which the check cannot read as ${MIN_SDK}`,
      );
    }
  }
  return problems;
}

type Attributes = Record<string, string | undefined>;

function permissionsOf(manifest: AndroidManifest): string[] {
  return permissionEntries(manifest)
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
}

// What the libraries add to the app's own permissions (checked above), less what the app removes.
function checkMergedPermissions(project: AndroidProject): string[] {
  const { libraryManifests } = project;
  const ownEntries = ownPermissionEntries(project);
  const removed = new Set(
    ownEntries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']),
  );
  const own = new Set(
    ownEntries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']),
  );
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
  attributes: Attributes;
  filters: IntentFilter[];
};

// A component name as Gradle resolves it: a leading dot or a bare name is inside the manifest's package.
function fullName(name: string, manifest: AndroidManifest, appPackage: string): string {
  const pkg = (manifest.manifest.$ as Attributes | undefined)?.package ?? appPackage;
  if (name.startsWith('.')) return pkg + name;
  return name.includes('.') ? name : `${pkg}.${name}`;
}

const APP_PACKAGE = 'com.velora.rider';

type Declared = Component & { node?: string };

function declaredIn({ name: from, manifest }: Source): Declared[] {
  const application = manifest.manifest.application?.[0] as unknown as
    Record<string, { $: Attributes; 'intent-filter'?: IntentFilter[] }[] | undefined> | undefined;
  return COMPONENT_KINDS.flatMap((kind) =>
    (application?.[kind] ?? []).map(({ $, 'intent-filter': filters }) => ({
      kind,
      name: fullName($['android:name'] ?? '', manifest, APP_PACKAGE),
      from,
      attributes: $,
      filters: filters ?? [],
      node: $['tools:node'],
    })),
  );
}

/**
 * The components as the merged manifest holds them: one for each name, taken from the manifest
 * lowest in the merge order and laid over by each above it, as the merger lays them (tools:node
 * removes or replaces a component, tools:remove takes an attribute away).
 */
function mergedComponents(project: AndroidProject): Component[] {
  const merged = new Map<string, Component>();
  for (const source of [...mergeOrder(project)].reverse()) {
    for (const component of declaredIn(source)) {
      const id = `${component.kind} ${component.name}`;
      const below = merged.get(id);
      if (component.node === 'remove') {
        merged.delete(id);
        continue;
      }
      if (below === undefined || component.node === 'replace') {
        merged.set(id, component);
        continue;
      }
      const attributes: Attributes = { ...below.attributes, ...component.attributes };
      for (const removed of (component.attributes['tools:remove'] ?? '').split(',')) {
        delete attributes[removed.trim()];
      }
      merged.set(id, {
        ...below,
        attributes,
        filters: [...below.filters, ...component.filters],
        // Named by the library it comes from; the app only changed it.
      });
    }
  }
  return [...merged.values()];
}

/** Whether another app may start the component; unreadable when its setting cannot be read. */
function exportedOf(component: Component, table: ValueTable): { exported: boolean } | { problem: string } {
  const raw = component.attributes['android:exported'];
  const reading = readBoolean(raw, table);
  if (reading.kind === 'unreadable') {
    return {
      problem: `the ${component.kind} ${component.name} (from ${component.from}): ${unreadableSetting('android:exported', raw, reading.reason)}`,
    };
  }
  // Without the attribute, a component with an intent filter is open to every app.
  if (reading.kind === 'absent') return { exported: component.filters.length > 0 };
  return { exported: reading.values.some(({ value }) => value) };
}

function checkExportedComponents(project: AndroidProject, table: ValueTable): string[] {
  const problems: string[] = [];
  for (const component of mergedComponents(project)) {
    const open = exportedOf(component, table);
    if ('problem' in open) {
      problems.push(open.problem);
      continue;
    }
    if (!open.exported) continue;
    if (component.name === LAUNCHER_ACTIVITY && component.kind === 'activity') continue;
    if (component.name === FIREBASE_RECEIVER && component.kind === 'receiver') {
      if (component.attributes['android:permission'] !== FIREBASE_SEND_PERMISSION) {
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
function checkPushService(project: AndroidProject, table: ValueTable): string[] {
  const priorityOf = (raw: string | undefined) => {
    const reading = resolve(raw, 'integer', table);
    return reading.kind === 'values' ? Math.max(...reading.values.map(({ value }) => Number(value))) : 0;
  };
  const services = mergedComponents(project)
    .filter(({ kind }) => kind === 'service')
    .flatMap(({ name, from, filters }) =>
      filters
        .filter((filter) => filter.action?.some((action) => action.$['android:name'] === MESSAGING_EVENT))
        .map((filter) => ({ name, library: from, priority: priorityOf(filter.$?.['android:priority']) })),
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
function checkMainActivity(project: AndroidProject, table: ValueTable): string[] {
  const main = mergedComponents(project).find(
    ({ kind, name }) => kind === 'activity' && name === LAUNCHER_ACTIVITY,
  )?.attributes;
  const problems: string[] = [];
  const affinity = main?.['android:taskAffinity'];
  const affinityReading = resolve(affinity, 'string', table);
  if (affinityReading.kind === 'unreadable') {
    problems.push(
      `the launcher activity's ${unreadableSetting('android:taskAffinity', affinity, affinityReading.reason)}`,
    );
  } else if (affinityReading.kind === 'absent' || affinityReading.values.some(({ value }) => value !== '')) {
    problems.push(
      `the launcher activity's android:taskAffinity is ${affinity === undefined ? 'not set' : JSON.stringify(affinity)}, not ""`,
    );
  }
  const application = mergedApplication(project, 'android:enableOnBackInvokedCallback');
  const activityWord = main?.['android:enableOnBackInvokedCallback'];
  if (activityWord === undefined && 'conflict' in application) return [...problems, application.conflict];
  const predictiveBack = activityWord ?? ('conflict' in application ? undefined : application.value);
  problems.push(
    ...booleanProblems(
      predictiveBack,
      readBoolean(predictiveBack, table),
      'android:enableOnBackInvokedCallback',
      (value) => value !== false,
      (shown, note) =>
        `android:enableOnBackInvokedCallback is ${shown}${note}, not "false": predictive back is off`,
    ),
  );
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

// The release signing config, in each of the forms Gradle takes for it.
const RELEASE_CONFIG =
  /^signingConfigs(\.release|\[\s*['"]release['"]\s*\]|\.(getByName|named)\(\s*['"]release['"]\s*\))$/;

function checkReleaseSigning(project: AndroidProject): string[] {
  const { appGradle } = project;
  const signing = appSettings(project, ['signingConfig', 'setSigningConfig']);
  const problems: string[] = [];
  if (
    !signing.some(({ assignment: { path, value } }) => path.includes('release') && RELEASE_CONFIG.test(value))
  ) {
    problems.push(
      'release builds are not signed with the release signing config (the template signs them with the debug key)',
    );
  }
  for (const { file, assignment } of signing.filter(({ assignment: one }) => !forDebugOnly(one))) {
    if (/debug/i.test(assignment.value)) {
      problems.push(
        `${file} can sign release builds with the debug key: ${where(assignment)} is ${assignment.value}`,
      );
    } else if (!RELEASE_CONFIG.test(assignment.value)) {
      problems.push(
        `${file} signs builds with ${assignment.value} (${where(assignment)}), which the check cannot read as the release key`,
      );
    }
  }
  // The release config itself may point at the debug keystore.
  for (const { file, assignment } of appSettings(project, ['storeFile'])) {
    if (assignment.path.includes('release') && /debug\.keystore/i.test(assignment.value)) {
      problems.push(
        `${file} makes the release signing config the debug key: ${where(assignment)} is ${assignment.value}`,
      );
    }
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
function checkBackup(project: AndroidProject, files: XmlFiles, table: ValueTable): string[] {
  const problems = applicationBoolean(
    project,
    table,
    'android:allowBackup',
    (value) => value !== false,
    (shown, note) => `android:allowBackup is ${shown}${note}, not "false"`,
  );
  const rules = mergedXml(project, files, 'android:dataExtractionRules', 'data-extraction-rules');
  if ('conflict' in rules) return [...problems, rules.conflict];
  // Each folder's rules count: Android 12 and later take the one their version calls for.
  const { variants } = rules;
  if (variants.length === 0 || variants.some(({ root }) => root === undefined)) {
    problems.push(
      "no data extraction rules keep the app's data (where the session is stored) out of backups",
    );
    return problems;
  }
  for (const { root, note } of variants) {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const entries = root === undefined ? undefined : extractionEntries(root, section);
      if (entries === undefined || entries.join(' ') !== EXCLUDE_EVERYTHING.join(' ')) {
        problems.push(
          `the data extraction rules'${note} <${section}> must exclude every domain of the app's data whole and nothing more (${EXCLUDE_EVERYTHING.join(', ')}), not: ${entries?.join(', ') || 'nothing'}`,
        );
      }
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
function checkSafeBrowsing(project: AndroidProject, table: ValueTable): string[] {
  const SAFE_BROWSING = 'android.webkit.WebView.EnableSafeBrowsing';
  return mergeOrder(project).flatMap(({ name: source, manifest }) =>
    metaData(manifest)
      .filter(({ name }) => name === SAFE_BROWSING)
      .flatMap(({ value }) =>
        booleanProblems(
          value,
          readBoolean(value, table),
          `${source}'s ${SAFE_BROWSING}`,
          (on) => on === false,
          (shown, note) => `${source} turns Safe Browsing off (${SAFE_BROWSING} is ${shown}${note})`,
        ),
      ),
  );
}

// WebView.setWebContentsDebuggingEnabled(true) lets any computer on the phone's cable read and drive
// the web view's pages, the rider's session with them. A release may not: only the build's own
// debug flag, or false, is read as off.
function checkWebContentsDebugging(sources: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  for (const [path, text] of sources) {
    for (const match of text.matchAll(/setWebContentsDebuggingEnabled\s*\(((?:[^()]|\([^()]*\))*)\)/g)) {
      const argument = (match[1] ?? '').trim();
      if (argument === 'false' || argument === 'BuildConfig.DEBUG') continue;
      const line = text.slice(0, match.index).split('\n').length;
      problems.push(
        argument === 'true'
          ? `${path}:${line} switches the web view's debugging on in a release (setWebContentsDebuggingEnabled(true))`
          : `${path}:${line} sets the web view's debugging to ${argument}, which the check cannot read as off in a release`,
      );
    }
  }
  return problems;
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
