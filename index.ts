import { registerRootComponent } from 'expo';

import { PushMessaging } from '@/core/platform/push_messaging';
import { AppRoot, main } from '@/main';
import { firebaseMessagingBackgroundHandler } from '@/main/push_setup';

// The push service may start the app without a screen for a message that arrives in the background:
// its handler must be known before the root registers.
PushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
registerRootComponent(AppRoot);
void main();
