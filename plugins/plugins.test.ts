/*
 * Checks Android config plugins without a prebuild: a test passes a new app config through a
 * plugin, which only registers mods on it, and runMod then runs one mod by its kind. Manifest and
 * Gradle mods return their edited contents, which the assertions read. Dangerous mods write files
 * instead, into a temporary project folder that the hooks make and remove around each test, so
 * such a test runs the mod first and then looks on disk. The allowBackup test alone skips runMod
 * and calls Expo's own manifest helper.
 */
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig, XML, type ExportedConfig } from 'expo/config-plugins';

import withBackupRules from './with_backup_rules';
import withTaskAffinity from './with_task_affinity';
import withLinkQueries from './with_link_queries';
import withNotificationResources from './with_notification_resources';
import withReleaseFirebase from './with_release_firebase';

// Each of the app's config plugins, its mods run on the project template's files as expo prebuild
// runs them; the answers are written out here, not read from the plugins.
type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ModName = 'manifest' | 'appBuildGradle' | 'colors' | 'dangerous';

const repo = resolve(__dirname, '..');
let platformProjectRoot: string;
// A new folder for each test keeps a file written by one from satisfying another's check that it
// exists.
beforeEach(() => {
  platformProjectRoot = mkdtempSync(join(tmpdir(), 'velora-plugins-'));
});
afterEach(() => rmSync(platformProjectRoot, { recursive: true, force: true }));

/**
 * A function, not a shared object: plugins add their mods to the config they are given, so a
 * shared one would carry one test's mods into the next.
 */
const appConfig = (): ExportedConfig => ({
  name: 'Velora Rider',
  slug: 'velora-rider',
  android: { package: 'com.velora.rider', googleServicesFile: './google-services.example.json' },
});

/** Runs the config's mods of one kind on these contents, and gives back what they made of them. */
async function runMod<T>(config: ExportedConfig, mod: ModName, modResults: T): Promise<T> {
  // Mods are filed by platform and then by kind. The optional chaining turns a config without any
  // mods into undefined, which the next check reports by kind.
  const run = config.mods?.android?.[mod] as
    | ((config: ExportedConfig & { modResults: T; modRequest: object }) => Promise<{ modResults: T }>)
    | undefined;
  if (run === undefined) throw new Error(`no android.${mod} mod`);
  // The two roots differ on purpose: projectRoot is the real repository, while platformProjectRoot
  // is the temporary folder, so a mod that writes below the latter leaves the checkout alone.
  const result = await run({
    ...config,
    modResults,
    modRequest: {
      projectRoot: repo,
      platformProjectRoot,
      modName: mod,
      platform: 'android',
      introspect: false,
    },
  });
  return result.modResults;
}

// The project template's main manifest, as far as the plugins touch it.
const TEMPLATE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" android:label="@string/app_name" android:allowBackup="true">
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`;

/**
 * Parsed anew at each call, because mods may edit the tree in place, as the backup rules' manifest
 * mod does; a shared tree would keep those edits.
 */
const templateManifest = async () => (await XML.parseXMLAsync(TEMPLATE_MANIFEST)) as AndroidManifest;
const application = (manifest: AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;

describe("the app's config plugins on the project template", () => {
  it('gives the launcher activity a task affinity of its own, an empty one', async () => {
    const manifest = await runMod(withTaskAffinity(appConfig()), 'manifest', await templateManifest());
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$ as Record<string, string>;
    expect(activity['android:taskAffinity']).toBe('');
  });

  it('writes data extraction rules that keep every domain out of backups and transfers, and names them', async () => {
    const config = withBackupRules(appConfig());
    // This mod's result is the file it writes, so it gets empty contents and its return value is
    // dropped.
    await runMod(config, 'dangerous', {});
    const rules = readFileSync(
      join(platformProjectRoot, 'app/src/main/res/xml/data_extraction_rules.xml'),
      'utf8',
    );
    // Lists the domains excluded inside one section. The lazy match ends at that section's own
    // closing tag, so cloud-backup cannot borrow entries from device-transfer. A missing section
    // gives an empty list, which fails the comparison below.
    const excludes = (section: string) =>
      [
        ...(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '').matchAll(
          /<exclude domain="(\w+)" path="\." \/>/g,
        ),
      ]
        .map(([, domain]) => domain)
        .sort();
    // Alphabetical, because the helper sorts; the plugin itself writes root, file, database,
    // sharedpref, external.
    const everything = ['database', 'external', 'file', 'root', 'sharedpref'];
    expect(excludes('cloud-backup')).toEqual(everything);
    expect(excludes('device-transfer')).toEqual(everything);
    // The helper sees only exclude entries, so an include would slip past it.
    expect(rules).not.toContain('<include');

    const manifest = await runMod(config, 'manifest', await templateManifest());
    expect(application(manifest)['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
  });

  it("turns the template's backups off from the app config", async () => {
    const config = { ...appConfig(), android: { ...appConfig().android, allowBackup: false } };
    const manifest = AndroidConfig.AllowBackup.setAllowBackup(config, await templateManifest());
    expect(application(manifest)['android:allowBackup']).toBe('false');
  });

  it('declares the link schemes riders tap, once each, beside what the template declares', async () => {
    const config = withLinkQueries(appConfig());
    const once = await runMod(config, 'manifest', await templateManifest());
    // A new config holds one copy of the mod, so the repetition lies in the manifest alone, which
    // already has the schemes from the first run.
    const twice = await runMod(withLinkQueries(appConfig()), 'manifest', once);
    const schemes = (twice.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    );
    // The template's https comes first, then the plugin's seven in its own order. Without the
    // plugin's filter the second run would add them again, making fifteen entries instead of
    // eight.
    expect(schemes).toEqual([
      'https',
      'tel',
      'mailto',
      'sms',
      'smsto',
      'geo',
      'google.navigation',
      'whatsapp',
    ]);
  });

  it('puts the icon at every density into the project, and names it for both libraries', async () => {
    const config = withNotificationResources(appConfig(), { accentColour: '#FF3252' });
    await runMod(config, 'dangerous', {});
    const res = join(platformProjectRoot, 'app/src/main/res');
    for (const file of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map(
      (density) => `mipmap-${density}/ic_launcher2.png`,
    )) {
      expect(existsSync(join(res, file))).toBe(true);
    }
    const manifest = await runMod(config, 'manifest', await templateManifest());
    // Reduced to name and resource pairs in document order; the exact comparison below also fails
    // on an extra or a reordered entry.
    const metaData = (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map(
      ({ $ }) => [$['android:name'], ($ as Record<string, string>)['android:resource']],
    );
    expect(metaData).toEqual([
      ['com.google.firebase.messaging.default_notification_icon', '@mipmap/ic_launcher2'],
      ['expo.modules.notifications.default_notification_icon', '@mipmap/ic_launcher2'],
    ]);
  });

  it("appends the release build's Firebase guard to app/build.gradle once, however often it runs", async () => {
    const gradle = { path: 'app/build.gradle', language: 'groovy' as const, contents: 'android {\n}\n' };
    const once = await runMod(withReleaseFirebase(appConfig()), 'appBuildGradle', gradle);
    const twice = await runMod(withReleaseFirebase(appConfig()), 'appBuildGradle', once);
    // A second prebuild leaves the script as the first did.
    expect(twice.contents).toBe(once.contents);
    // The open parenthesis pins the exception's type and leaves its message free to change.
    expect(once.contents).toContain('throw new GradleException(');
    // It stops a release task on the example's key, app id or project id, unless the check allows it.
    expect(twice.contents).toContain(
      "['EXAMPLE-NOT-A-REAL-KEY','1:000000000000:android:','velora-rider-example'].any { firebase.text.contains(it) }",
    );
    // In Groovy a null or empty string counts as false, so this term holds while the variable is
    // unset or empty; any other value, even 0, turns it false.
    expect(twice.contents).toContain("!System.getenv('ALLOW_EXAMPLE_GOOGLE_SERVICES')");
  });
});
