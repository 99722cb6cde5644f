// What the app draws after the splash, in one chunk of its own: the start-up bundle then holds only
// what the splash's first frame needs. One chunk, because with several the bundler moves what they
// share into one more, loaded at start.
export { ExitDialogHost } from './components/dialog/exit_dialog_host';
export { SnackBarHost } from './components/snack_bar/snack_bar_host';
export { LoginScreen } from './screens/auth/login/login_screen';
export { RegistrationWebViewScreen } from './screens/auth/registration_web_view/registration_webview_screen';
export { MyWebViewScreen } from './screens/deposit_webview/my_webview_screen';
