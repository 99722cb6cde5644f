/**
 * Closes the service globalSetup left on globalThis, if it started one.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { e2eService?: { close: () => Promise<void> } }).e2eService?.close();
}
