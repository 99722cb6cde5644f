import fs from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startQuietRiderService, type Running } from '../test/servers';

// A built preview as the export lays it out, with what must never be served beside and inside it.
let dir: string;
let service: Running;
beforeAll(async () => {
  dir = fs.mkdtempSync(join(tmpdir(), 'velora-web-app-'));
  const web = join(dir, 'web');
  fs.mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(join(web, 'index.html'), '<!doctype html><title>Velora Rider</title>');
  fs.writeFileSync(join(web, '_expo', 'static', 'js', 'entry-0f1e.js'), 'console.log("app");');
  // As large as the preview's bundle: more than a stream reads before it waits for the client.
  fs.writeFileSync(join(web, '_expo', 'static', 'js', 'bundle-9c8d.js'), `//${'x'.repeat(800 * 1024)}`);
  fs.writeFileSync(join(dir, 'secret.txt'), 'not for the browser');
  fs.symlinkSync(join(dir, 'secret.txt'), join(web, 'secret.txt'));
  fs.symlinkSync(dir, join(web, 'outside'));
  // A sibling whose name begins with the served folder's, as dist-preview-old beside dist-preview.
  fs.mkdirSync(join(dir, 'web-old'));
  fs.writeFileSync(join(dir, 'web-old', 'index.html'), 'not for the browser');
  service = await startQuietRiderService({ webAppDir: web });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function get(path: string) {
  const answer = await fetch(`${service.origin}${path}`);
  return { status: answer.status, headers: answer.headers, body: await answer.text() };
}

describe('serving the web preview', () => {
  it.each([
    ['the app', '/app/', 200, 'Velora Rider'],
    ['an address of the app itself: its page', '/app/orders/1021', 200, 'Velora Rider'],
    ['a bundle', '/app/_expo/static/js/entry-0f1e.js', 200, 'console.log'],
    ['a link to a file outside the folder', '/app/secret.txt', 404, 'Not found'],
    ['a file through a linked folder', '/app/outside/secret.txt', 404, 'Not found'],
    ['a way out of the folder', '/app/..%2fsecret.txt', 404, 'Not found'],
    ['a way into a sibling folder named like it', '/app/..%2fweb-old%2findex.html', 404, 'Not found'],
    ['a NUL byte', '/app/index.html%00.js', 404, 'Not found'],
    ['a name longer than any file can have', `/app/${'a'.repeat(300)}.js`, 404, 'Not found'],
    ['a path through a file', '/app/index.html/more', 404, 'Not found'],
    ['an address that cannot be decoded', '/app/%E0%A4%A', 404, 'Not found'],
    // Not the preview: a path that only begins with its name.
    ['a path that shares the folder name as a prefix', '/application', 404, 'Not found'],
    ['a path below such a name', '/app-old/index.html', 404, 'Not found'],
  ])('answers %s', async (_case, path, status, text) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(text);
    expect(answer.body).not.toContain('not for the browser');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('caches the hashed bundles for good and the page never', async () => {
    expect((await get('/app/_expo/static/js/entry-0f1e.js')).headers.get('cache-control')).toContain(
      'immutable',
    );
    expect((await get('/app/')).headers.get('cache-control')).toBe('no-cache');
  });

  it('answers 500 and keeps serving when a file cannot be opened (no file descriptors left)', async () => {
    // The open fails as it does when the process has no file descriptors left.
    const { createReadStream } = fs;
    const open = jest
      .spyOn(fs, 'createReadStream')
      .mockImplementationOnce(() => createReadStream(join(dir, 'web', 'gone.html')));
    expect((await get('/app/')).status).toBe(500);
    open.mockRestore();
    expect(await get('/app/')).toMatchObject({ status: 200 });
  });

  it('keeps no file open for a client that leaves in the middle of a pipeline, and signs in after', async () => {
    const openFiles = () => fs.readdirSync('/proc/self/fd').length;
    const before = openFiles();
    const { hostname, port } = new URL(service.origin);
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), hostname, () => {
        const request = `GET /app/_expo/static/js/bundle-9c8d.js HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`;
        socket.write(request.repeat(300));
      });
      // The first answer has come: the rest are queued behind it when the client goes.
      socket.once('data', () => socket.destroy());
      socket.on('close', () => resolve());
    });
    // Descriptors go back as the streams close, a moment after the socket.
    const deadline = Date.now() + 3000;
    while (openFiles() > before + 2 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(openFiles()).toBeLessThanOrEqual(before + 2);

    const signIn = await fetch(`${service.origin}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=rider%40velora.test&password=velora-demo&token=',
      signal: AbortSignal.timeout(1000),
    });
    expect(signIn.status).toBe(200);
  });
});
