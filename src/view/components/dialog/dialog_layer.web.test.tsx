import { Pressable, Text } from 'react-native';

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

    page.update(<Dialog visible={false} onRequestClose={onRequestClose} />);
    expect(document.querySelector('[role="button"]')).toBeNull();
    expect(document.activeElement).toBe(field);
    // Closed, it no longer takes the back key.
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
