import { Page } from '@playwright/test';

/** Starts the app with these local-storage entries (JSON values) in place before it boots. */
export async function openApp(page: Page, storage: Record<string, unknown>, path = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
  await page.goto(path);
}

/** A signed-in user who accepted the policy: no alert comes up. */
export const SIGNED_IN = { appUserId: 7, appUserToken: 'e2e-token', policy: 1 };
