import { expect, test, type Locator, type Page } from './support/test';
import { pullToRefresh, signInAs, startAndOpen, toast, toastCount } from './support/app';
import { addFault, clearFaults, requestLog, resetDemo, SILENT_FAULTS } from './support/demo-service';
import { answerConfirm, noteActions, noteCard, notesScreen } from './support/notes';
import { screenAtRest } from './support/teacher';

// The parent's and the student's lists against a service that fails their first load: each shows the
// load-failed card where the list would be, never its "nothing there" line, and loads again from it.
// A note's read mark that the service refuses is no "done": the note keeps its button for another try.

const PARENT = 'veli@demo.okul';
/** The parent's first child, the active student (the parent has two, so start-up would ask otherwise). */
const ACTIVE_CHILD = { student: '1002' };
const COMMON_ERROR = 'Hata oluştu. Tekrar deneyiniz...';

const FAULTS = SILENT_FAULTS;

/** A list screen: where it opens, the request its list hangs on, its element, what it shows loaded and empty. */
interface ListScreen {
  name: string;
  path: string;
  request: string;
  element: string;
  loaded: string;
  /** The screen's own "nothing there" line, if it has one. */
  empty?: string;
  pull?: boolean;
}

const SCREENS: ListScreen[] = [
  // The entries failing would leave the five day cards empty.
  {
    name: 'the timetable',
    path: '/student/timetable',
    request: '/api/SocialTimetable/GetStudentTimetableItems',
    element: 'app-timetable',
    loaded: '.lesson-block',
  },
  {
    name: 'the homework',
    path: '/student/homeworks',
    request: '/api/GroupShare/GetHomeworkPosts',
    element: 'app-homeworks',
    loaded: '.homework-card',
  },
  {
    name: 'the attendance record',
    path: '/student/discontinuity',
    request: '/api/SocialDiscontinuity/GetStudentDiscontinuities',
    element: 'app-discontinuity',
    loaded: '.attendance-section',
    empty: '.no-records',
  },
  {
    name: 'the instalments',
    path: '/student/installment',
    request: '/api/SocialStudent/GetStudentInstallmentTable',
    element: 'app-installment',
    loaded: '.installment-card, .installment-notice',
    empty: '.installment-notice',
  },
  {
    name: 'the notes',
    path: '/parent/notes',
    request: '/api/GroupShare/SearchNotes',
    element: 'app-notes',
    loaded: '.note-card',
    empty: '.empty-card',
  },
  {
    name: 'the exam results',
    path: '/exams/student-exams',
    request: '/api/Exam/GetStudentExams',
    element: 'app-student-exams',
    loaded: '.exam-card',
    empty: '.empty-card',
  },
  {
    name: 'the exam dates',
    path: '/exams/exam-dates',
    request: '/api/GroupShare/SearchPosts',
    element: 'app-exam-dates',
    loaded: '.exam-date-card',
    empty: '.empty-card',
    pull: true,
  },
];

function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const CASES = SCREENS.flatMap((screen) =>
  FAULTS.flatMap(({ name, fault }) => [
    { screen, name, fault, again: 'Yenile' as const },
    ...(screen.pull ? [{ screen, name, fault, again: 'a pull' as const }] : []),
  ]),
);

for (const { screen, name, fault, again } of CASES) {
  test(`${screen.name}: a first load answered with ${name} shows the failure, and ${again} loads it`, async ({
    page,
    request,
  }) => {
    await signInAs(page, request, PARENT, { local: ACTIVE_CHILD });
    await addFault(request, { path: screen.request, ...fault });
    await startAndOpen(page, screen.path);
    const view = shown(page, screen.element);
    await expect(view.locator('app-load-failed')).toBeVisible();
    await expect(view.locator('app-load-failed')).toContainText(COMMON_ERROR);
    await screenAtRest(page);
    await expect(view.locator(screen.loaded)).toHaveCount(0);
    if (screen.empty) await expect(view.locator(screen.empty)).toHaveCount(0);
    if (screen.element === 'app-timetable') await expect(view.locator('.day-card')).toHaveCount(0);

    await clearFaults(request);
    const asked = (await requestLog(request, screen.request)).length;
    if (again === 'a pull') await pullToRefresh(page, view);
    else await view.locator('app-load-failed button', { hasText: 'Yenile' }).click();
    await expect(view.locator(screen.loaded).first()).toBeVisible();
    await expect(view.locator('app-load-failed')).toHaveCount(0);
    expect((await requestLog(request, screen.request)).length).toBeGreaterThan(asked);
  });
}

/** A refusal the service may give with status 200, and the message it leaves on screen. */
const REFUSALS: Array<{ name: string; body: string; says: string }> = [
  {
    name: 'success false with a message',
    body: '{"success":false,"error":false,"messages":[{"message":"Kaydedilemedi"}]}',
    says: 'Kaydedilemedi',
  },
  { name: 'false', body: 'false', says: COMMON_ERROR },
  { name: '0', body: '0', says: COMMON_ERROR },
  { name: 'null', body: 'null', says: COMMON_ERROR },
  { name: 'an empty text', body: '""', says: COMMON_ERROR },
];

const MATH_NOTE = "Can'ın bu haftaki matematik ödevini";
const MARK_READ = 'Not okundu olarak işaretlenecek. Devam etmek istiyor musunuz?';
const MARKED = 'Not durumu değiştirildi';

for (const { name, body, says } of REFUSALS) {
  test(`a note's read mark answered ${name} shows no success, keeps the note unread, and the next try marks it`, async ({
    page,
    request,
  }) => {
    await signInAs(page, request, PARENT, { local: ACTIVE_CHILD });
    await startAndOpen(page, '/parent/notes');
    const card = noteCard(page, MATH_NOTE);
    await expect(card).toBeVisible();
    expect(await noteActions(card)).toEqual(['Okundu olarak işaretle', 'Yanıtla']);

    await addFault(request, {
      path: '/api/GroupShare/SetNoteAsRead',
      status: 200,
      body,
      contentType: 'application/json',
      times: 1,
    });
    await card.locator('ion-button.set-read').click();
    await answerConfirm(page, MARK_READ, 'Tamam');
    await expect(toast(page, says)).toBeVisible();
    expect(await toastCount(page)).toBe(1);
    await expect(toast(page, MARKED)).toHaveCount(0);
    expect(await noteActions(card)).toEqual(['Okundu olarak işaretle', 'Yanıtla']);

    await card.locator('ion-button.set-read').click();
    await answerConfirm(page, MARK_READ, 'Tamam');
    await expect(toast(page, MARKED)).toBeVisible();
    await expect(card.locator('ion-button.read-mark')).toBeVisible();
    expect(await noteActions(card)).toEqual(['Okundu', 'Yanıtla']);
    await expect(notesScreen(page).locator('app-load-failed')).toHaveCount(0);
  });
}
