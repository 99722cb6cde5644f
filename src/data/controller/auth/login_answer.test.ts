/*
 * Feeds response bodies to readLoginAnswer and checks which kind of answer comes out. The first
 * table holds bodies that read the same in both kinds of build, the second holds those that must
 * come out as a bad format, and the last covers plain-http panels, where the build decides. The
 * boolean argument is true for a development build.
 */
import { readLoginAnswer, type LoginAnswer } from './login_answer';

/**
 * The given fields are spread last, so a case can add a panel URL or override the status and
 * token.
 */
const success = (fields: object) => JSON.stringify({ status: 'success', token: 't0k', ...fields });

describe('readLoginAnswer', () => {
  // The status is compared in lower case, and the scheme is matched without regard to case while
  // the URL is returned as it came. The empty token passes because only its type is checked.
  it.each<[string, string, LoginAnswer]>([
    [
      'success',
      success({ web_url: 'https://rider.velora.com/panel/7' }),
      { kind: 'signedIn', panelUrl: 'https://rider.velora.com/panel/7' },
    ],
    [
      '"SUCCESS" in capitals',
      JSON.stringify({ status: 'SUCCESS', token: 't', web_url: 'https://10.0.2.2:8787/p' }),
      { kind: 'signedIn', panelUrl: 'https://10.0.2.2:8787/p' },
    ],
    [
      '"Success" in mixed case',
      JSON.stringify({ status: 'Success', token: '', web_url: 'HTTPS://R.V/p?q=1#x' }),
      { kind: 'signedIn', panelUrl: 'HTTPS://R.V/p?q=1#x' },
    ],
    ['success without a panel', success({ web_url: '' }), { kind: 'noPanel' }],
    [
      'wrong credentials',
      JSON.stringify({ status: 'error', message: 'The password is not correct.' }),
      { kind: 'refused', message: 'The password is not correct.' },
    ],
    [
      'a failure with an empty message',
      JSON.stringify({ status: 'failed', message: '' }),
      { kind: 'refused', message: '' },
    ],
  ])('%s', (_case, body, answer) => {
    // None of these answers depends on the build: the panels are https, and the other cases return
    // before the address is looked at.
    expect(readLoginAnswer(body, true)).toEqual(answer);
    expect(readLoginAnswer(body, false)).toEqual(answer);
  });

  // The cases follow the order of the checks: parsing, the shape of the body, the field types,
  // then the address. A list needs its own check since its typeof is 'object'. The address with
  // three slashes fails because the pattern wants at least one character of host, and the one with
  // a leading space because the match starts at the first character.
  it.each([
    ['not JSON', '<html>Maintenance</html>'],
    ['an empty body', ''],
    ['a JSON list', '["success"]'],
    ['a JSON string', '"success"'],
    ['null', 'null'],
    ['no status', JSON.stringify({ token: 't', web_url: 'https://r.v/p' })],
    ['a status that is not a string', JSON.stringify({ status: true, token: 't', web_url: 'https://r.v/p' })],
    ['success without a token', JSON.stringify({ status: 'success', web_url: 'https://r.v/p' })],
    [
      'success with a numeric token',
      JSON.stringify({ status: 'success', token: 7, web_url: 'https://r.v/p' }),
    ],
    ['success without a panel URL', JSON.stringify({ status: 'success', token: 't' })],
    ['success with a panel URL that is not a string', success({ web_url: ['https://r.v/p'] })],
    ['a failure without a message', JSON.stringify({ status: 'error' })],
    ['a failure whose message is a list', JSON.stringify({ status: 'error', message: ['Wrong password'] })],
    ['a javascript: panel URL', success({ web_url: 'javascript:alert(document.cookie)' })],
    ['a file: panel URL', success({ web_url: 'file:///data/data/com.velora.rider/shared_prefs' })],
    ['an intent: panel URL', success({ web_url: 'intent://scan/#Intent;scheme=zxing;end' })],
    ['a relative panel URL', success({ web_url: '/rider/panel' })],
    ['a panel URL without a host', success({ web_url: 'https:///panel' })],
    ['a panel URL with spaces', success({ web_url: ' https://r.v/p' })],
  ])('reads %s as a bad format', (_case, body) => {
    // Read as a development build, the more permissive one, so no case fails merely because plain
    // http is refused.
    expect(readLoginAnswer(body, true)).toEqual({ kind: 'badFormat' });
  });

  // A release build allows no plain http: a stored http panel would fail at every start.
  it.each([
    ['http://127.0.0.1:8787/rider/panel', true, false],
    ['http://localhost:8787/rider/panel', true, false],
    ['http://[::1]:8787/rider/panel', true, false],
    ['http://10.0.2.2:8787/rider/panel', true, false],
    ['HTTP://192.168.1.20:8787/rider/panel', true, false],
    ['http://172.20.0.5/rider/panel', true, false],
    ['http://rider.velora.com/panel/7', false, false],
    ['http://8.8.8.8:8787/panel', false, false],
    ['http://172.32.0.5/panel', false, false],
    // The host is what follows the user part: this one is not the development machine.
    ['http://127.0.0.1@rider.velora.com/panel', false, false],
    ['http://127.0.0.1.rider.velora.com/panel', false, false],
  ])(
    'opens the plain-http panel %s in a development build: %s, in a release build: %s',
    (url, development, release) => {
      const body = success({ web_url: url });
      const opens = (build: boolean) => readLoginAnswer(body, build).kind === 'signedIn';
      // Comparing the pair shows both builds in one failure message.
      expect([opens(true), opens(false)]).toEqual([development, release]);
    },
  );
});
