// The app's overlays, loaded together after the root: they alone need React Native's Animated
// (and, on the web, the list views it brings), which the first frame can do without.
export { ExitDialogHost } from './dialog/exit_dialog_host';
export { SnackBarHost } from './snack_bar/snack_bar_host';
