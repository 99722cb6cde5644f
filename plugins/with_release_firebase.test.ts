/*
 * Runs firebaseFileProblem against Firebase files and build environments, and compares what it
 * returns: the stop message, or undefined when the prebuild may go on. The files are written to a
 * temporary directory while the module loads, because the it.each table takes their paths before
 * any test runs. Each environment is a plain object passed as an argument, so process.env plays no
 * part in the verdict.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { EXAMPLE_FIREBASE_MESSAGE, firebaseFileProblem } from './with_release_firebase';

const example = resolve(__dirname, '..', 'google-services.example.json');
const dir = mkdtempSync(join(tmpdir(), 'velora-firebase-'));
const real = join(dir, 'google-services.json');
writeFileSync(real, JSON.stringify({ project_info: { project_id: 'velora-rider-prod' } }));
const copyOfExample = join(dir, 'copied.json');
// The project id is the one mark in this file, so the stop rests on that alone.
writeFileSync(copyOfExample, JSON.stringify({ project_info: { project_id: 'velora-rider-example' } }));
// The example with a project id of the service's own, and its placeholder key and app id kept.
const editedExample = join(dir, 'edited.json');
// The replacement takes out the project id mark, so the verdict must come from another mark left
// in the text.
writeFileSync(
  editedExample,
  readFileSync(example, 'utf8').replaceAll('velora-rider-example', 'velora-rider-prod'),
);
// Only the placeholder app id is left.
const exampleAppId = join(dir, 'app-id.json');
writeFileSync(
  exampleAppId,
  JSON.stringify({
    project_info: { project_id: 'velora-rider-prod' },
    client: [{ client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000000000' } }],
  }),
);
// The rows read the files while they run, so the directory goes after the last one.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('firebaseFileProblem', () => {
  // With an empty environment the function returns before it opens the file;
  // ALLOW_EXAMPLE_GOOGLE_SERVICES set to 1 does the same even under NODE_ENV=production.
  it.each([
    ['a development prebuild with the example', example, {}, undefined],
    ['a release prebuild with the example', example, { NODE_ENV: 'production' }, EXAMPLE_FIREBASE_MESSAGE],
    [
      'a release prebuild with a copy of the example',
      copyOfExample,
      { NODE_ENV: 'production' },
      EXAMPLE_FIREBASE_MESSAGE,
    ],
    [
      'a release prebuild with an edited copy of the example',
      editedExample,
      { NODE_ENV: 'production' },
      EXAMPLE_FIREBASE_MESSAGE,
    ],
    [
      "a release prebuild with the example's app id",
      exampleAppId,
      { NODE_ENV: 'production' },
      EXAMPLE_FIREBASE_MESSAGE,
    ],
    ['a release prebuild with the real file', real, { NODE_ENV: 'production' }, undefined],
    [
      'an EAS production build with the example',
      example,
      { EAS_BUILD_PROFILE: 'production' },
      EXAMPLE_FIREBASE_MESSAGE,
    ],
    [
      'an EAS preview build with the example',
      example,
      { EAS_BUILD_PROFILE: 'preview' },
      EXAMPLE_FIREBASE_MESSAGE,
    ],
    ['an EAS development build with the example', example, { EAS_BUILD_PROFILE: 'development' }, undefined],
    [
      'npm run check:android',
      example,
      { NODE_ENV: 'production', ALLOW_EXAMPLE_GOOGLE_SERVICES: '1' },
      undefined,
    ],
  ])('%s', (_case, file, env, problem) => {
    expect(firebaseFileProblem(file, env)).toBe(problem);
  });
});
