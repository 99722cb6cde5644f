// Two kinds of suite, each on the environment it needs.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };
const testPathIgnorePatterns = ['/node_modules/', '/dist', '/android/'];

// Suites that load no React Native: the pure rule tables, the dev rider service, the build scripts
// and config plugins. Plain Node starts them in a fraction of the time the React Native preset takes.
const NODE_SUITES = [
  '**/dev-server/**/*.test.ts',
  '**/plugins/**/*.test.ts',
  '**/scripts/**/*.test.ts',
  '**/test/app_config.test.ts',
  '**/test/eas_json.test.ts',
  '**/src/core/di_service/registry.test.ts',
  '**/src/core/helper/string_format_helper.test.ts',
  '**/src/core/i18n/translation.test.ts',
  '**/src/data/controller/auth/login_answer.test.ts',
  '**/src/data/services/body_decoding.test.ts',
  '**/src/data/services/form_post.test.ts',
  '**/src/data/services/network_failure.test.ts',
  '**/src/main/notification_content.test.ts',
  '**/src/view/components/icon/material_glyphs.test.ts',
  '**/src/view/components/web_view/link_hand_off.test.ts',
  '**/src/view/components/web_view/renderer_loss.test.ts',
  '**/src/view/screens/auth/registration_web_view/registration_rules.test.ts',
  '**/src/view/screens/deposit_webview/panel_rules.test.ts',
];

// The web preview's siblings (*.web.ts, *.web.tsx), on the web preset: react-native-web in jsdom.
const WEB_SUITES = ['**/*.web.test.ts?(x)'];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*))',
];

module.exports = {
  // On a cold cache every worker transforms React Native for itself, so workers beyond half the
  // cores mostly repeat that work, and each ends holding some 500 MB that it must hand back as it
  // exits, inside the 500 ms that jest-worker allows.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: NODE_SUITES,
      testPathIgnorePatterns,
      moduleNameMapper,
      clearMocks: true,
    },
    {
      // Everything else: screens, the whole app, the API client, on the React Native preset.
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/test/environment.js',
      testMatch: ['**/*.test.ts?(x)', ...[...NODE_SUITES, ...WEB_SUITES].map((suite) => `!${suite}`)],
      testPathIgnorePatterns,
      moduleNameMapper,
      clearMocks: true,
      setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: WEB_SUITES,
      testPathIgnorePatterns,
      // The preset's own mapping (react-native to react-native-web) stays.
      moduleNameMapper: { ...require('jest-expo/web/jest-preset').moduleNameMapper, ...moduleNameMapper },
      clearMocks: true,
      restoreMocks: true,
      transformIgnorePatterns,
    },
  ],
};
