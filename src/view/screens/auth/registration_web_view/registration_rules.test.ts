import { registrationBackWithoutHistory, registrationLoadStart } from './registration_rules';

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

describe('registrationBackWithoutHistory', () => {
  it.each([
    [true, 'replaceWithLogin'],
    [false, 'pop'],
  ] as const)('web view created: %s → %s', (created, expected) => {
    expect(registrationBackWithoutHistory(created)).toBe(expected);
  });
});
