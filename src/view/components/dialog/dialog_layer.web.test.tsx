import { Pressable, Text } from 'react-native';

import { BackKey } from '@/core/platform/back_key';
import { BackDispatch } from '@/core/route/back_dispatch';
import { act, byRole, showInPage } from '@test/web_page';

import { DialogLayer } from './dialog_layer';

function Dialog({ visible, onRequestClose }: { visible: boolean; onRequestClose: () => void }) {
  return (
    <DialogLayer visible={visible} onRequestClose={onRequestClose}>
      <Pressable role="button" aria-label="No" onPress={onRequestClose}>
        <Text>No</Text>
      </Pressable>
      <Pressable role="button" aria-label="Yes" onPress={() => undefined}>
        <Text>Yes</Text>
      </Pressable>
    </DialogLayer>
  );
}

const tab = (shiftKey = false) =>
  act(() => {
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
    );
  });

// What lies beneath the dialog: the login screen's route, whose back key asks the exit question,
// answered through the root's one listener of the back key.
const loginRoute = { key: '/login_screen#1', name: '/login_screen' } as const;
const screenBeneath = jest.fn(() => true);
BackKey.addListener(() => BackDispatch.press([loginRoute], () => undefined));
BackDispatch.setForRoute(loginRoute.key, screenBeneath);

describe("the preview's dialog layer", () => {
  it('takes the focus, keeps Tab inside, closes on the back key and gives the focus back', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const onRequestClose = jest.fn();
    const page = showInPage(<Dialog visible onRequestClose={onRequestClose} />);
    expect(document.activeElement).toBe(byRole('button', 'No'));

    act(() => byRole('button', 'Yes').focus());
    tab();
    expect(document.activeElement).toBe(byRole('button', 'No'));
    tab(true);
    expect(document.activeElement).toBe(byRole('button', 'Yes'));

    act(() => {
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The press it closed on goes no further: the screen beneath would ask its question again.
    expect(screenBeneath).not.toHaveBeenCalled();

    page.update(<Dialog visible={false} onRequestClose={onRequestClose} />);
    expect(document.querySelector('[role="button"]')).toBeNull();
    expect(document.activeElement).toBe(field);
    // Closed, it no longer takes the back key.
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screenBeneath).toHaveBeenCalledTimes(1);
  });
});
