import { type Locator, type Page } from '@playwright/test';

// The exams tab shell and its two tabs, as the end-to-end tests drive them.

/** The exams shell. */
export function examTabs(page: Page): Locator {
  return page.locator('app-exam-tabs');
}

/** The tab page shown in the shell. */
export function shownTab(page: Page, tab: 'app-student-exams' | 'app-exam-dates'): Locator {
  return page.locator(`${tab}:not(.ion-page-hidden)`);
}

/** The labels of the tab buttons, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return (await examTabs(page).locator('ion-tab-button').allInnerTexts()).map((t) => t.trim());
}

/** The exam rows of the results tab: name and date badge. */
export function examRow(page: Page, name: string): Locator {
  return shownTab(page, 'app-student-exams').locator('.exam-card', { hasText: name });
}
