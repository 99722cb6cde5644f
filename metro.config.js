const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's transform cache is shared by every checkout on the machine and cannot see build settings
// that reach the bundle (the web bundle inlines the app config): without this, a build for one site
// origin can ship another's.
config.cacheVersion = JSON.stringify({
  siteOrigin: process.env.RIDER_SITE_ORIGIN ?? '',
  preview: process.env.RIDER_PREVIEW ?? '',
  nodeEnv: process.env.NODE_ENV ?? '',
});

module.exports = config;
