// Serves an exported web app under a path of its own (the preview's /app/), so that the pages it
// shows in its web view are of its own origin.
import { createReadStream, lstatSync, realpathSync, type Stats } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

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

const NOT_BUILT =
  'The web preview for this address is not there (its folder was removed, or it was never built): stop npm start and start it again, which builds it';

// The longest file name the file systems here allow, in bytes.
const NAME_MAX = 255;

/** The origin a browser on this machine calls a service by that listens on `host`. */
export function localOrigin(host: string, port: number): string {
  return `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}`;
}

/**
 * Where the web preview built for an origin lives. The app's origin is fixed when it is built, so
 * each origin has a build of its own: two services on two ports never share one.
 */
export function previewFolder(repoRoot: string, origin: string): string {
  return join(repoRoot, 'dist-preview', new URL(origin).host.replace(/[^a-z0-9.-]/gi, '-'));
}

/** The app's files themselves, inside the preview's folder; the build's own records live beside. */
export function previewWebApp(folder: string): string {
  return join(folder, 'web');
}

type Lookup =
  /** A regular file of the app, by its real path. */
  | { kind: 'file'; path: string }
  /** Nothing by that name: an address of the app itself, which is its page. */
  | { kind: 'none' }
  /** A name that no file of the app can have, or something that is not one of its files. */
  | { kind: 'refused' };

function lookUp(base: string, path: string): Lookup {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return { kind: 'refused' };
  }
  const names = decoded.split('/').filter((name) => name !== '');
  if (names.some((name) => name.includes('\0') || Buffer.byteLength(name) > NAME_MAX)) {
    return { kind: 'refused' };
  }
  const file = resolve(base, ...names);
  if (file !== base && !file.startsWith(base + sep)) return { kind: 'refused' };
  let stat: Stats | undefined;
  try {
    stat = lstatSync(file, { throwIfNoEntry: false });
  } catch {
    // A path through a file, or longer than the system takes.
    return { kind: 'refused' };
  }
  if (stat === undefined) return { kind: 'none' };
  if (stat.isDirectory()) return { kind: 'none' };
  // Only the export's own regular files: a link in the folder may point anywhere on the machine.
  if (!stat.isFile() || realpathSync(file) !== file) return { kind: 'refused' };
  return { kind: 'file', path: file };
}

function answer(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': TYPES['.html'] });
  response.end(text);
}

/** Answers a request for `path` (below the mount point) from the app's files in `root`. */
export function serveWebApp(response: ServerResponse, root: string, path: string): void {
  let base: string;
  try {
    base = realpathSync(resolve(root));
  } catch {
    return answer(response, 404, NOT_BUILT);
  }
  let found = lookUp(base, path);
  if (found.kind === 'refused') return answer(response, 404, 'Not found');
  if (found.kind === 'none') found = lookUp(base, '/index.html');
  if (found.kind !== 'file') return answer(response, 404, NOT_BUILT);
  const file = found.path;
  // Bundles and assets carry a content hash in their name; the page itself must always be fresh.
  const immutable = file.includes(`${sep}_expo${sep}static${sep}`) || file.includes(`${sep}assets${sep}`);
  const send = () => {
    const stream = createReadStream(file);
    stream.once('open', () => {
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      // A client that goes away, or a read that fails half-way, ends this answer only.
      pipeline(stream, response, () => undefined);
    });
    stream.once('error', () => {
      // The file could not be opened (no file descriptors left, for one): the service goes on.
      if (!response.headersSent) answer(response, 500, 'The file could not be read');
    });
  };
  // A pipelined request's answer waits for those before it: its file is opened when its turn comes,
  // so a client that leaves in the middle of a pipeline leaves no file open.
  if (response.socket === null) response.once('socket', send);
  else send();
}
