// Native modules are replaced once, here, so that tests read like a rider's actions.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import { configure } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';
import * as permissions from 'react-native-permissions';

import { cleanApp, keepMockDefaults } from './clean_app';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view's JavaScript is the library's own; only its native half is replaced.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => require('./web_view').nativeComponent);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('./web_view').nativeModule);

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

// The preset's stand-in for the native view has no commands; a button's Android ripple sends two
// as a finger presses it.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: () => undefined, setPressed: () => undefined },
}));

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

jest.mock('@react-native-firebase/messaging', () => require('./notifications').messagingModule);

jest.mock('expo-notifications', () => require('./notifications').notificationsModule);

jest.mock('@react-native-community/netinfo', () => require('./network').netInfoModule);

jest.mock('../modules/keyboard-inset', () => require('./keyboard').keyboardInsetModule);

jest.mock('expo-secure-store', () => require('./secure_store').secureStoreModule);

jest.mock('@/core/di_service/registry', () => require('./registry').registryModule);

// Node's fetch stands in for expo/fetch: tests talk to real servers on loopback.
jest.mock('@/data/services/http_transport', () => ({
  httpFetch: jest.requireActual('./node_fetch').nodeFetch,
}));

jest.mock('@/core/config/site', () => {
  const actual = jest.requireActual('@/core/config/site');
  const { testSiteOrigin, testIsDevelopmentBuild } = jest.requireActual('./site_origin');
  return {
    ...actual,
    siteOrigin: () => testSiteOrigin(),
    siteUrl: (path: string) => testSiteOrigin() + path,
    // The test services speak plain http on loopback, as the dev rider service does to a development
    // build; a test can sign in as a release instead.
    isDevelopmentBuild: () => testIsDevelopmentBuild(),
  };
});

// Every suite here renders with React Native: its first render loads and transforms React Native
// and the app, several seconds of CPU on a cold cache, which a busy machine stretches many times.
jest.setTimeout(60_000);
// Suites wait for answers from real servers on loopback, which a busy machine slows down too.
configure({ asyncUtilTimeout: 15_000 });

keepMockDefaults({ getApp }, messaging, permissions, Linking, AccessibilityInfo);

beforeEach(async () => {
  // The mock module is the storage itself.
  await AsyncStorage.clear();
});

afterEach(cleanApp);
