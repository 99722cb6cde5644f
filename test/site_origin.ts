// The origin the app under test talks to: tests that start a rider service point it there.
const DEFAULT_TEST_ORIGIN = 'https://rider.velora.test';
let origin = DEFAULT_TEST_ORIGIN;

export function setTestSiteOrigin(value: string): void {
  origin = value;
}

export function resetTestSiteOrigin(): void {
  origin = DEFAULT_TEST_ORIGIN;
  build = 'development';
}

// The build the app under test is: a development build, which the test services' plain http on
// loopback needs, unless a test signs in as a release.
let build: 'development' | 'release' = 'development';

export function setTestBuild(kind: 'development' | 'release'): void {
  build = kind;
}

export function testIsDevelopmentBuild(): boolean {
  return build === 'development';
}

export function testSiteOrigin(): string {
  return origin;
}
