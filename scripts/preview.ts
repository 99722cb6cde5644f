// Builds the web preview: a web export of the app for a given site origin, served by the dev rider
// service under /app/. It is built again only when what goes into it has changed.
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { previewWebApp } from '../dev-server/web_app';
import { filesUnder } from './files_under';
import { runToolUntilStopped } from './run_tool';

const root = resolve(__dirname, '..');

// What the preview is made of; tests are not.
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];
// Beside the app's files, so that they are never served with them.
const STAMP = 'sources.sha256';
const LOCK = 'building.pid';

// Every file of a source (a folder, walked through, or a single file), by its path in the repo.
function files(source: string): string[] {
  const full = join(root, source);
  const stat = statSync(full, { throwIfNoEntry: false });
  if (stat === undefined) return [];
  if (stat.isFile()) return [source];
  return filesUnder(full)
    .filter((path) => !/\.test\.tsx?$/.test(path))
    .map((path) => join(source, path));
}

function sourcesHash(origin: string): string {
  const hash = createHash('sha256').update(origin);
  for (const path of SOURCES.flatMap(files)) hash.update(path).update(readFileSync(join(root, path)));
  return hash.digest('hex');
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process is there all the same.
    return (error as { code?: string }).code === 'EPERM';
  }
};

/**
 * Takes the folder for one build: a second command building into it at the same time (another npm
 * start for the same origin, say) would write over the first's files. A lock left by a process that
 * has gone is taken over. Answers the release.
 */
export function holdBuildLock(folder: string, origin: string): () => void {
  mkdirSync(folder, { recursive: true });
  const lock = join(folder, LOCK);
  for (;;) {
    try {
      const handle = openSync(lock, 'wx');
      writeFileSync(handle, String(process.pid));
      closeSync(handle);
      return () => rmSync(lock, { force: true });
    } catch (error) {
      if ((error as { code?: string }).code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(lock, 'utf8'));
    if (Number.isInteger(holder) && holder > 0 && alive(holder)) {
      throw new Error(
        `the web preview for ${origin} is being built by another command (process ${holder}): let it finish, or stop it`,
      );
    }
    rmSync(lock, { force: true });
  }
}

/**
 * Exports the preview for `origin` into the folder (its files in previewWebApp(folder)) unless the
 * folder already holds a build of the same sources. One build at a time per folder.
 */
export async function buildPreview(origin: string, folder: string): Promise<'built' | 'up to date'> {
  const release = holdBuildLock(folder, origin);
  try {
    return await buildUnlessUpToDate(origin, folder);
  } finally {
    release();
  }
}

async function buildUnlessUpToDate(origin: string, folder: string): Promise<'built' | 'up to date'> {
  const webApp = previewWebApp(folder);
  const stamp = join(folder, STAMP);
  const hash = sourcesHash(origin);
  if (existsSync(join(webApp, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
    return 'up to date';
  }
  rmSync(stamp, { force: true });
  // Ctrl+C during the build stops the export; this process lives on to take its half away.
  const stayForCleanUp = () => undefined;
  process.on('SIGINT', stayForCleanUp);
  try {
    const run = await runToolUntilStopped(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', webApp],
      root,
      { RIDER_PREVIEW: '1', RIDER_SITE_ORIGIN: origin },
    );
    if (run === 'stopped') {
      throw new Error("the web preview's build was stopped (Ctrl+C); its half-written folder is removed");
    }
  } catch (error) {
    // Stopped or failed, what the export wrote is half a build.
    rmSync(webApp, { recursive: true, force: true });
    throw error;
  } finally {
    process.off('SIGINT', stayForCleanUp);
  }
  writeFileSync(stamp, hash);
  return 'built';
}
