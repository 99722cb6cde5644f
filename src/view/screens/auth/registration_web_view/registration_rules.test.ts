import { registrationLoadStart } from './registration_rules';

// The addresses are written out: they are the service's contract that the rule is held to.
const origin = 'https://rider.velora.test';

describe('registrationLoadStart', () => {
  it.each([
    [`${origin}/rider/dashboard`, 'dashboard'],
    ['HTTPS://Rider.Velora.Test/Rider/Dashboard', 'dashboard'],
    [`${origin}/rider/dashboard?welcome=1`, 'none'],
    [`${origin}/rider/dashboard/`, 'none'],
    [`${origin}/rider/register`, 'none'],
    ['https://other.example/rider/dashboard', 'none'],
  ])('%s → %s', (address, expected) => {
    expect(registrationLoadStart(address, origin)).toBe(expected);
  });
});
