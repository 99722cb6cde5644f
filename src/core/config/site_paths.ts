/** The paths of the rider service's contract: every address is the site origin and one of them. */
export const SitePath = {
  /** The sign-in endpoint. */
  login: '/api/login',
  /** The registration page, opened in the web view. */
  register: '/rider/register',
  /** The page the registration site ends on. */
  dashboard: '/rider/dashboard',
} as const;
