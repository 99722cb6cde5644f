// Real servers on loopback for the network tests: the dev rider service, raw sockets, TLS.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_OPTIONS, startRiderService } from '../dev-server/rider_service';

export type Running = { origin: string; close: () => Promise<void> };

export function startQuietRiderService(options: Partial<typeof DEFAULT_OPTIONS> = {}): Promise<Running> {
  return startRiderService(0, '127.0.0.1', {
    ...DEFAULT_OPTIONS,
    slowMs: 300,
    log: () => undefined,
    ...options,
  });
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

function closer(server: Server, sockets: Set<Socket>): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
}

/** A port on which nothing listens. */
export async function closedPort(): Promise<number> {
  const server = createNetServer();
  const port = await listen(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** A TCP server that reads the request head and then does whatever `answer` does with the socket. */
export async function startRawServer(answer: (socket: Socket) => void): Promise<Running> {
  const sockets = new Set<Socket>();
  const server = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    let head = '';
    socket.on('data', function onData(chunk: Buffer) {
      head += chunk.toString('latin1');
      if (head.includes('\r\n\r\n')) {
        socket.off('data', onData);
        answer(socket);
      }
    });
  });
  const port = await listen(server);
  return { origin: `http://127.0.0.1:${port}`, close: closer(server, sockets) };
}

/**
 * A self-signed certificate for 127.0.0.1, made now in a folder of its own: no client trusts it
 * unless told to (NODE_EXTRA_CA_CERTS naming `certFile`). `remove` throws it away.
 */
export function makeLoopbackCertificate(): {
  key: Buffer;
  cert: Buffer;
  certFile: string;
  remove: () => void;
} {
  const dir = mkdtempSync(join(tmpdir(), 'velora-tls-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      'key.pem',
      '-out',
      'cert.pem',
    ],
    { cwd: dir, stdio: 'ignore' },
  );
  return {
    key: readFileSync(join(dir, 'key.pem')),
    cert: readFileSync(join(dir, 'cert.pem')),
    certFile: join(dir, 'cert.pem'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** An HTTPS server whose certificate is self-signed, made now and thrown away: no client trusts it. */
export async function startUntrustedTlsServer(): Promise<Running> {
  const { key, cert, remove } = makeLoopbackCertificate();
  remove();
  const sockets = new Set<Socket>();
  const server = createHttpsServer({ key, cert }, (_request, response) => response.end('{}'));
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await listen(server as unknown as Server);
  return { origin: `https://127.0.0.1:${port}`, close: closer(server as unknown as Server, sockets) };
}
