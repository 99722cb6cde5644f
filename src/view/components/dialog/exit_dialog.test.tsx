/*
 * Plays the back key on a guarded screen and follows the exit question to each of its ends. The
 * guard and the dialog's host are drawn side by side and share no props: the question opens
 * through the state in exit_dialog, which the host observes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { AsShownScreen } from '@test/shown_route';

import { WillPopWidget } from '../will_pop_widget';
import { ExitDialogHost } from './exit_dialog_host';

function GuardedScreen() {
  return (
    <WillPopWidget>
      <Text>Guarded screen</Text>
    </WillPopWidget>
  );
}

function setup() {
  // Replaced so that leaving the app is only recorded and does nothing else.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(
    <>
      <AsShownScreen>
        <GuardedScreen />
      </AsShownScreen>
      <ExitDialogHost />
    </>,
  );
  // React Native's BackHandler listens for this device event on Android, so emitting it takes the
  // same path as the real key.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  return { exitApp, pressBack };
}

const question = 'Are you sure you want to exit the app?';

describe('the back guard and the exit dialog', () => {
  // Each row is a name for the test title and the action that should dismiss the question.
  it.each<[string, () => void]>([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    [
      'a tap outside the card',
      () => fireEvent.press(screen.getByTestId('exit-dialog-scrim', { includeHiddenElements: true })),
    ],
    // On Android the dialog is a window of its own: the back key reaches it as onRequestClose.
    [
      "the back key, the dialog window's own request",
      () => fireEvent(screen.getByLabelText(question), 'requestClose'),
    ],
  ])('asks the exit question on back, and %s closes it with the screen kept', (_case, close) => {
    const { exitApp, pressBack } = setup();
    pressBack();
    expect(screen.getByText(question)).toBeOnTheScreen();

    close();
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByText('Guarded screen')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the app only on "Yes"', () => {
    const { exitApp, pressBack } = setup();
    pressBack();
    fireEvent.press(screen.getByText('Yes'));
    // The "Yes" button closes the question before it exits, so both effects show after one press.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(question)).toBeNull();
  });
});
