import { tr } from './translation';

describe('the translation lookup', () => {
  it('shows each text of the catalogue in the English it is written in', () => {
    expect(tr('Sign In')).toBe('Sign In');
    expect(tr("Don't have an account?")).toBe("Don't have an account?");
  });

  it('takes only the texts of the catalogue', () => {
    // @ts-expect-error: a misspelt text does not compile, so it can never show.
    expect(tr('Sing In')).toBe('Sing In');
  });
});
