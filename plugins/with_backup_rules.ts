import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludeEverything = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');

// Android 12+ still copies an app's data to a new phone when only allowBackup is off.
const RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- The app's storage holds the rider's session (the panel URL): none of it leaves the phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludeEverything}
  </cloud-backup>
  <device-transfer>
${excludeEverything}
  </device-transfer>
</data-extraction-rules>
`;

/** Keeps the app's data out of cloud backups and device transfers; allowBackup is off in the app config. */
const withBackupRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const xml = join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, 'data_extraction_rules.xml'), RULES);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    (application.$ as Record<string, string>)['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return config;
  });
};

export default withBackupRules;
