/*
 * Holds the app config to its rules for the site's origin and for release builds. The first group
 * calls checkSiteOrigin directly, which gives either the accepted origin or a problem in words.
 * The second has Expo evaluate the real config under a release environment and inspects the
 * result, then runs the Firebase plugin's mod on it. Because the config depends on process.env,
 * the tests change the environment for a while and must put it back before the next one runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { getConfig } from 'expo/config';
import type { ExportedConfig } from 'expo/config-plugins';

import { checkSiteOrigin } from '../app.config';

// The second argument tells whether the build is a development one. It loosens the rule for http
// alone: https origins pass in both kinds of build.
describe('checkSiteOrigin', () => {
  // Plain http passes here only in development and only for loopback or private network hosts. In
  // the last row the second number, 20, lies within the private block's 16 to 31; the rejected row
  // with 32 falls just outside it.
  it.each([
    ['https://rider.velora.com', false],
    ['https://rider.velora.com:8443', false],
    ['https://rider.velora.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://10.0.2.2:8787', true],
    ['http://[::1]:8787', true],
    // A phone on the same network as the computer.
    ['http://192.168.1.20:8787', true],
    ['http://10.1.2.3:8787', true],
    ['http://172.20.0.5:8787', true],
  ])('accepts %s (development: %s)', (origin, development) => {
    expect(checkSiteOrigin(origin, development)).toEqual({ ok: true, origin });
  });

  // The default belongs to development alone: the same missing origin in a release is rejected as
  // not set.
  it('uses the dev rider service when a development build names no origin', () => {
    expect(checkSiteOrigin(undefined, true)).toEqual({ ok: true, origin: 'http://127.0.0.1:8787' });
  });

  // The third column is a fragment of the message, not the whole of it. One input may therefore
  // appear twice, as the http host in development does, to hold two parts of the same message.
  it.each([
    [undefined, false, 'is not set'],
    ['', false, 'is not set'],
    ['https://rider.velora.com/', true, 'without a path or a trailing "/"'],
    ['https://rider.velora.com/app', true, 'without a path'],
    ['https://rider.velora.com?x=1', true, 'without a path'],
    ['https://user@rider.velora.com', true, 'without a path'],
    ['rider.velora.com', true, 'must be "https://" and a host'],
    ['ftp://rider.velora.com', true, 'must be "https://" and a host'],
    ['https://Rider.Velora.com', true, 'must be written as "https://rider.velora.com"'],
    ['https://rider.velora.com:443', true, 'must be written as "https://rider.velora.com"'],
    ['http://rider.velora.com', false, 'a release build (and every expo export) needs https'],
    ['http://127.0.0.1:8787', false, 'a release build (and every expo export) needs https'],
    ['http://rider.velora.com', true, 'a release build (and every expo export) needs https'],
    ['http://rider.velora.com', true, 'only for loopback'],
    ['http://192.168.1.20:8787', false, 'a release build (and every expo export) needs https'],
    ['http://8.8.8.8:8787', true, 'only for loopback'],
    ['http://172.32.0.5:8787', true, 'only for loopback'],
  ])('rejects %p (development: %s)', (origin, development, problem) => {
    const check = checkSiteOrigin(origin, development);
    expect(check.ok).toBe(false);
    // TypeScript needs the condition to reach the problem, which exists only on a failed check. An
    // accepted origin has already failed the test on the line before.
    expect(check.ok ? '' : check.problem).toContain(problem);
  });
});

// The app's own app.config.ts as Expo evaluates it for a release: what guards the rider must be in
// what it gives, whatever a plugin's own test builds for itself.
describe('the app config of a release, as Expo evaluates it', () => {
  const root = resolve(__dirname, '..');
  // The smallest environment for a release here: a production build with an https origin. A test
  // that needs more variables spreads this and adds its own.
  const RELEASE = { NODE_ENV: 'production', RIDER_SITE_ORIGIN: 'https://rider.velora.example' };

  function evaluated(env: Record<string, string>) {
    // A copy, not a reference, because the next line writes into process.env itself.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // getConfig is synchronous, so the config has been fully evaluated before the finally block
      // restores the environment.
      return getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false }).exp;
    } finally {
      // Putting the copy back also removes variables that env added, which assigning the old
      // values again would not do.
      process.env = saved;
    }
  }

  it('turns backups and plain http off, lists the plugins that guard a release, and is no development build', () => {
    const exp = evaluated(RELEASE);
    expect(exp.android?.allowBackup).toBe(false);
    expect(exp.extra).toMatchObject({ siteOrigin: 'https://rider.velora.example', developmentBuild: false });
    // This entry is an array with options, so it needs a comparison by content. The plugins below
    // are bare strings, for which toContain is enough.
    expect(exp.plugins).toContainEqual([
      'expo-build-properties',
      { android: { usesCleartextTraffic: false, minSdkVersion: 24, targetSdkVersion: 36 } },
    ]);
    for (const plugin of [
      './plugins/with_backup_rules',
      './plugins/with_release_signing',
      './plugins/with_release_firebase',
      './plugins/with_task_affinity',
    ]) {
      expect(exp.plugins).toContain(plugin);
    }
  });

  it('labels the task switcher "Velora Rider": the Android app\'s name, and the preview page\'s title', () => {
    expect(evaluated(RELEASE).name).toBe('Velora Rider');
    const page = readFileSync(resolve(root, 'public/index.html'), 'utf8');
    // The group takes the text between the title tags. Without a title the match is null, the
    // value becomes undefined and the test fails.
    expect(page.match(/<title>([^<]*)<\/title>/)?.[1]).toBe('Velora Rider');
  });

  // Leave is given by a value, not by the variable merely being present: the first row sets it
  // empty and the build must still be refused.
  it.each([
    ['set but empty', '', true],
    ['given', '1', false],
  ])(
    'refuses the example Firebase file for a release when the leave to use it is %s',
    async (_case, leave, refused) => {
      const exp = evaluated({ ...RELEASE, ALLOW_EXAMPLE_GOOGLE_SERVICES: leave });
      // The plugin the config lists, run as prebuild runs its mods, on the file the config names.
      const { default: plugin } = await import('../plugins/with_release_firebase');
      // Starting with no mods means that whatever stands under mods afterwards was put there by
      // this plugin.
      const configured = plugin({ ...exp, mods: null } as ExportedConfig) as ExportedConfig;
      // The plugin call only registers this function; the Firebase file is judged when the
      // function runs.
      const run = configured.mods?.android?.dangerous as unknown as (config: object) => Promise<unknown>;
      const saved = { ...process.env };
      // evaluated has already put the old environment back, so the release variables are set once
      // more for the mod's own run.
      Object.assign(process.env, { ...RELEASE, ALLOW_EXAMPLE_GOOGLE_SERVICES: leave });
      try {
        const result = run({
          ...configured,
          modResults: {},
          modRequest: {
            projectRoot: root,
            platformProjectRoot: root,
            modName: 'dangerous',
            platform: 'android',
            introspect: false,
          },
        });
        // Both branches await inside the try block. Otherwise the finally block would restore the
        // environment while the mod was still running.
        if (refused)
          await expect(result).rejects.toThrow("A release build needs the service's own Firebase file");
        else await expect(result).resolves.toBeDefined();
      } finally {
        process.env = saved;
      }
    },
  );
});
