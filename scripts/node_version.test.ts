// The project's own guard against an old Node.js, which npm's scripts run first.
const { older, needed } = require('./node_version.cjs') as {
  older: (found: string, wanted: string) => boolean;
  needed: string;
};

describe('the Node.js the project needs', () => {
  it("is the one .nvmrc names, which npm's engines and EAS Build's profile repeat", () => {
    expect(needed).toBe('20.19.4');
    const { engines } = require('../package.json') as { engines: { node: string } };
    expect(engines.node).toBe(`>=${needed}`);
    const eas = require('../eas.json') as { build: { base: { node: string } } };
    expect(eas.build.base.node).toBe(needed);
  });

  it.each([
    ['18.19.0', true],
    ['20.19.3', true],
    ['20.9.10', true],
    ['20.19.4', false],
    ['20.20.2', false],
    ['22.0.0', false],
  ])('takes %s as older: %s', (found, isOlder) => {
    expect(older(found, '20.19.4')).toBe(isOlder);
  });
});

describe("the project's npm scripts", () => {
  const { scripts } = require('../package.json') as { scripts: Record<string, string> };

  // On an older Node.js a tool (knip, Metro, Jest) would fail with a trace of its own instead.
  it.each(Object.keys(scripts))('%s checks the Node.js version first', (name) => {
    expect(scripts[name]).toMatch(/^node scripts\/node_version\.cjs && /);
  });
});
