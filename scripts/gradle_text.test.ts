/*
 * Feeds short Groovy snippets, and one build script from the installed packages, through the text
 * readers that the Android project check relies on. Each reader splits the source into pieces at
 * braces, semicolons and line ends, then matches forms on those pieces, so no Gradle runs here.
 * The cases share no state and can run in any order, but node_modules must be installed.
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
    const webview = readFileSync(
      join(__dirname, '../node_modules/react-native-webview/android/build.gradle'),
      'utf8',
    );
    // A named manifest replaces the default instead of joining it.
    expect(libraryManifestFiles(webview)).toEqual(['src/main/AndroidManifestNew.xml']);
    expect(libraryManifestFiles('android {\n  namespace "x"\n}\n')).toEqual(['src/main/AndroidManifest.xml']);
    // The Android check passes undefined for a library folder without a build.gradle.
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
    // A name keeps its leading colon, while the folder derived from it drops it: ':scanner' gives
    // 'scanner'.
    expect(includedModules(settings)).toEqual(modules);
  });

  // A script that can't be located comes back as an unreadable entry, not dropped, so the Android
  // check can report it as a problem.
  it.each([
    [
      'a path in double quotes',
      'apply from: "../release.gradle"',
      { file: '../release.gradle', base: 'project' },
    ],
    ['in brackets, single quotes', "apply(from: 'y.gradle')", { file: 'y.gradle', base: 'project' }],
    [
      'from the root folder',
      'apply from: "$rootDir/signing.gradle"',
      { file: 'signing.gradle', base: 'root' },
    ],
    ['braced', 'apply from: "${rootDir}/signing.gradle"', { file: 'signing.gradle', base: 'root' }],
    ['through file()', "apply from: file('x.gradle')", { file: 'x.gradle', base: 'project' }],
    [
      "through the root project's file()",
      "apply from: rootProject.file('x.gradle')",
      { file: 'x.gradle', base: 'root' },
    ],
    ['as a new File', "apply from: new File(rootDir, 'x.gradle')", { file: 'x.gradle', base: 'root' }],
    [
      'from the network',
      "apply from: 'https://example.com/x.gradle'",
      { unreadable: "apply from: 'https://example.com/x.gradle'" },
    ],
    ['from a value', 'apply from: "$buildDir/x.gradle"', { unreadable: 'apply from: "$buildDir/x.gradle"' }],
    ['from a variable', 'apply from: releaseScript', { unreadable: 'apply from: releaseScript' }],
  ])('finds the script a build script applies: %s', (_case, script, applied) => {
    // The surrounding lines must add nothing: the plugin line has no from:, and the last is a
    // comment.
    expect(appliedScripts(`apply plugin: 'x'\n${script}\n// apply from: 'old.gradle'`)).toEqual([applied]);
  });
});
