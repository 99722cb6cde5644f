import { SitePath } from '@/core/config/site_paths';

/** The registration site has finished with the new rider once it shows the dashboard. */
export function registrationLoadStart(address: string, origin: string): 'dashboard' | 'none' {
  return address.toLowerCase() === origin + SitePath.dashboard ? 'dashboard' : 'none';
}
