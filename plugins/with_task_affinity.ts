import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The launcher activity belongs to no task but its own (an empty affinity): another app's activity
 * that names the app's package as its affinity cannot slip into the rider's task and pose as a
 * screen of the app. The app opens no other activity of its own, so this costs it nothing.
 */
const withTaskAffinity: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    (activity.$ as Record<string, string>)['android:taskAffinity'] = '';
    return config;
  });

export default withTaskAffinity;
