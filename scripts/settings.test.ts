/*
 * Checks how the settings readers turn an environment into either a value or a one-line problem.
 * The environment is passed in as an argument, so each case hands over a small literal and
 * process.env plays no part.
 */
import { developmentOrigin, portSetting } from './settings';

describe('portSetting', () => {
  // Unset and empty both fall back to 8787, while 1 and 65535 are accepted as the inclusive ends
  // of the range.
  it.each([
    [undefined, { ok: true, value: 8787 }],
    ['', { ok: true, value: 8787 }],
    ['18806', { ok: true, value: 18806 }],
    ['1', { ok: true, value: 1 }],
    ['65535', { ok: true, value: 65535 }],
  ])('takes PORT=%p', (raw, setting) => {
    expect(portSetting({ PORT: raw }, 'PORT', 8787)).toEqual(setting);
  });

  // 99999 passes the five-digit pattern and fails on range, whereas "0x50" and " 8080" fail the
  // pattern although Number() would read them as 80 and 8080.
  it.each(['abc', '99999', '65536', '0', '-1', '80.5', ' 8080', '0x50'])(
    'refuses PORT=%p in one line',
    (raw) => {
      expect(portSetting({ PORT: raw }, 'PORT', 8787)).toEqual({
        ok: false,
        problem: `PORT "${raw}" is not a port: a whole number from 1 to 65535, e.g. PORT=8787`,
      });
    },
  );
});

describe('developmentOrigin', () => {
  it('is the local origin unless RIDER_SITE_ORIGIN names another', () => {
    expect(developmentOrigin({}, 'http://127.0.0.1:18806')).toEqual({
      ok: true,
      value: 'http://127.0.0.1:18806',
    });
    expect(developmentOrigin({ RIDER_SITE_ORIGIN: 'http://10.0.2.2:8787' }, 'http://127.0.0.1:8787')).toEqual(
      {
        ok: true,
        value: 'http://10.0.2.2:8787',
      },
    );
  });

  it('refuses an origin a development build would not take, naming the setting and a working one', () => {
    expect(developmentOrigin({ RIDER_SITE_ORIGIN: 'notaurl' }, 'http://127.0.0.1:8787')).toEqual({
      ok: false,
      problem:
        'RIDER_SITE_ORIGIN "notaurl" must be "https://" and a host, or "http://" and an address of the development machine (loopback, 10.0.2.2 or the private network), without a path or a trailing "/", e.g. RIDER_SITE_ORIGIN=http://127.0.0.1:8787',
    });
  });
});
