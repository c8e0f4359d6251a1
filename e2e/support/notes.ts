import { expect, type Locator, type Page } from '@playwright/test';

// The notes screen and the composer it opens, as the end-to-end tests drive them.

/** The notes screen on top. */
export function notesScreen(page: Page): Locator {
  return page.locator('app-notes:not(.ion-page-hidden)');
}

/** The card of the note whose text holds this. */
export function noteCard(page: Page, text: string): Locator {
  return notesScreen(page).locator('.note-card', { hasText: text });
}

/** The action buttons a note card shows, by their texts ("" for the bin). */
export async function noteActions(card: Locator): Promise<string[]> {
  const texts = await card.locator('.note-actions ion-button').allInnerTexts();
  return texts.map((t) => t.trim());
}

/** Answers the confirm dialog with "Tamam" or "İptal". */
export async function answerConfirm(page: Page, message: string, button: 'Tamam' | 'İptal'): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/** The composer on top. */
export function composerScreen(page: Page): Locator {
  return page.locator('app-create-post:not(.ion-page-hidden)');
}

/** In the composer: picks one person through the recipient picker and comes back. */
export async function pickRecipient(page: Page, search: string, name: string): Promise<void> {
  await composerScreen(page).locator('.choose-people').click();
  const picker = page.locator('app-choose-users:not(.ion-page-hidden)');
  await picker.locator('ion-searchbar input').pressSequentially(search, { delay: 40 });
  const row = picker.locator('.result-row', { hasText: name });
  await row.locator('ion-checkbox').click();
  await expect(picker.locator('.chosen-list')).toContainText(name);
  await picker.getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(composerScreen(page).locator('.person-chip')).toContainText(name);
}

/** The composer's message field. */
export function messageField(page: Page): Locator {
  return composerScreen(page).locator('ion-textarea.message textarea');
}

/** Closes the toasts on screen with their "Kapat" button, so a screenshot shows the screen beneath. */
export async function closeToasts(page: Page): Promise<void> {
  const toasts = page.locator('ion-toast');
  for (const toast of await toasts.all()) await toast.getByRole('button', { name: 'Kapat' }).click();
  await expect(toasts).toHaveCount(0);
}
