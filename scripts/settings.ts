// The settings the project's commands read from the environment, checked before anything starts:
// a mistake ends in one line that names the setting and shows a value that works.
import { checkSiteOrigin } from '../app.config';

type Environment = Record<string, string | undefined>;

export type Setting<T> = { ok: true; value: T } | { ok: false; problem: string };

/** A TCP port: a whole number from 1 to 65535, or the default when the setting is not there. */
export function portSetting(env: Environment, name: string, fallback: number): Setting<number> {
  const raw = env[name];
  if (raw === undefined || raw === '') return { ok: true, value: fallback };
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
  return port >= 1 && port <= 65535
    ? { ok: true, value: port }
    : {
        ok: false,
        problem: `${name} "${raw}" is not a port: a whole number from 1 to 65535, e.g. ${name}=${fallback}`,
      };
}

/** The site origin a development build or the preview talks to: RIDER_SITE_ORIGIN, or the local one. */
export function developmentOrigin(env: Environment, local: string): Setting<string> {
  const raw = env.RIDER_SITE_ORIGIN;
  if (raw === undefined || raw === '') return { ok: true, value: local };
  const check = checkSiteOrigin(raw, true);
  return check.ok
    ? { ok: true, value: check.origin }
    : { ok: false, problem: `${check.problem}, e.g. RIDER_SITE_ORIGIN=${local}` };
}

/** The value of a setting, or its problem in one line on stderr and exit code 1. */
export function orExit<T>(command: string, setting: Setting<T>): T {
  if (setting.ok) return setting.value;
  console.error(`${command}: ${setting.problem}`);
  process.exit(1);
}
