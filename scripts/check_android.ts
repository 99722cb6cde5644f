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
import { dirname, join, relative, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { ALLOW_EXAMPLE_SETTING, EXAMPLE_FIREBASE_MESSAGE } from '../plugins/with_release_firebase';
import {
  checkAndroidProject,
  readManifestXml,
  type AndroidProject,
  type LibraryManifest,
  type SourceSetManifest,
} from './android_project_check';
import { filesUnder } from './files_under';
import { appliedScripts, includedModules, libraryManifestFiles } from './gradle_text';
import { runTool } from './run_tool';

// The project template bundled in expo, as a plain `expo prebuild` (the README's release recipe, and
// EAS Build) uses it: the check reads the project a release is built from.
const PREBUILD = ['expo', 'prebuild', '--platform', 'android', '--no-install'];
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
  runTool('npx', PREBUILD, copy, {
    NODE_ENV: 'production',
    RIDER_SITE_ORIGIN: origin,
    ...(firebaseFile === undefined ? { [ALLOW_EXAMPLE_SETTING]: '1' } : {}),
  });
}

// The other half of the guard: the same release prebuild with the placeholder and no leave to use it.
function releaseGuardProblems(): string[] {
  const copy = copyApp();
  try {
    const run = spawnSync('npx', PREBUILD, {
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
    });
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

// What reading the project met that it could not read as the build does, each a problem.
const unreadable: string[] = [];

async function readManifest(
  path: string,
  where: string,
): Promise<AndroidConfig.Manifest.AndroidManifest | undefined> {
  const read = await readManifestXml(readFileSync(path, 'utf8'), where);
  if ('manifest' in read) return read.manifest;
  unreadable.push(read.problem);
  return undefined;
}

/** The res/xml files beside a library's manifest: a network security config it names is there. */
function xmlResourcesBeside(manifestPath: string): Map<string, string> {
  const res = join(dirname(manifestPath), 'res');
  return new Map(
    filesUnder(res)
      .filter((path) => /^xml(-[^/]+)?\/[^/]+\.xml$/.test(path))
      .map((path) => [path, readFileSync(join(res, path), 'utf8')]),
  );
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
      if (!existsSync(path)) continue;
      const manifest = await readManifest(path, `${library}'s ${file}`);
      if (manifest !== undefined) manifests.push({ library, manifest, resources: xmlResourcesBeside(path) });
    }
  }
  return manifests;
}

// A build script with every script it applies (and those apply), each read where it lies; one the
// check cannot find is a problem of its own.
function withApplied(path: string, android: string, depth = 0): string {
  const text = readFileSync(path, 'utf8');
  const where = relative(android, path);
  const applied = appliedScripts(text).flatMap((script) => {
    if ('unreadable' in script) {
      unreadable.push(`${where} applies a script the check cannot find here (${script.unreadable})`);
      return [];
    }
    const file = resolve(script.base === 'root' ? android : dirname(path), script.file);
    if (!existsSync(file)) {
      unreadable.push(`${where} applies ${script.file}, which is not there`);
      return [];
    }
    return depth < 3 ? [`\n// applied: ${file}\n${withApplied(file, android, depth + 1)}`] : [];
  });
  return text + applied.join('');
}

// The source sets a release is built from besides main: its build type's and its flavours'. Debug
// and test ones are not.
function releaseSourceSets(app: string): string[] {
  return readdirSync(join(app, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'main' && !/debug|test/i.test(entry.name))
    .map((entry) => entry.name);
}

// The Java and Kotlin the release compiles of the app's own: its source sets' and its local modules'.
function nativeSources(copy: string, app: string, sourceSets: string[]): Map<string, string> {
  const roots = [
    ...['main', ...sourceSets].map((set) => join(app, 'src', set)),
    ...(existsSync(join(copy, 'modules'))
      ? readdirSync(join(copy, 'modules')).map((module) => join(copy, 'modules', module, 'android/src/main'))
      : []),
  ];
  return new Map(
    roots.flatMap((root) =>
      filesUnder(root)
        .filter((path) => /\.(kt|java)$/.test(path))
        .map((path): [string, string] => [
          relative(copy, join(root, path)),
          readFileSync(join(root, path), 'utf8'),
        ]),
    ),
  );
}

/** The files under the res folders, a later folder's file over an earlier one's of the same path. */
function resourcesOf(resFolders: string[]): Map<string, string> {
  return new Map(
    resFolders.flatMap((res) =>
      filesUnder(res).map((path): [string, string] => [
        path,
        path.endsWith('.xml') ? readFileSync(join(res, path), 'utf8') : '',
      ]),
    ),
  );
}

async function readProject(copy: string): Promise<AndroidProject> {
  const android = join(copy, 'android');
  const app = join(android, 'app');
  const main = join(app, 'src/main');
  const res = join(main, 'res');
  const sourceSets = releaseSourceSets(app);
  const sourceSetManifests: SourceSetManifest[] = [];
  for (const sourceSet of sourceSets) {
    const path = join(app, 'src', sourceSet, 'AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const manifest = await readManifest(path, `app/src/${sourceSet}/AndroidManifest.xml`);
    if (manifest !== undefined) sourceSetManifests.push({ sourceSet, manifest });
  }
  const manifest = await readManifest(join(main, 'AndroidManifest.xml'), 'app/src/main/AndroidManifest.xml');
  if (manifest === undefined) throw new Error(unreadable.join('; '));
  return {
    manifest,
    sourceSetManifests,
    strings: await readValues(join(res, 'values/strings.xml'), 'string'),
    colors: await readValues(join(res, 'values/colors.xml'), 'color'),
    appGradle: withApplied(join(app, 'build.gradle'), android),
    resources: resourcesOf([res, ...sourceSets.map((set) => join(app, 'src', set, 'res'))]),
    assets: new Map(
      filesUnder(join(main, 'assets')).map((path) => [path, statSync(join(main, 'assets', path)).size]),
    ),
    firebaseJson: existsSync(join(copy, 'firebase.json'))
      ? JSON.parse(readFileSync(join(copy, 'firebase.json'), 'utf8'))
      : undefined,
    libraryManifests: await libraryManifests(copy),
    gradleProperties: readFileSync(join(android, 'gradle.properties'), 'utf8'),
    rootGradle: withApplied(join(android, 'build.gradle'), android),
    sdkCatalog: readFileSync(join(copy, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8'),
    nativeSources: nativeSources(copy, app, sourceSets),
    unreadable,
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
