/*
 * Drives the text field through DOM events to check the browser's keyboard props: typed text
 * reaches the controller unchanged, and Enter in a field with no next one leaves the focus in
 * place. CustomTextField itself is drawn, so the props are tested through react-native-web's own
 * input.
 */
import { act, showAsScreen } from '@test/web_page';

import { CustomTextField } from './custom_text_field';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

// As a browser's typing does: the input's own value setter, then its input event.
function type(input: HTMLInputElement, text: string) {
  act(() => {
    // React tracks the value set on the element itself and drops an input event that brings no
    // change from it; the prototype's setter goes round that tracking, so onChangeText runs.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe("the preview's e-mail field", () => {
  it.each([' ', ' rider@velora.test '])('keeps %j as typed, spaces and all, as the phone does', (text) => {
    const controller = new TextEditingController();
    showAsScreen(
      <CustomTextField
        labelText="Username or Email"
        onChanged={() => undefined}
        controller={controller}
        focusNode={new FocusNode()}
        validator={() => undefined}
        textInputType="email-address"
        inputAction="next"
      />,
    );
    type(document.querySelector('input') as HTMLInputElement, text);
    expect(controller.text).toBe(text);
  });
});

describe("the preview's password field", () => {
  it('keeps the focus on Enter, where a blur would leave it on the page', () => {
    jest.useFakeTimers();
    showAsScreen(
      <CustomTextField
        labelText="Password"
        onChanged={() => undefined}
        controller={new TextEditingController()}
        focusNode={new FocusNode()}
        validator={() => undefined}
        textInputType="default"
        inputAction="done"
        isPassword
      />,
    );
    const input = document.querySelector('input') as HTMLInputElement;
    act(() => input.focus());
    act(() => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // A blur put off to a timer would otherwise come after the check and go unnoticed.
      jest.runAllTimers();
    });
    expect(document.activeElement).toBe(input);
  });
});
