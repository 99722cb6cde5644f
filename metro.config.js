const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's transform cache is shared by every checkout on the machine and cannot see build settings
// that reach the bundle (the web bundle inlines the app config): without this, a build for one site
// origin can ship another's, and a change of what the app config holds ships the old one.
config.cacheVersion = JSON.stringify({
  appConfig: createHash('sha256')
    .update(readFileSync(join(__dirname, 'app.config.ts')))
    .digest('hex'),
  siteOrigin: process.env.RIDER_SITE_ORIGIN ?? '',
  preview: process.env.RIDER_PREVIEW ?? '',
  nodeEnv: process.env.NODE_ENV ?? '',
});

// A library's module runs when one of its exports is first used rather than when it is imported,
// as in React Native's own template: the splash's first frame then runs only what it draws. The
// app's own modules run as they are imported, in the chunk after the splash among them: lazily, the
// first press of "Sign In" would pay for every module the panel needs. The experimental import
// support stays off, as in that template: with it, most imports are not made lazy.
const appFiles = [
  join(__dirname, 'index.ts'),
  ...readdirSync(join(__dirname, 'src'), { recursive: true }).map((path) => join(__dirname, 'src', path)),
];
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return {
    ...options,
    transform: {
      ...options.transform,
      experimentalImportSupport: false,
      inlineRequires: { blockList: Object.fromEntries(appFiles.map((path) => [path, true])) },
    },
  };
};

module.exports = config;
