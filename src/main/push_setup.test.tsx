/*
 * Starts the whole app on a faked notification tray and push service, then checks what reached
 * them and in what order. A test first sets up the fakes (an answer held back, a failure switched
 * on), then starts the app or delivers messages, and last reads what `events`, `tray` and
 * `pushService` recorded. Timers are Jest's fake ones, so long waits cost no real time.
 */
import { getApp } from '@react-native-firebase/app';
import { act, screen } from '@testing-library/react-native';
import { request } from 'react-native-permissions';

import { startApp } from '@test/app';
import { events, pushService, tray } from '@test/notifications';

/**
 * Advancing by 0 ms runs what is already due and the promise callbacks behind it. startupHook does
 * not await the push permission, so the channel and the subscription can come after startApp has
 * resolved.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function startAndSettle() {
  await startApp();
  await settle();
}

/**
 * The messages go out in one loop with no wait between them, so asynchronous work for an earlier
 * one is still pending when the next arrives.
 */
function deliver(...messages: Parameters<typeof pushService.deliver>[0][]) {
  for (const message of messages) pushService.deliver(message);
  return settle();
}

describe('push set-up at start-up', () => {
  it('waits for the notification permission, not for the push permission, and subscribes after the channel exists', async () => {
    const answerNotifications = tray.holdPermissionAnswer();
    const answerPush = pushService.holdPermissionAnswer();
    // Not awaited: start-up stands still until `answerNotifications` is called below, so awaiting
    // it here would never end.
    const started = startApp();
    // The rider takes a while over the notification question: start-up asks nothing else meanwhile.
    await jest.advanceTimersByTimeAsync(2000);
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash-screen')).toBeNull();

    answerNotifications(true);
    await started;
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA');
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // Start-up is over although the push question is still open: there is no channel and no
    // subscription yet.
    expect(events).toEqual(['notification permission asked', 'push permission asked']);

    answerPush();
    await settle();
    expect(events).toEqual([
      'notification permission asked',
      'push permission asked',
      'channel high_importance_channel',
      'subscribed to foreground messages',
    ]);
    expect(tray.channels.get('high_importance_channel')).toEqual({
      name: 'High Importance Notifications',
      description: 'Channel important',
      importance: 7,
      showBadge: true,
      sound: 'notification.wav',
      enableVibrate: true,
      enableLights: true,
    });
  });

  // Neither case may stop the set-up: startupHook ignores the answer about notifications, and its
  // first catch swallows a failed push permission before handleNotification runs.
  it.each([
    ['refuses notifications', () => tray.holdPermissionAnswer()(false)],
    ['cannot be asked for the push permission', () => (pushService.permissionFails = true)],
  ])('still creates the channel and shows messages when the rider %s', async (_case, spoil) => {
    spoil();
    await startAndSettle();
    expect(tray.channels.has('high_importance_channel')).toBe(true);
    expect(pushService.subscribers()).toBe(1);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it('prints only the one "firebase error: " line when push messaging cannot start', async () => {
    pushService.unconfigured = true;
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const lines: unknown[][] = [];
    // All three methods write to one list, so an extra line through any of them breaks the
    // comparison below.
    for (const method of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...line: unknown[]) => void lines.push(line));
    }

    await startAndSettle();

    expect(lines).toEqual([["firebase error: No Firebase App '[DEFAULT]' has been created"]]);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });
});

describe('foreground messages', () => {
  // The app must have subscribed before a message is delivered, or nobody would receive it.
  beforeEach(startAndSettle);

  it('shows each message on the call channel, in its own group, with the summary line', async () => {
    await deliver({
      messageId: '0:1766300000%abc',
      notification: { title: 'New order', body: 'Pick up at 12 Main St.' },
    });

    expect(tray.groups.get('vel_ora_basic_channel_group')).toEqual({ name: 'VelRa Basic group' });
    expect(tray.channels.get('call_channel_velra')).toEqual({
      name: 'Basic notifications velora',
      description: 'Notification channel for basic test of velra',
      groupId: 'vel_ora_basic_channel_group',
      importance: 7,
      enableLights: true,
      lightColor: '#FFFFFF',
    });
    expect(tray.shown).toEqual([
      {
        identifier: expect.stringMatching(/^\d+$/),
        channelId: 'call_channel_velra',
        content: {
          title: 'New order',
          body: 'Pick up at 12 Main St.',
          subtitle: 'tttttttttttt',
          data: {},
          color: '#9D50DD',
          priority: 'max',
          sticky: false,
        },
      },
    ]);
    // Android's notification ids are signed 32-bit integers, so the largest that fits is
    // 2147483647. With nothing shown, Number(undefined) is NaN and this check fails too.
    expect(Number(tray.shown[0]?.identifier)).toBeLessThan(2 ** 31);
    await expect(tray.handler?.handleNotification({})).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it('gives two messages in quick succession two notifications, with or without a message id', async () => {
    await deliver(
      { messageId: 'm-1', notification: { title: 'First' } },
      { messageId: 'm-2', notification: { title: 'Second' } },
      { data: { kind: 'ping' } },
      { data: { kind: 'ping' } },
    );
    // The two pings are identical and carry no message id, so identifiers made from the content or
    // the message id alone would collide here.
    const identifiers = tray.shown.map((shown) => shown.identifier);
    expect(identifiers).toHaveLength(4);
    expect(new Set(identifiers).size).toBe(4);
  });

  it('carries every data entry as text, and a data-only message shows neither title nor body', async () => {
    // One entry of each kind: text stays as it is, the number 2 becomes '2', the object becomes
    // its JSON and null becomes the word 'null'.
    await deliver({
      messageId: 'm-3',
      data: { order: '1021', items: 2, paid: true, address: { street: '12 Main St.' }, none: null },
    });
    expect(tray.shown[0]?.content).toMatchObject({
      title: undefined,
      body: undefined,
      data: { order: '1021', items: '2', paid: 'true', address: '{"street":"12 Main St."}', none: 'null' },
    });
  });

  it('asks again for the permission when notifications are not allowed, and shows the message anyway', async () => {
    tray.allowed = false;
    await deliver({ messageId: 'm-4', notification: { title: 'New order' } });
    // One question comes from start-up in beforeEach, the other from this message.
    expect(events.filter((event) => event === 'notification permission asked')).toHaveLength(2);
    expect(tray.shown).toHaveLength(1);
  });

  it('keeps showing later messages after one could not be shown', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only m-5 fails. handleNotification catches the rejection for each message separately, so the
    // subscription lives on and m-6 is shown.
    tray.failNextShow = true;
    await deliver(
      { messageId: 'm-5', notification: { title: 'Lost' } },
      { messageId: 'm-6', notification: { title: 'Shown' } },
    );
    expect(tray.shown.map((shown) => shown.content.title)).toEqual(['Shown']);
    expect(console.log).toHaveBeenCalledWith(
      'a notification could not be shown: the notification could not be posted',
    );
  });
});
