import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Plain http off, said out loud: Android 7.0 to 8.1 allow it when the manifest says nothing, and the
 * web view would carry the rider's session in the clear there. The project template's debug
 * manifests turn it back on (with tools:replace) for development builds, which reach the dev rider
 * service over plain http.
 */
const withCleartextOff: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    (application.$ as Record<string, string>)['android:usesCleartextTraffic'] = 'false';
    return config;
  });

export default withCleartextOff;
