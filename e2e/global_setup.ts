// Builds the web preview for this run's origin and serves it with the dev rider service, as npm
// start does. The tests reach it through E2E_ORIGIN.
import { join } from 'node:path';

import { DEFAULT_OPTIONS, startRiderService } from '../dev-server/rider_service';
import { previewFolder, previewWebApp } from '../dev-server/web_app';
import { freePort } from '../scripts/free_port';
import { buildPreview } from '../scripts/preview';
import { orExit, portSetting } from '../scripts/settings';
import { chromiumPath } from './browser';

export default async function globalSetup(): Promise<void> {
  // Without a browser nothing can run: say so in one line, before the build.
  try {
    chromiumPath();
  } catch (error) {
    console.error(`\nnpm run e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  // Another port when that one is taken: the preview is built for the port it is served on.
  const port = await freePort(orExit('npm run e2e', portSetting(process.env, 'E2E_PORT', 18950)));
  const origin = `http://127.0.0.1:${port}`;
  const folder = previewFolder(join(__dirname, '..'), origin);
  console.log(`\ne2e: web preview for ${origin}: ${await buildPreview(origin, folder)}`);
  const service = await startRiderService(port, '127.0.0.1', {
    ...DEFAULT_OPTIONS,
    slowMs: 1000,
    log: () => undefined,
    webAppDir: previewWebApp(folder),
  });
  process.env.E2E_ORIGIN = origin;
  (globalThis as { e2eService?: { close: () => Promise<void> } }).e2eService = service;
}
