// The app's screens as a browser test finds them: by role and name, as assistive technology does.
import type { Page } from 'playwright-core';

import { eventually, origin, previewUrl } from './browser';

export const EXIT_QUESTION = 'Are you sure you want to exit the app?';

// The web view, and in the preview the frame it shows its page in.
export const webView = (page: Page) => page.locator('[data-testid="web-view"] iframe');
export const panelPage = (page: Page) => page.frameLocator('[data-testid="web-view"] iframe');
export const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });
export const emailField = (page: Page) =>
  page.getByRole('textbox', { name: 'Username or Email' }).locator('visible=true');
export const snackBar = (page: Page) => page.getByRole('alert');
// After the registration's back key two login screens are stacked; the one beneath is hidden.
export const createAccountLink = (page: Page) => page.getByText('Create an account').locator('visible=true');

/** What the app handed to other apps (the browser stands in for them by recording, not opening). */
export function handedOff(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { handedOff?: string[] }).handedOff ?? []);
}

/** The address the web view shows now. */
function webViewAddress(page: Page): Promise<string> {
  return webView(page).evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href ?? '');
}

export async function expectWebViewAt(page: Page, path: string): Promise<void> {
  await eventually(() => webViewAddress(page), `${origin()}${path}`);
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto(previewUrl());
  await signInButton(page).waitFor({ timeout: 15_000 });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await signInButton(page).click();
}
