// npm start: the whole app in a browser, against the dev rider service, with one command. Builds the
// web preview when its sources changed, then serves it with the service on one origin.
import { join, resolve } from 'node:path';

import { DEFAULT_OPTIONS, startRiderService, WEB_APP_PATH } from '../dev-server/rider_service';
import { buildPreview } from './preview';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
// The address a browser uses; the app's pages must be of the very origin it was built for.
const origin = process.env.RIDER_SITE_ORIGIN ?? `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const webAppDir = join(resolve(__dirname, '..'), 'dist-preview');
const email = process.env.RIDER_DEMO_EMAIL ?? DEFAULT_OPTIONS.email;
const password = process.env.RIDER_DEMO_PASSWORD ?? DEFAULT_OPTIONS.password;
// The default demo password is public; one set by hand is not printed.
const shownPassword = process.env.RIDER_DEMO_PASSWORD === undefined ? password : '(RIDER_DEMO_PASSWORD)';

async function main(): Promise<void> {
  console.log('web preview: checking whether it needs building…');
  const build = buildPreview(origin, webAppDir);
  console.log(build === 'built' ? 'web preview: built' : 'web preview: up to date');
  await startRiderService(port, host, { ...DEFAULT_OPTIONS, email, password, webAppDir });
  console.log(`
  Velora Rider, web preview:  ${origin}${WEB_APP_PATH}/
  Demo rider:                 ${email} / ${shownPassword}
  Back key:                   Escape, or the Back button beside the phone

  The dev rider service answers on ${origin} (stop with Ctrl+C).
`);
}

main().catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
