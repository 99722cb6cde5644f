// The origin the app under test talks to: tests that start a rider service point it there.
let origin = 'https://rider.velora.test';

export function setTestSiteOrigin(value: string): void {
  origin = value;
}

export function testSiteOrigin(): string {
  return origin;
}
