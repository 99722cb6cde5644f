/** The paths of the rider service's contract: every address is the site origin and one of them. */
export const SitePath = {
  /** The site's home page: a panel that opens it has sent the rider away. */
  home: '/',
  /** The sign-in endpoint. */
  login: '/api/login',
  /** The deposit endpoint: opened as a page, the deposit did not go through. */
  deposit: '/api/user/deposit',
  /** The registration page, opened in the web view. */
  register: '/rider/register',
  /** The page the registration site ends on. */
  dashboard: '/rider/dashboard',
} as const;
