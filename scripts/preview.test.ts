/*
 * Holds the build lock to its two rules without running a build: a folder held by a living process
 * is refused, and a lock whose process has ended is replaced.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { holdBuildLock } from './preview';

const ORIGIN = 'http://127.0.0.1:8787';
const freshFolder = () => join(mkdtempSync(join(tmpdir(), 'velora-preview-')), '127.0.0.1-8787');

describe("the web preview's build, one at a time per folder", () => {
  it('refuses a second build into the folder while the first holds it, and takes it once released', () => {
    const folder = freshFolder();
    const release = holdBuildLock(folder, ORIGIN);
    expect(() => holdBuildLock(folder, ORIGIN)).toThrow(
      `the web preview for ${ORIGIN} is being built by another command (process ${process.pid}): let it finish, or stop it`,
    );
    release();
    expect(existsSync(join(folder, 'building.pid'))).toBe(false);
    holdBuildLock(folder, ORIGIN)();
  });

  it('takes over the lock of a command that has gone', () => {
    const folder = freshFolder();
    // spawnSync returns only after the child has ended, so the pid it printed names a process that
    // has gone.
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout;
    // Taking and releasing the lock once creates the folder the next line writes into.
    holdBuildLock(folder, ORIGIN)();
    writeFileSync(join(folder, 'building.pid'), String(gone));
    expect(() => holdBuildLock(folder, ORIGIN)()).not.toThrow();
  });
});
