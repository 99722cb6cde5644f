/**
 * The catalogue: every text the app shows of its own, under its English wording, which is also
 * what shows. A text that is not listed here does not compile. Texts that are not the app's own
 * (a service's message) never come this way: they show as sent.
 */
export type TextKey =
  | 'Are you sure you want to exit the app?'
  | 'Back'
  | 'Bad Response Format!'
  | 'Check your internet connection and try again.'
  | 'Create an account'
  | "Don't have an account?"
  | 'Loading the page'
  | 'No'
  | 'No internet connection'
  | 'Password'
  | 'Please fill out this field'
  | 'Remember Me'
  | 'Rider panel'
  | 'Request Failed'
  | 'Server Error'
  | 'Show password'
  | 'Sign In'
  | 'Sign in'
  | 'Signing in'
  | 'Something went wrong'
  | 'This page could not be loaded'
  | 'Try again'
  | 'Unauthorized'
  | 'Username or Email'
  | 'Velora Rider'
  | 'Yes';

/**
 * The translation lookup, the one place where translations would come in. None is registered: a
 * text shows in the English it is written in.
 */
export function tr(key: TextKey): string {
  return key;
}
