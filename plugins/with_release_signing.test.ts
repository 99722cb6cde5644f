/*
 * Applies addReleaseSigning to a cut-down app/build.gradle and checks the Gradle text that comes
 * back; Gradle itself is not run. The first tests share one signed result, and the last feeds in a
 * template with a line gone and expects an error instead of a half-edited file.
 */
import { addReleaseSigning, MISSING_KEY_MESSAGE } from './with_release_signing';

// The parts of the project template's app/build.gradle that release signing changes.
const TEMPLATE = `apply plugin: "com.android.application"

def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()

android {
    namespace 'com.velora.rider'
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}

apply plugin: 'com.google.gms.google-services'
`;

/**
 * Returns the body of one build type, or an empty string when it is not found. The search starts
 * at buildTypes because signingConfigs holds debug and release blocks at the same indentation.
 */
function buildType(gradle: string, name: string): string {
  const block = new RegExp(`\\n {8}${name} \\{\\n([\\s\\S]*?)\\n {8}\\}`).exec(
    gradle.slice(gradle.indexOf('buildTypes {')),
  );
  return block?.[1] ?? '';
}

describe('addReleaseSigning', () => {
  const signed = addReleaseSigning(TEMPLATE);

  it('signs release builds with the upload key, and debug builds as before', () => {
    expect(buildType(signed, 'release')).toContain('signingConfig signingConfigs.release');
    // An empty block would pass this check too, so the one above has to prove that the block was
    // found.
    expect(buildType(signed, 'release')).not.toContain('signingConfigs.debug');
    expect(buildType(signed, 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(buildType(signed, 'release')).toContain('minifyEnabled enableMinifyInReleaseBuilds');
  });

  it('reads the key from settings only, and stops a release build without them', () => {
    for (const setting of [
      'VELORA_UPLOAD_STORE_FILE',
      'VELORA_UPLOAD_STORE_PASSWORD',
      'VELORA_UPLOAD_KEY_ALIAS',
      'VELORA_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(signed).toContain(`'${setting}'`);
    }
    expect(signed).toContain('findProperty(name) ?: System.getenv(name)');
    expect(signed).toContain(`throw new GradleException("${MISSING_KEY_MESSAGE}: set \${missing.join(', ')}`);
    // The lookahead lets the debug store's 'android' through and rejects a different quoted
    // password; a call to releaseSigningSetting has no quote there to match.
    expect(signed).not.toMatch(/storePassword '(?!android')/);
  });

  it('changes nothing when run again', () => {
    expect(addReleaseSigning(signed)).toBe(signed);
  });

  it('stops the build when the template no longer looks as expected', () => {
    // Matches in the release block alone, as no minifyEnabled follows the debug block's
    // signingConfig; the third edit then finds nothing to replace.
    const changed = TEMPLATE.replace(
      / {12}signingConfig signingConfigs\.debug\n {12}minifyEnabled/,
      '            minifyEnabled',
    );
    expect(() => addReleaseSigning(changed)).toThrow(
      'app/build.gradle no longer has what release signing expects',
    );
  });
});
