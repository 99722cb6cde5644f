import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(
    <>
      <AsShownScreen>
        <GuardedScreen />
      </AsShownScreen>
      <ExitDialogHost />
    </>,
  );
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  return { exitApp, pressBack };
}

const question = 'Are you sure you want to exit the app?';

describe('the back guard and the exit dialog', () => {
  it('asks the exit question on back, and "No" keeps the screen', () => {
    const { exitApp, pressBack } = setup();
    pressBack();
    expect(screen.getByText(question)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByText('Guarded screen')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the app only on "Yes"', () => {
    const { exitApp, pressBack } = setup();
    pressBack();
    fireEvent.press(screen.getByText('Yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(question)).toBeNull();
  });

  it('closes on a tap outside the card, and the screen stays', () => {
    const { exitApp, pressBack } = setup();
    pressBack();
    fireEvent.press(screen.getByTestId('exit-dialog-scrim', { includeHiddenElements: true }));
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByText('Guarded screen')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("closes when the back key comes as the dialog window's own request, and the screen stays", () => {
    const { exitApp, pressBack } = setup();
    pressBack();
    // On Android the dialog is a window of its own: the back key reaches it as onRequestClose.
    fireEvent(screen.getByLabelText(question), 'requestClose');
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByText('Guarded screen')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('draws its card as wide as the screen', () => {
    const { pressBack } = setup();
    pressBack();
    const side = (style: unknown) => {
      const { padding, paddingHorizontal, paddingLeft, paddingRight, margin, marginHorizontal } =
        StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
      return [padding, paddingHorizontal, paddingLeft, paddingRight, margin, marginHorizontal].filter(
        (value) => value !== undefined && value !== 0,
      );
    };
    const card = screen.getByTestId('exit-dialog-card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: '100%', borderRadius: 10 });
    expect(side(card.props.style)).toEqual([]);
    expect(
      side(screen.getByTestId('exit-dialog-scrim', { includeHiddenElements: true }).props.style),
    ).toEqual([]);
  });
});
