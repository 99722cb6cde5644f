import { spawn, spawnSync } from 'node:child_process';

// Offline and without questions, whatever the caller's environment says.
const toolEnvironment = (env: Record<string, string>) => ({
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  ...env,
});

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
  const run = spawnSync(command, args, { cwd, encoding: 'utf8', env: toolEnvironment(env) });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

/**
 * The same, with this process free while the tool runs, so that Ctrl+C, which reaches the tool as
 * well, can be answered: a tool stopped by it is 'stopped', not a failure, and has nothing to show.
 */
export function runToolUntilStopped(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<'done' | 'stopped'> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: toolEnvironment(env) });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status, signal) => {
      if (signal === 'SIGINT') return resolve('stopped');
      if (status === 0) return resolve('done');
      process.stderr.write(output);
      reject(new Error(`${command} ${args.join(' ')} failed`));
    });
  });
}
