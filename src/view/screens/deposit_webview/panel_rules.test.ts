import { panelLoadStart, type PanelLoadStart } from './panel_rules';

// The addresses are written out: they are the service's contract that the rule is held to.
const origin = 'https://rider.velora.test';

describe('panelLoadStart', () => {
  it.each<[string, PanelLoadStart]>([
    [`${origin}/`, 'backToLogin'],
    [origin, 'none'],
    [`${origin}/?signed_out=1`, 'none'],
    [`${origin}/#top`, 'none'],
    ['https://RIDER.velora.test/', 'none'],
    ['http://rider.velora.test/', 'none'],
    ['https://other.example/', 'none'],
    [`${origin}/api/user/deposit`, 'requestFailed'],
    [`${origin}/api/user/deposit?amount=25`, 'none'],
    [`${origin}/API/user/deposit`, 'none'],
    [`${origin}/rider/panel`, 'none'],
  ])('%s → %s', (address, expected) => {
    expect(panelLoadStart(address, origin)).toBe(expected);
  });
});
