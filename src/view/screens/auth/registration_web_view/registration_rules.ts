/** The registration site has finished with the new rider once it shows the dashboard. */
export function registrationLoadStart(address: string, origin: string): 'dashboard' | 'none' {
  return address.toLowerCase() === `${origin}/rider/dashboard` ? 'dashboard' : 'none';
}

/** The back key on the registration site's first page returns to a login screen. */
export function registrationBackWithoutHistory(created: boolean): 'replaceWithLogin' | 'pop' {
  return created ? 'replaceWithLogin' : 'pop';
}
