import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Schemes of the links the panel hands to other apps: the phone, messages, mail, maps and
 * turn-by-turn navigation, and WhatsApp. Android 11+ answers "no app" for every scheme the manifest
 * does not name here, so a link the rider taps would do nothing.
 */
const HANDED_OFF_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'google.navigation', 'whatsapp'];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries ?? [];
    const declared = new Set(
      queries.flatMap((query) =>
        (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
      ),
    );
    const intent = HANDED_OFF_SCHEMES.filter((scheme) => !declared.has(scheme)).map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const [first, ...others] = queries;
    manifest.queries = [{ ...first, intent: [...(first?.intent ?? []), ...intent] }, ...others];
    return config;
  });

export default withLinkQueries;
