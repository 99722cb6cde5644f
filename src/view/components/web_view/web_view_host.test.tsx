/*
 * Starts the app at its web screens and checks what the host passes to the web view and to the
 * view around it. One table compares single props at the rider panel. The other opens each screen
 * and takes the keyboard through show, resize and hide, reading the host's bottom padding after
 * each step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { startAtLoginScreen, startAtPanel } from '@test/app';
import { keyboard } from '@test/keyboard';
import { webView } from '@test/web_view';

// The settings the web view's native side is given, as the rider panel and the registration page
// share them; the library passes each prop through to Android's WebSettings and clients.
describe('the web view settings', () => {
  // The panel must be the shown screen: the host derives `mediaPlaybackRequiresUserAction` and
  // `geolocationEnabled` from its focus, so both rows would flip while it is hidden.
  beforeEach(() => startAtPanel('https://rider.velora.test/rider/panel'));

  it.each([
    ['JavaScript on', 'javaScriptEnabled', true],
    ['scripts may not open windows by themselves', 'javaScriptCanOpenWindowsAutomatically', false],
    [
      'window requests reach the app (turned off, a frame can take over the page)',
      'setSupportMultipleWindows',
      true,
    ],
    ['media plays without a gesture', 'mediaPlaybackRequiresUserAction', false],
    // Without it the library refuses a page's RESOURCE_PROTECTED_MEDIA_ID request.
    ['protected media (DRM) granted', 'allowsProtectedMedia', true],
    ['DOM storage', 'domStorageEnabled', true],
    ['cache on, default mode', 'cacheMode', 'LOAD_DEFAULT'],
    ['third-party cookies', 'thirdPartyCookiesEnabled', true],
    ['file access', 'allowFileAccess', true],
    ['file pages may not read other files', 'allowFileAccessFromFileURLs', false],
    ['file pages may not read other origins', 'allowUniversalAccessFromFileURLs', false],
    ['pinch zoom', 'setBuiltInZoomControls', true],
    ['no zoom buttons', 'setDisplayZoomControls', false],
    ['wide viewport, page fitted', 'scalesPageToFit', true],
    ['text zoom 100 %', 'textZoom', 100],
    ['minimum font size 8', 'minimumFontSize', 8],
    ['geolocation', 'geolocationEnabled', true],
    ['form data saved', 'saveFormDataDisabled', false],
    ['hardware accelerated', 'androidLayerType', 'hardware'],
    ['dark mode off', 'forceDarkOn', false],
  ])('%s', (_setting, prop, value) => {
    // `toBe` is strict, so a prop the host leaves out reads as undefined and fails even the rows
    // that expect false.
    expect((webView().props as Record<string, unknown>)[prop]).toBe(value);
  });
});

describe('the web view and the on-screen keyboard', () => {
  // A function, so that each call reads the style of the latest render. Flattening merges the
  // host's style array into one object, and a missing padding counts as 0.
  const roomBeneath = () =>
    StyleSheet.flatten(screen.getByTestId('web-view-host').props.style as StyleProp<ViewStyle>)
      .paddingBottom ?? 0;

  it.each([
    ['the rider panel', () => startAtPanel('https://rider.velora.test/rider/panel')],
    [
      'the registration page',
      async () => {
        await startAtLoginScreen();
        fireEvent.press(screen.getByText('Create an account'));
      },
    ],
  ])(
    'ends %s at the keyboard, follows its height while it shows, and is whole again once it goes',
    async (_screen, open) => {
      await open();
      expect(roomBeneath()).toBe(0);
      keyboard.shows(300);
      expect(roomBeneath()).toBe(300);
      // The emoji panel opens over the letters: taller, and React Native says nothing of it.
      keyboard.changesTo(352);
      // The new height replaces the old one: 352, not 300 plus 352.
      expect(roomBeneath()).toBe(352);
      keyboard.hides();
      expect(roomBeneath()).toBe(0);
    },
  );
});
