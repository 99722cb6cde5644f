import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startQuietRiderService, type Running } from '../test/servers';
import { checkService, type ContractPoint } from './service_contract';

// One test starts the check as its own process, as npm run check:service does: Node and tsx
// starting up take seconds on a busy machine.
jest.setTimeout(30_000);

let service: Running;
beforeAll(async () => {
  service = await startQuietRiderService({ slowMs: 50 });
});
afterAll(() => service.close());

function check(email: string, password = 'any-password'): Promise<ContractPoint[]> {
  return checkService({
    origin: service.origin,
    email,
    password,
    deadlineMs: 1000,
  });
}

const failing = (points: ContractPoint[]) =>
  points.filter(({ verdict }) => verdict === 'FAIL').map(({ point }) => point);

describe('the rider service contract, asked of the dev rider service', () => {
  it('holds at every point for the demo rider', async () => {
    const points = await check('rider@velora.test', 'velora-demo');
    expect(failing(points)).toEqual([]);
    expect(points.map(({ point }) => point)).toEqual([
      'https',
      'sign-in answer',
      'media type and charset',
      'JSON object',
      'status',
      'web_url',
      'web_url origin',
      'panel page',
      'registration page',
      'dashboard path',
      'wrong password',
    ]);
  });

  it.each([
    ['unauthorized@velora.test', 'sign-in answer'],
    ['server-error@velora.test', 'sign-in answer'],
    ['not-found@velora.test', 'sign-in answer'],
    ['bad-gateway@velora.test', 'sign-in answer'],
    ['no-panel@velora.test', 'web_url'],
    ['not-json@velora.test', 'media type and charset'],
    ['latin1@velora.test', 'media type and charset'],
    ['invalid-utf8@velora.test', 'media type and charset'],
    ['bad-content-type@velora.test', 'media type and charset'],
    ['list-body@velora.test', 'JSON object'],
    ['script-url@velora.test', 'web_url'],
    ['no-answer@velora.test', 'sign-in answer'],
    ['cut@velora.test', 'sign-in answer'],
    ['malformed@velora.test', 'sign-in answer'],
  ])('names the point %s breaks: %s', async (email, point) => {
    expect(failing(await check(email))).toContain(point);
  });

  it.each(['mixed-case@velora.test', 'slow@velora.test'])(
    'holds for %s, which the app handles',
    async (email) => {
      expect(failing(await check(email)).filter((point) => point !== 'wrong password')).toEqual([]);
    },
  );

  it('reports without the password, the panel address, a token or a body', async () => {
    const tool = join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const run = promisify(execFile);
    const env = {
      ...process.env,
      RIDER_CHECK_EMAIL: 'rider@velora.test',
      RIDER_CHECK_PASSWORD: 'velora-demo',
    };
    const { stdout } = await run(
      process.execPath,
      [tool, join(__dirname, 'check_service.ts'), service.origin],
      { env },
    );
    expect(stdout).toContain('all 11 points hold');
    for (const secret of [
      'velora-demo',
      `${service.origin}/rider/panel`,
      'The password is not correct',
      '"status"',
    ]) {
      expect(stdout).not.toContain(secret);
    }
    expect(stdout).not.toMatch(/[0-9a-f]{32}/);
  });
});
