// eas.json as eas-cli itself reads and validates it (its own reader, offline).
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { join } from 'node:path';

import { checkSiteOrigin } from '../app.config';

const accessor = EasJsonAccessor.fromProjectPath(join(__dirname, '..'));
/**
 * Resolved for Android, with what a profile inherits through extends merged in, so the tests
 * compare the values a build gets.
 */
const profile = (name: string) => EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);

describe('eas.json', () => {
  it('asks for an eas-cli at least as new as the reader the project has, and takes the version code from EAS', async () => {
    const { version: readerVersion } = jest.requireActual<{ version: string }>('@expo/eas-json/package.json');
    // The match is exact: with reader 1.2.3 installed, eas.json must say ">= 1.2.3", so upgrading
    // the package means changing eas.json too.
    expect(await EasJsonUtils.getCliConfigAsync(accessor)).toEqual({
      version: `>= ${readerVersion}`,
      appVersionSource: 'remote',
    });
  });

  it.each([
    ['development', { developmentClient: true, distribution: 'internal', buildType: 'apk' }, true],
    ['preview', { distribution: 'internal', buildType: 'apk' }, false],
    ['production', { distribution: 'store', buildType: 'app-bundle', autoIncrement: true }, false],
  ])('builds %s as it should, for an origin the app accepts', async (name, expected, development) => {
    const build = await profile(name);
    // Other settings may be present, but the environment must carry the profile's own name:
    // preview builds with environment preview.
    expect(build).toMatchObject({ ...expected, environment: name });
    // The Node.js the project is made with: .nvmrc's (node_version.test.ts).
    expect(build.node).toMatch(/^20\./);
    const origin = build.env?.RIDER_SITE_ORIGIN;
    // The origin must come back unchanged, so a value the check accepts only in altered form
    // fails.
    expect(checkSiteOrigin(origin, development)).toEqual({ ok: true, origin });
  });
});
