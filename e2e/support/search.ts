import type { Page } from '@playwright/test';

/** Searches the add-guardian page for the phone number. */
export async function searchPhone(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('Search by phone number').fill(phone);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}
