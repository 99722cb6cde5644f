import { checkSiteOrigin, DEV_SITE_ORIGIN } from '../app.config';

describe('checkSiteOrigin', () => {
  it.each([
    ['https://rider.velora.com', false],
    ['https://rider.velora.com:8443', false],
    ['https://rider.velora.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://10.0.2.2:8787', true],
    ['http://[::1]:8787', true],
    // A phone on the same network as the computer.
    ['http://192.168.1.20:8787', true],
    ['http://10.1.2.3:8787', true],
    ['http://172.20.0.5:8787', true],
  ])('accepts %s (development: %s)', (origin, development) => {
    expect(checkSiteOrigin(origin, development)).toEqual({ ok: true, origin });
  });

  it('uses the dev rider service when a development build names no origin', () => {
    expect(checkSiteOrigin(undefined, true)).toEqual({ ok: true, origin: DEV_SITE_ORIGIN });
  });

  it.each([
    [undefined, false, 'is not set'],
    ['', false, 'is not set'],
    ['https://rider.velora.com/', true, 'without a path or a trailing "/"'],
    ['https://rider.velora.com/app', true, 'without a path'],
    ['https://rider.velora.com?x=1', true, 'without a path'],
    ['https://user@rider.velora.com', true, 'without a path'],
    ['rider.velora.com', true, 'must be "https://" and a host'],
    ['ftp://rider.velora.com', true, 'must be "https://" and a host'],
    ['https://Rider.Velora.com', true, 'must be written as "https://rider.velora.com"'],
    ['https://rider.velora.com:443', true, 'must be written as "https://rider.velora.com"'],
    ['http://rider.velora.com', false, 'a release build (and every expo export) needs https'],
    ['http://127.0.0.1:8787', false, 'a release build (and every expo export) needs https'],
    ['http://rider.velora.com', true, 'a release build (and every expo export) needs https'],
    ['http://rider.velora.com', true, 'only for loopback'],
    ['http://192.168.1.20:8787', false, 'a release build (and every expo export) needs https'],
    ['http://8.8.8.8:8787', true, 'only for loopback'],
    ['http://172.32.0.5:8787', true, 'only for loopback'],
  ])('rejects %p (development: %s)', (origin, development, problem) => {
    const check = checkSiteOrigin(origin, development);
    expect(check.ok).toBe(false);
    expect(check.ok ? '' : check.problem).toContain(problem);
  });
});
