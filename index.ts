import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { PushMessaging } from '@/core/platform/push_messaging';
import { AppRoot, main } from '@/main';
import { firebaseMessagingBackgroundHandler } from '@/main/push_setup';

// The push service may start the app without a screen for a message that arrives in the background:
// its handler must be known before the root registers.
PushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
// Start-up begins at once; the root the platform draws waits for it.
const startUp = main();
registerRootComponent(function Root() {
  return createElement(AppRoot, { startUp });
});
