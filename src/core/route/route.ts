/** The app's route names, matched exactly, case included. */
export const RouteHelper = {
  splashScreen: '/splash_screen',
  loginScreen: '/login_screen',
  depositWebViewScreen: '/deposit_webView',
  registrationWebViewScreen: '/registration_webView',
} as const;

export type RouteName = (typeof RouteHelper)[keyof typeof RouteHelper];

/** Routes whose screen opens an address given as the argument. */
export type WebRouteName =
  typeof RouteHelper.depositWebViewScreen | typeof RouteHelper.registrationWebViewScreen;

export type PlainRouteName = Exclude<RouteName, WebRouteName>;

/** A web screen's argument must be a string: anything else is a caller's fault and fails loudly. */
export function requireUrlArgument(params: unknown): string {
  const url = typeof params === 'object' && params !== null ? (params as { url?: unknown }).url : undefined;
  if (typeof url !== 'string') throw new TypeError('A web route needs a string argument');
  return url;
}
