import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { EXAMPLE_FIREBASE_MESSAGE, firebaseFileProblem } from './with_release_firebase';

const example = resolve(__dirname, '..', 'google-services.example.json');
const dir = mkdtempSync(join(tmpdir(), 'velora-firebase-'));
const real = join(dir, 'google-services.json');
writeFileSync(real, JSON.stringify({ project_info: { project_id: 'velora-rider-prod' } }));
const copyOfExample = join(dir, 'copied.json');
writeFileSync(copyOfExample, JSON.stringify({ project_info: { project_id: 'velora-rider-example' } }));

describe('firebaseFileProblem', () => {
  it.each([
    ['a development prebuild with the example', example, {}, undefined],
    ['a release prebuild with the example', example, { NODE_ENV: 'production' }, EXAMPLE_FIREBASE_MESSAGE],
    [
      'a release prebuild with a copy of the example',
      copyOfExample,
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
