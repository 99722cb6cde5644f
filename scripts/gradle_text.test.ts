/*
 * Runs the form-based Gradle readers on short inline scripts and on one installed library's real
 * build file, comparing exactly what they extract: settings with their block paths, manifest
 * files, included modules and applied scripts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appliedScripts, gradleAssignments, includedModules, libraryManifestFiles } from './gradle_text';

describe('Groovy build scripts read by form', () => {
  it('finds a setting in a block, dotted, with =, and in brackets, with the blocks it sits in', () => {
    const script = `android {
    buildTypes {
        release { debuggable true }
        debug {
            debuggable = true
        }
    }
}
android.buildTypes.release.debuggable(true)
`;
    expect(
      gradleAssignments(script, ['debuggable']).map(({ path, value, line }) => [path.join('.'), value, line]),
    ).toEqual([
      ['android.buildTypes.release', 'true', 3],
      ['android.buildTypes.debug', 'true', 5],
      ['android.buildTypes.release', 'true', 9],
    ]);
  });

  it("merges react-native-webview's own manifest, the one its build names, and a library's default otherwise", () => {
    // Read from node_modules, so the packages must be installed, and an upgrade that renames the
    // manifest fails here.
    const webview = readFileSync(
      join(__dirname, '../node_modules/react-native-webview/android/build.gradle'),
      'utf8',
    );
    expect(libraryManifestFiles(webview)).toEqual(['src/main/AndroidManifestNew.xml']);
    expect(libraryManifestFiles('android {\n  namespace "x"\n}\n')).toEqual(['src/main/AndroidManifest.xml']);
    expect(libraryManifestFiles(undefined)).toEqual(['src/main/AndroidManifest.xml']);
  });

  it.each([
    ['the app alone', "include ':app'", []],
    [
      'a module placed by projectDir',
      "include ':app', ':rider-tools'\nproject(':rider-tools').projectDir = new File(rootProject.projectDir, '../modules/rider-tools')",
      [{ name: ':rider-tools', dir: '../modules/rider-tools' }],
    ],
    ['a module in its own folder', 'include(":scanner")', [{ name: ':scanner', dir: 'scanner' }]],
    ['one in a comment', "// include ':old'\ninclude ':app'", []],
  ])('finds the modules settings.gradle includes beside the app: %s', (_case, settings, modules) => {
    // Names keep their leading colon, while a folder derived from one drops it: ':scanner' gives
    // 'scanner'.
    expect(includedModules(settings)).toEqual(modules);
  });

  it('names the scripts a build script applies', () => {
    // The plugin line has no `from:`, so it is skipped; paths come back unresolved.
    expect(
      appliedScripts("apply plugin: 'x'\napply from: \"../release.gradle\"\napply(from: 'y.gradle')"),
    ).toEqual(['../release.gradle', 'y.gradle']);
  });
});
