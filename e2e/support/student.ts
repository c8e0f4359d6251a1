import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { tokenFor } from './demo-service';
import { openFromSideMenu, screenAtRest, shownScreen } from './teacher';

// The student and parent views as the end-to-end tests drive them: the choice of the active child, the
// four screens opened from the side menu and the evaluations a teacher's review saves.

/** A student screen: its side-menu title, its address and its element. */
export interface StudentView {
  menu: string;
  url: RegExp;
  element: string;
}

export const TIMETABLE: StudentView = { menu: 'Ders Programı', url: /\/student\/timetable$/, element: 'app-timetable' };
export const HOMEWORKS: StudentView = { menu: 'Ödevler', url: /\/student\/homeworks$/, element: 'app-homeworks' };
export const ATTENDANCE: StudentView = {
  menu: 'Devamsızlık',
  url: /\/student\/discontinuity$/,
  element: 'app-discontinuity',
};
export const INSTALLMENTS: StudentView = {
  menu: 'Taksit Tablosu',
  url: /\/student\/installment$/,
  element: 'app-installment',
};

/** Opens the view from the side menu and waits until the loader is gone; answers the screen. */
export async function openView(page: Page, view: StudentView): Promise<Locator> {
  await openFromSideMenu(page, view.menu);
  await expect(page).toHaveURL(view.url);
  const screen = page.locator(view.element);
  await expect(screen.locator('ion-toolbar ion-title')).toBeVisible();
  await screenAtRest(page);
  return screen;
}

/** Taps the child's card on the choice of the active student, which leads to the timeline. */
export async function chooseChild(page: Page, fullName: string): Promise<void> {
  await expect(page).toHaveURL(/\/settings\/choose-student$/, { timeout: 20_000 });
  await page.locator('app-choose-student .student-card', { hasText: fullName }).click();
  await expect(page).toHaveURL(/\/timeline$/);
}

/** Another child through the settings screen's "Öğrenci Değiştir", as a parent does. */
export async function changeChild(page: Page, fullName: string): Promise<void> {
  await openFromSideMenu(page, 'Ayarlar');
  await expect(page).toHaveURL(/\/settings$/);
  await shownScreen(page).locator('ion-button.settings-action', { hasText: 'Öğrenci Değiştir' }).click();
  await chooseChild(page, fullName);
}

/** The side-menu titles the signed-in user sees. */
export async function sideMenuTitles(page: Page): Promise<string[]> {
  return (await page.locator('ion-menu .side-menu-entry').allInnerTexts()).map((t) => t.trim());
}

/**
 * The teacher saves one student's evaluation of her homework through the service, as her review does: the
 * record the review loads, with the marks and the comment changed and `evaluated` set.
 */
export async function teacherSavesEvaluation(
  request: APIRequestContext,
  homeworkId: number,
  userId: number,
  marks: { notDone?: boolean; isPartialOrLate?: boolean; comment?: string | null },
): Promise<void> {
  const headers = { Authorization: `Bearer ${await tokenFor(request, 'ogretmen@demo.okul')}` };
  const review = await request.get('/api/GroupShare/GetTeacherHomeworkPostUsers', {
    headers,
    params: { homeworkId: String(homeworkId) },
  });
  const rows = (await review.json()).detail as Array<{ homework: Record<string, unknown>; user: { id: number } }>;
  const row = rows.find((r) => r.user.id === userId);
  expect(row, `student ${userId} in the review of ${homeworkId}`).toBeDefined();
  const saved = await request.post('/api/GroupShare/UpdateStudentHomeworks', {
    headers,
    data: [{ ...row!.homework, notDone: false, isPartialOrLate: false, ...marks, evaluated: true }],
  });
  expect((await saved.json()).success).toBe(true);
}

/** The seeded post id of a seed key ("homeworkMath"). */
export async function postId(request: APIRequestContext, key: string): Promise<number> {
  const keys = (await (await request.get('/__demo/post-keys')).json()) as Record<string, number>;
  return keys[key];
}
