const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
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

module.exports = config;
