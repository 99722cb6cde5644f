// npm run check:android: generates the Android project as a release build would, in a temporary
// copy of the app, and checks what it holds; then makes sure that a release prebuild with the
// placeholder Firebase file stops. Set KEEP_ANDROID_CHECK=1 to keep the copy.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { ALLOW_EXAMPLE_SETTING, EXAMPLE_FIREBASE_MESSAGE } from '../plugins/with_release_firebase';
import { checkAndroidProject, type AndroidProject, type LibraryManifest } from './android_project_check';
import { filesUnder } from './files_under';
import { appliedScripts, includedModules, libraryManifestFiles } from './gradle_text';
import { runTool } from './run_tool';

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const NOT_COPIED = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'artifacts']);

const root = resolve(__dirname, '..');
const origin = process.env.RIDER_SITE_ORIGIN ?? 'https://rider.velora.example';

function copyApp(): string {
  const copy = mkdtempSync(join(tmpdir(), 'velora-android-'));
  for (const entry of readdirSync(root)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

// Without the service's own Firebase file the check looks at a project built with the placeholder,
// which a real release build refuses.
const firebaseFile = process.env.GOOGLE_SERVICES_FILE;

function prebuild(copy: string): void {
  runTool(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    copy,
    {
      NODE_ENV: 'production',
      RIDER_SITE_ORIGIN: origin,
      ...(firebaseFile === undefined ? { [ALLOW_EXAMPLE_SETTING]: '1' } : {}),
    },
  );
}

// The other half of the guard: the same release prebuild with the placeholder and no leave to use it.
function releaseGuardProblems(): string[] {
  const copy = copyApp();
  try {
    const run = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      {
        cwd: copy,
        encoding: 'utf8',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          NODE_ENV: 'production',
          RIDER_SITE_ORIGIN: origin,
          GOOGLE_SERVICES_FILE: join(copy, 'google-services.example.json'),
          [ALLOW_EXAMPLE_SETTING]: '',
        },
      },
    );
    return run.status !== 0 && `${run.stdout}${run.stderr}`.includes(EXAMPLE_FIREBASE_MESSAGE)
      ? []
      : ['a release prebuild with the example google-services.json does not stop'];
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

async function readValues(path: string, kind: 'string' | 'color'): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
  return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind] ?? []) ?? {};
}

// Where a package is installed, seen from a package that depends on it, as Node resolves it.
function packageDir(name: string, from: string): string | undefined {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

// The release manifests of every package the app depends on, directly or not, that has one: what
// Gradle merges into the app's own. Debug-only manifests (the development launcher's) are not.
async function libraryManifests(copy: string): Promise<LibraryManifest[]> {
  const seen = new Map<string, string>();
  const queue: string[] = [copy];
  while (queue.length > 0) {
    const from = queue.shift() as string;
    const { dependencies = {}, optionalDependencies = {} } = JSON.parse(
      readFileSync(join(from, 'package.json'), 'utf8'),
    ) as { dependencies?: Record<string, string>; optionalDependencies?: Record<string, string> };
    for (const name of Object.keys({ ...dependencies, ...optionalDependencies })) {
      const dir = packageDir(name, realpathSync(from));
      if (dir === undefined || seen.has(realpathSync(dir))) continue;
      seen.set(realpathSync(dir), name);
      queue.push(dir);
    }
  }
  // A local module that settings.gradle includes is merged as well.
  const android = join(copy, 'android');
  const modules = includedModules(readFileSync(join(android, 'settings.gradle'), 'utf8')).map(
    ({ name, dir }): [string, string] => [resolve(android, dir), name],
  );
  const manifests: LibraryManifest[] = [];
  for (const [dir, library] of [
    ...[...seen].map(([pkg, name]): [string, string] => [join(pkg, 'android'), name]),
    ...modules,
  ]) {
    const buildGradle = join(dir, 'build.gradle');
    // The manifest the library's build gives Gradle: react-native-webview's names a file of its own.
    const files = libraryManifestFiles(
      existsSync(buildGradle) ? readFileSync(buildGradle, 'utf8') : undefined,
    );
    for (const file of files) {
      const path = join(dir, file);
      if (existsSync(path))
        manifests.push({ library, manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path) });
    }
  }
  return manifests;
}

// app/build.gradle with every script it applies, each read where it lies.
function appGradleWithApplied(android: string): string {
  const path = join(android, 'app/build.gradle');
  const text = readFileSync(path, 'utf8');
  const applied = appliedScripts(text)
    .map((file) => resolve(dirname(path), file))
    .filter((file) => existsSync(file))
    .map((file) => `\n// applied: ${file}\n${readFileSync(file, 'utf8')}`);
  return text + applied.join('');
}

async function readProject(copy: string): Promise<AndroidProject> {
  const android = join(copy, 'android');
  const main = join(android, 'app/src/main');
  const res = join(main, 'res');
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml')),
    strings: await readValues(join(res, 'values/strings.xml'), 'string'),
    colors: await readValues(join(res, 'values/colors.xml'), 'color'),
    appGradle: appGradleWithApplied(android),
    resources: new Map(
      filesUnder(res).map((path) => [
        path,
        path.endsWith('.xml') ? readFileSync(join(res, path), 'utf8') : '',
      ]),
    ),
    assets: new Map(
      filesUnder(join(main, 'assets')).map((path) => [path, statSync(join(main, 'assets', path)).size]),
    ),
    firebaseJson: existsSync(join(copy, 'firebase.json'))
      ? JSON.parse(readFileSync(join(copy, 'firebase.json'), 'utf8'))
      : undefined,
    libraryManifests: await libraryManifests(copy),
    gradleProperties: readFileSync(join(android, 'gradle.properties'), 'utf8'),
    rootGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
    sdkCatalog: readFileSync(join(copy, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8'),
  };
}

async function main(): Promise<number> {
  if (firebaseFile === undefined) {
    console.log(
      'android project: checked with google-services.example.json (GOOGLE_SERVICES_FILE is not set): a release build would stop here',
    );
  }
  const copy = copyApp();
  try {
    prebuild(copy);
    const project = await readProject(copy);
    const problems = [...(await checkAndroidProject(project)), ...releaseGuardProblems()];
    for (const problem of problems) console.log(`android project: ${problem}`);
    if (problems.length === 0) {
      console.log(
        `android project: as expected (release build for ${origin}, with the manifests of ${project.libraryManifests.length} libraries merged; a release prebuild with the placeholder Firebase file stops)`,
      );
    }
    return problems.length === 0 ? 0 : 1;
  } finally {
    if (process.env.KEEP_ANDROID_CHECK === '1') console.log(`generated project kept in ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`android project: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
