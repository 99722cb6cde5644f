/*
 * Rewrites the generated app/build.gradle so that release builds are signed with a key named by
 * settings. addReleaseSigning makes three text replacements in order, which define the lookup
 * helpers, add a release signing config and point the release build type at it, then appends a
 * guard that runs once Gradle knows its tasks. A file that lacks an expected piece raises an
 * error, and one already edited comes back unchanged.
 */
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** The settings that name the upload key; environment variables or Gradle properties, never the repo. */
export const RELEASE_SIGNING_SETTINGS = [
  'VELORA_UPLOAD_STORE_FILE',
  'VELORA_UPLOAD_STORE_PASSWORD',
  'VELORA_UPLOAD_KEY_ALIAS',
  'VELORA_UPLOAD_KEY_PASSWORD',
];

export const MISSING_KEY_MESSAGE = "Release builds are signed with the app's upload key";

const SETTINGS = RELEASE_SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ');

/**
 * Ends with the android line it replaces. The helpers stand above it because the signing config
 * inside that block calls them.
 */
const HELPERS = `// The upload key's settings: a Gradle property (-P, or ~/.gradle/gradle.properties) or else an
// environment variable. They never live in the repo.
def releaseSigningSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def releaseSigningSettings = [${SETTINGS}]

android {`;

/**
 * Starts by writing back the end of the debug config that the pattern consumed. Without the
 * keystore test, file(null) would fail debug builds too, as Gradle configures this block for them
 * as well.
 */
const RELEASE_CONFIG = `            keyPassword 'android'
        }
        release {
            def keystore = releaseSigningSetting('VELORA_UPLOAD_STORE_FILE')
            if (keystore) {
                storeFile file(keystore)
                storePassword releaseSigningSetting('VELORA_UPLOAD_STORE_PASSWORD')
                keyAlias releaseSigningSetting('VELORA_UPLOAD_KEY_ALIAS')
                keyPassword releaseSigningSetting('VELORA_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/**
 * The escaped dollar sign leaves the list of missing settings for Groovy to fill in. The task
 * pattern takes assembleRelease but not assembleDebug.
 */
const GUARD = `
// A release build without the upload key stops here rather than being signed with the public debug
// key. EAS Build signs with the key it manages, and says so with EAS_BUILD.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|install)\\w*Release/ }
    def missing = releaseSigningSettings.findAll { !releaseSigningSetting(it) }
    if (releasing && !missing.isEmpty() && !System.getenv('EAS_BUILD')) {
        throw new GradleException("${MISSING_KEY_MESSAGE}: set \${missing.join(', ')} as environment variables or Gradle properties (see the README).")
    }
}
`;

// What the project template writes, and what each piece becomes.
const EDITS: [RegExp, string][] = [
  [/^android \{$/m, HELPERS],
  [/^ {12}keyPassword 'android'\n {8}\}\n/m, RELEASE_CONFIG],
  [
    /(\n {8}release \{\n)(?: {12}\/\/.*\n)* {12}signingConfig signingConfigs\.debug\n/,
    '$1            signingConfig signingConfigs.release\n',
  ],
];

/** Signs release builds with the upload key named by settings, and stops a release build without them. */
export function addReleaseSigning(buildGradle: string): string {
  // HELPERS brings this name in, so its presence marks a file edited before.
  if (buildGradle.includes('releaseSigningSetting')) return buildGradle;
  let result = buildGradle;
  for (const [pattern, replacement] of EDITS) {
    // Tested on the text the earlier edits left. A failure leaves the caller's contents as they
    // were, since result is local.
    if (!pattern.test(result)) {
      throw new Error(`app/build.gradle no longer has what release signing expects (${pattern.source})`);
    }
    result = result.replace(pattern, replacement);
  }
  return `${result.trimEnd()}\n${GUARD}`;
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    config.modResults.contents = addReleaseSigning(config.modResults.contents);
    return config;
  });

export default withReleaseSigning;
