// npm run check:android: generates the Android project as a release build would, in a temporary
// copy of the app, and checks what it holds. Set KEEP_ANDROID_CHECK=1 to keep the copy.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { checkAndroidProject, type AndroidProject } from './android_project_check';
import { filesUnder } from './files_under';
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

function prebuild(copy: string): void {
  runTool(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    copy,
    {
      NODE_ENV: 'production',
      RIDER_SITE_ORIGIN: origin,
    },
  );
}

async function readValues(path: string, kind: 'string' | 'color'): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
  return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind] ?? []) ?? {};
}

// The manifests of the app's Android libraries, which Gradle merges into the app's own.
async function libraryMetaData(copy: string): Promise<Map<string, string>> {
  const { dependencies = {} } = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const declared = new Map<string, string>();
  for (const library of Object.keys(dependencies)) {
    const path = join(copy, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    for (const entry of manifest.manifest.application?.[0]?.['meta-data'] ?? []) {
      declared.set(entry.$['android:name'], library);
    }
  }
  return declared;
}

async function readProject(copy: string): Promise<AndroidProject> {
  const android = join(copy, 'android');
  const main = join(android, 'app/src/main');
  const res = join(main, 'res');
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml')),
    strings: await readValues(join(res, 'values/strings.xml'), 'string'),
    colors: await readValues(join(res, 'values/colors.xml'), 'color'),
    appGradle: readFileSync(join(android, 'app/build.gradle'), 'utf8'),
    resources: new Map(
      filesUnder(res).map((path) => [
        path,
        path.endsWith('.xml') ? readFileSync(join(res, path), 'utf8') : '',
      ]),
    ),
    assets: new Set(filesUnder(join(main, 'assets'))),
    firebaseJson: existsSync(join(copy, 'firebase.json'))
      ? JSON.parse(readFileSync(join(copy, 'firebase.json'), 'utf8'))
      : undefined,
    libraryMetaData: await libraryMetaData(copy),
  };
}

async function main(): Promise<number> {
  const copy = copyApp();
  try {
    prebuild(copy);
    const problems = checkAndroidProject(await readProject(copy));
    for (const problem of problems) console.log(`android project: ${problem}`);
    if (problems.length === 0) console.log(`android project: as expected (release build for ${origin})`);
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
