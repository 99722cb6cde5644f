// Serves an exported web app under a path of its own (the preview's /app/), so that the pages it
// shows in its web view are of its own origin.
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
};

function isFile(path: string): boolean {
  return statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return '/';
  }
}

/** Answers a request for `path` (below the mount point) from the app's files in `root`. */
export function serveWebApp(response: ServerResponse, root: string, path: string): void {
  const base = resolve(root);
  let file = resolve(base, `.${decodedPath(path)}`);
  // Nothing outside the app's folder; any other address of the app is the app itself.
  if (!(file === base || file.startsWith(base + sep)) || !isFile(file)) file = resolve(base, 'index.html');
  if (!isFile(file)) {
    response.writeHead(404, { 'content-type': TYPES['.html'] });
    response.end('The web preview has not been built: run npm start');
    return;
  }
  // Bundles and assets carry a content hash in their name; the page itself must always be fresh.
  const immutable = file.includes(`${sep}_expo${sep}static${sep}`) || file.includes(`${sep}assets${sep}`);
  response.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(response);
}
