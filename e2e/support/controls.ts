import { expect, type Locator, type Page } from '@playwright/test';

// The kit's controls as a user works them: the side menu and the choice dialogs of selects.

/** Opens the side menu from the screen on top and taps one of its entries. */
export async function openFromSideMenu(page: Page, entry: string): Promise<void> {
  const menuButton = page.locator('ion-router-outlet').getByRole('button', { name: 'Menü', exact: true }).last();
  await expect(menuButton).toBeVisible();
  await menuButton.click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('.side-menu-entry', { hasText: entry }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Opens a select's dialog, ticks the options by name (`radio` for one, `checkbox` for several) and taps "Tamam". */
export async function chooseInSelect(
  page: Page,
  select: Locator,
  role: 'checkbox' | 'radio',
  names: Array<string | RegExp>,
): Promise<void> {
  await select.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.alert-button')).toHaveText(['İptal', 'Tamam']);
  for (const name of names) await dialog.getByRole(role, { name }).click();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);
}
