/*
 * Checks that text resembling interpolation or nesting syntax comes back unchanged, both from the
 * plain function and through the hook in a rendered component.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tr, useTr } from './translation';

const templates = [
  'Order $t(count) failed',
  'Hello {{name}}',
  '{{- raw}} and $t(Sign In)',
  'Error: try again.',
];

function Labels() {
  const t = useTr();
  return templates.map((text) => <Text key={text}>{t(text)}</Text>);
}

describe('the translation lookup', () => {
  it.each(templates)('gives %p back as written, outside a view', (text) => {
    expect(tr(text)).toBe(text);
  });

  it('gives every text back as written in a view', () => {
    render(<Labels />);
    // The exact match makes a partly altered string fail.
    for (const text of templates) expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
  });
});
