/*
 * Renders one field in a form to a browser document and follows its ARIA attributes from untouched
 * to invalid to valid again. Validation is called on the form key and text is set on the
 * controller, so no button or typing is involved.
 */
import { act, showAsScreen } from '@test/web_page';

import { CustomTextField } from './custom_text_field';
import { FocusNode } from './focus_node';
import { Form, FormKey } from './form';
import { TextEditingController } from './text_editing_controller';

describe("a field's message, as a browser's screen reader finds it", () => {
  it('marks the field invalid and names the message as its description, until it is valid', () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    showAsScreen(
      <Form formKey={formKey}>
        <CustomTextField
          labelText="Username or Email"
          onChanged={() => undefined}
          controller={controller}
          focusNode={new FocusNode()}
          validator={(text) => (text === '' ? 'Please fill out this field' : undefined)}
          textInputType="email-address"
          inputAction="next"
        />
      </Form>,
    );
    const input = document.querySelector('input');
    expect(input?.getAttribute('aria-invalid')).toBe('false');
    expect(input?.hasAttribute('aria-describedby')).toBe(false);

    // Validation sets React state, so it runs inside act to have the DOM updated before the
    // checks. `void` drops the boolean result, leaving the callback nothing to return.
    act(() => void formKey.validate());
    expect(input?.getAttribute('aria-invalid')).toBe('true');
    const description = document.getElementById(input?.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Please fill out this field');
    expect(description?.closest('[aria-live="polite"]')).not.toBeNull();

    // New text alone leaves the field marked invalid; the second validation removes the message
    // and, with it, the description's id.
    act(() => controller.setText('rider@velora.test'));
    act(() => void formKey.validate());
    expect(input?.getAttribute('aria-invalid')).toBe('false');
    expect(input?.hasAttribute('aria-describedby')).toBe(false);
  });
});
