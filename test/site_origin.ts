// The origin the app under test talks to: tests that start a rider service point it there.
const DEFAULT_TEST_ORIGIN = 'https://rider.velora.test';
let origin = DEFAULT_TEST_ORIGIN;

export function setTestSiteOrigin(value: string): void {
  origin = value;
}

export function resetTestSiteOrigin(): void {
  origin = DEFAULT_TEST_ORIGIN;
}

export function testSiteOrigin(): string {
  return origin;
}
