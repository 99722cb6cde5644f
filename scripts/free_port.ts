import { createServer } from 'node:net';

/** Whether nothing listens on the port yet. */
export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * A port on loopback that nothing listens on: the preferred one when it is free, else any. The web
 * preview is built for its origin, so a steady port lets a later run reuse the build.
 */
export function freePort(preferred = 0): Promise<number> {
  return new Promise((resolve) => {
    const take = (port: number, orElse: () => void) => {
      const probe = createServer();
      probe.once('error', orElse);
      probe.listen(port, '127.0.0.1', () => {
        const { port: taken } = probe.address() as { port: number };
        probe.close(() => resolve(taken));
      });
    };
    take(preferred, () => take(0, () => undefined));
  });
}
