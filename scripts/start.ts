// npm start: the whole app in a browser, against the dev rider service, with one command. Builds the
// web preview when its sources changed, then serves it with the service on one origin.
import { resolve } from 'node:path';

import { DEFAULT_OPTIONS, startRiderService } from '../dev-server/rider_service';
import { localOrigin, previewFolder, previewWebApp } from '../dev-server/web_app';
import { freePort, isPortFree } from './free_port';
import { buildPreview } from './preview';
import { developmentOrigin, orExit, portSetting } from './settings';
import { startBanner } from './start_banner';

const port = orExit('npm start', portSetting(process.env, 'PORT', 8787));
const host = process.env.HOST ?? '127.0.0.1';
// Where the dev rider service, and the preview with it, are reached from this machine.
const serviceOrigin = localOrigin(host, port);
// The site the app is built to sign in at: this service, unless RIDER_SITE_ORIGIN names another.
const origin = orExit('npm start', developmentOrigin(process.env, serviceOrigin));
const folder = previewFolder(resolve(__dirname, '..'), origin);
const email = process.env.RIDER_DEMO_EMAIL ?? DEFAULT_OPTIONS.email;
const password = process.env.RIDER_DEMO_PASSWORD ?? DEFAULT_OPTIONS.password;
// The default demo password is public; one set by hand is not printed.
const shownPassword = process.env.RIDER_DEMO_PASSWORD === undefined ? password : '(RIDER_DEMO_PASSWORD)';

async function main(): Promise<void> {
  // Before the build: a taken port would only show once the build is done.
  if (!(await isPortFree(port, host))) throw new Error(portTaken(await freePort()));
  console.log('web preview: checking whether it needs building…');
  const build = await buildPreview(origin, folder);
  console.log(build === 'built' ? 'web preview: built' : 'web preview: up to date');
  try {
    await startRiderService(port, host, {
      ...DEFAULT_OPTIONS,
      email,
      password,
      webAppDir: previewWebApp(folder),
    });
  } catch (error) {
    // Taken while the preview was being built.
    if ((error as { code?: unknown }).code === 'EADDRINUSE') throw new Error(portTaken(await freePort()));
    throw error;
  }
  console.log(startBanner({ serviceOrigin, siteOrigin: origin, email, shownPassword }));
}

const portTaken = (free: number) =>
  `port ${port} on ${host} is taken, perhaps by another npm start or dev rider service: stop it, or choose another port, e.g. PORT=${free} npm start (free now)`;

main().catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
