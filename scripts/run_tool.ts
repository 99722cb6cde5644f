import { spawnSync } from 'node:child_process';

/**
 * Runs a command line tool (the Expo CLI, npm) offline and without questions. Its output shows only
 * when it fails, which throws.
 */
export function runTool(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): void {
  const run = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}
