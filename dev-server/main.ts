// The dev rider service: npm run dev-server (PORT, HOST, RIDER_DEMO_EMAIL, RIDER_DEMO_PASSWORD,
// SLOW_MS, METRO_PORT). With the web preview built for its address (npm start builds it), /app/ is
// the app.
import { resolve } from 'node:path';

import { orExit, portSetting } from '../scripts/settings';
import { DEFAULT_OPTIONS, SCENARIOS, startRiderService } from './rider_service';
import { localOrigin, previewFolder, previewWebApp } from './web_app';
import { freePort } from '../scripts/free_port';

const port = orExit('dev rider service', portSetting(process.env, 'PORT', 8787));
const host = process.env.HOST ?? '127.0.0.1';
const email = process.env.RIDER_DEMO_EMAIL ?? DEFAULT_OPTIONS.email;
const password = process.env.RIDER_DEMO_PASSWORD ?? DEFAULT_OPTIONS.password;
const slowMs = Number(process.env.SLOW_MS ?? DEFAULT_OPTIONS.slowMs);
// Expo's web server (npm run dev, "w") signs in from its own origin, on Metro's port.
const metroPort = orExit('dev rider service', portSetting(process.env, 'METRO_PORT', 8081));
const corsOrigins = [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`];
// The host Expo advertises to a phone when it is told one.
const hostNames = process.env.REACT_NATIVE_PACKAGER_HOSTNAME
  ? [process.env.REACT_NATIVE_PACKAGER_HOSTNAME]
  : [];
const webAppDir = previewWebApp(previewFolder(resolve(__dirname, '..'), localOrigin(host, port)));

startRiderService(port, host, {
  ...DEFAULT_OPTIONS,
  email,
  password,
  slowMs,
  corsOrigins,
  hostNames,
  webAppDir,
}).then(
  ({ origin }) => {
    console.log(`dev rider service on ${origin}`);
    console.log(
      `demo rider: ${email} (password from RIDER_DEMO_PASSWORD, "${DEFAULT_OPTIONS.password}" by default)`,
    );
    console.log(`scenario accounts: ${Object.keys(SCENARIOS).join(', ')}`);
  },
  async (error: unknown) => {
    const taken = (error as { code?: unknown }).code === 'EADDRINUSE';
    console.error(
      taken
        ? `dev rider service could not start: port ${port} on ${host} is taken; stop what uses it, or choose another port, e.g. PORT=${await freePort()} npm run dev-server (free now)`
        : `dev rider service could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
