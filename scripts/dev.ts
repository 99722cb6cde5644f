// npm run dev: the dev rider service in the background, and Expo's own interactive terminal in the
// foreground (QR code, "a" for Android, "w" for web), for a phone or an emulator.
import { spawn } from 'node:child_process';
import { mkdirSync, openSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { localOrigin } from '../dev-server/web_app';
import { developmentOrigin, orExit, portSetting } from './settings';

const root = resolve(__dirname, '..');
const logDir = join(root, '.expo');
mkdirSync(logDir, { recursive: true });
const logFile = join(logDir, 'dev-rider-service.log');
const log = openSync(logFile, 'a');

// Expo's own arguments pass through (npm run dev -- --port 8082); the service lets Expo's web server,
// on Metro's port, sign in from its origin.
const expoArgs = process.argv.slice(2);
const portFlag = expoArgs.findIndex((arg) => arg === '--port' || arg === '-p');
const metroPort = (portFlag >= 0 ? expoArgs[portFlag + 1] : undefined) ?? '8081';

const port = orExit('npm run dev', portSetting(process.env, 'PORT', 8787));
const host = process.env.HOST ?? '127.0.0.1';
// The app Metro serves talks to the service started here, unless RIDER_SITE_ORIGIN names another.
const siteOrigin = orExit('npm run dev', developmentOrigin(process.env, localOrigin(host, port)));

const service = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev-server/main.ts'], {
  cwd: root,
  stdio: ['ignore', log, log],
  env: { ...process.env, METRO_PORT: metroPort },
});
console.log(`dev rider service on port ${port}, in the background (its log: ${logFile})`);
console.log(`the app signs in at ${siteOrigin}\n`);

// The app's native modules (Firebase, the web view) are not in Expo Go: Expo serves a development
// build, such as the one npm run android installs.
const expo = spawn('npx', ['expo', 'start', '--dev-client', ...expoArgs], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, RIDER_SITE_ORIGIN: siteOrigin },
});

function stop(): void {
  service.kill();
}
expo.on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});
service.on('exit', (code) => {
  if (code !== null && code !== 0)
    console.error(`\nthe dev rider service stopped (exit ${code}); see ${logFile}`);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
