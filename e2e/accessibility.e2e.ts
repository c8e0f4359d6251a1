import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { animationsDone, openInApp, signInAs, stubYouTubeStills, type SignInOptions } from './support/app';
import { addFault, resetDemo } from './support/demo-service';

// Every screen of every role and the kit's overlays, checked with axe in the phone viewport: no serious or
// critical finding. Each test walks one role's screens and reports every screen's findings before it fails.

const TEACHER = 'ogretmen@demo.okul';
const PARENT = 'veli@demo.okul';
const STUDENT = 'ogrenci@demo.okul';
/** The teacher's trip post: replies, likes and viewers. */
const TRIP = 3001;
const SEEDED_QR_TEXT = 'KAYIT-2024-MERVE-1009';

/**
 * Findings inside the kit's own shadow DOM that the app cannot reach, by rule and element. Each one is
 * listed with its reason in the README's accessibility notes.
 */
const KIT_EXCLUSIONS: Array<{ rule: string; target: RegExp; reason: string }> = [
  {
    rule: 'aria-allowed-attr',
    target: /^ion-datetime >> \.calendar-day/,
    reason: "the date picker's day buttons carry aria-selected, which a button may not; they live in its shadow DOM",
  },
];

function excluded(rule: string, node: NodeResult): boolean {
  const target = node.target.flat().join(' >> ');
  return KIT_EXCLUSIONS.some((e) => e.rule === rule && e.target.test(target));
}

/** The serious and critical findings, one line a node: rule, impact, element. */
function seriousFindings(violations: Result[]): string[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !excluded(v.id, n))
        .map((n) => `${v.id} (${v.impact}): ${n.target.flat().join(' >> ')} ${n.failureSummary?.split('\n')[1] ?? ''}`),
    );
}

/** The screen on top of the stack with this element name. */
function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`).last();
}

/** No loader (unless the scan is of it), no toast and no transition left: what a user would look at. */
async function atRest(page: Page, keepLoader = false): Promise<void> {
  if (!keepLoader) await expect(page.locator('ion-loading')).toHaveCount(0);
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
    );
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await animationsDone(page);
}

/** Scans the page as it stands; a screen's findings are reported and the walk goes on. */
async function scan(page: Page, name: string, options: { keepLoader?: boolean } = {}): Promise<void> {
  await atRest(page, options.keepLoader);
  // Passes and incomplete checks are not needed here; leaving them out halves the time of a scan.
  const findings = async () =>
    seriousFindings((await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).analyze()).violations);
  let found = await findings();
  // A busy machine can still be drawing a fade in when the first scan reads the colours: a real finding
  // stays, so it is looked at again once the screen has been still a while longer.
  if (found.length) {
    await atRest(page, options.keepLoader);
    found = await findings();
  }
  expect.soft(found, `serious or critical findings on ${name}`).toEqual([]);
}

/** Opens an address inside the app and scans its screen once `ready` inside it shows. */
async function scanScreen(page: Page, path: string, element: string, ready = 'ion-title'): Promise<Locator> {
  await openInApp(page, path);
  const screen = shown(page, element);
  await expect(screen.locator(ready).first()).toBeVisible();
  await scan(page, path);
  return screen;
}

/** Opens the side menu from the screen on top, scans it and closes it again. */
async function scanSideMenu(page: Page, role: string): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Menü', exact: true })
    .last()
    .click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await scan(page, `the side menu of the ${role}`);
  await menu.evaluate((m) => (m as HTMLElement & { close(animated: boolean): Promise<boolean> }).close(false));
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Opens a select's choice list, scans it and cancels it. */
async function scanChoiceList(page: Page, select: Locator, name: string): Promise<void> {
  await select.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await scan(page, name);
  await dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(dialog).toHaveCount(0);
}

async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  userName: string,
  options: SignInOptions = {},
): Promise<void> {
  await signInAs(page, request, userName, options);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/, { timeout: 20_000 });
  await expect(shown(page, 'app-timeline').locator('app-post').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('signed out: sign-in, the QR scanner, registration with its loader, sign-up, password reset', async ({
  page,
  request,
}) => {
  // In a browser: the app's own QR screen stands in for the phone's scanner.
  await page.goto('/');
  await expect(page).toHaveURL(/\/account\/login$/);
  await expect(page.locator('app-login ion-button', { hasText: 'Giriş Yap' })).toBeVisible();
  await scan(page, 'the sign-in screen');

  await page.getByText('Karekod ile Kayıt Ol').click();
  await expect(page.locator('app-qr-scan').getByText('QR kodun resmini seçin')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Karekod ile Kayıt Ol' })).toBeVisible();
  await scan(page, 'the QR scanner');
  await page.locator('app-qr-scan .qr-cancel').click();
  await expect(page.locator('app-qr-scan')).toHaveCount(0);

  const register = await scanScreen(page, `/account/register/${SEEDED_QR_TEXT}`, 'app-register');
  await addFault(request, { path: '/api/User/RegisterParent', delayMs: 1500, times: 1 });
  await register.locator('ion-button', { hasText: 'Kayıt Ol' }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Yükleniyor' })).toBeVisible();
  await scan(page, 'the loader', { keepLoader: true });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });

  await scanScreen(page, '/account/sign-up', 'app-sign-up');
  await scanScreen(page, '/account/forgot-password', 'app-forgot-password');
});

test('the teacher: feed, detail with a confirmation, likes, viewers, reply, composer of each kind with its date pickers, picker, gallery, player', async ({
  page,
  request,
}) => {
  await stubYouTubeStills(page, request);
  await startSignedIn(page, request, TEACHER);
  await scan(page, 'the feed');
  // The kit's buttons are named in Turkish.
  await expect(shown(page, 'app-timeline').getByRole('button', { name: 'Menü', exact: true })).toBeVisible();
  await scanSideMenu(page, 'teacher');
  await scanChoiceList(page, shown(page, 'app-timeline').locator('.group-select').first(), 'the group choice list');

  const detail = await scanScreen(page, `/timeline/detail/${TRIP}`, 'app-timeline-detail', 'app-post');
  await expect(detail.getByRole('button', { name: 'Geri', exact: true })).toBeVisible();
  // A confirmation, as the kit draws it: the post's removal, cancelled.
  await detail.locator('app-post .action.remove').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await scan(page, 'the confirmation dialog');
  await page.locator('ion-alert').getByRole('button', { name: 'İptal' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await scanScreen(page, `/timeline/post-likes/${TRIP}`, 'app-post-likes', 'ion-item.person');
  await scanScreen(page, `/timeline/post-impressions/${TRIP}`, 'app-post-impressions', 'ion-item.person');
  await scanScreen(page, `/timeline/reply-post/${TRIP}`, 'app-reply-post');

  const composer = await scanScreen(page, '/timeline/create-post', 'app-create-post');
  for (const kind of ['homework', 'examDate', 'activity', 'foodMenu']) {
    const button = composer.locator(`ion-segment-button[data-kind="${kind}"]`);
    await button.click();
    await expect(button).toHaveClass(/segment-button-checked/);
    await scan(page, `the composer's ${kind}`);
  }
  // The activity's date and time pickers.
  await composer.locator('ion-segment-button[data-kind="activity"]').click();
  for (const [row, picker] of [
    ['.date-row', '.date-picker'],
    ['.time-row', '.time-picker'],
  ]) {
    await composer.locator(row).click();
    const modal = page.locator('ion-modal.picker-modal').filter({ has: page.locator(picker) });
    await expect(modal.locator(picker)).toBeVisible();
    await scan(page, `the ${picker.slice(1)}`);
    await modal.evaluate((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(modal.locator(picker)).toHaveCount(0);
  }

  await scanScreen(page, '/timeline/choose-users', 'app-choose-users');
  await scanScreen(page, '/timeline/create-note', 'app-create-post');

  // The gallery and the player open from a card's media.
  await scanScreen(page, '/timeline/card-fixture', 'app-card-fixture', 'ion-card.post-card');
  for (const [key, element] of [
    ['threePictures', 'app-slide-gallery'],
    ['vimeoOnly', 'app-vimeo-player'],
  ]) {
    const preview = shown(page, 'app-card-fixture').locator(`ion-card[data-key="${key}"] .media-preview`);
    await preview.scrollIntoViewIfNeeded();
    await preview.click();
    await expect(shown(page, element)).toBeVisible();
    await scan(page, element);
    await openInApp(page, '/timeline/card-fixture');
    await expect(shown(page, 'app-card-fixture')).toBeVisible();
  }
});

test('the teacher: settings and its screens, timetable, homework and its review, attendance, exam dates, notes', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, TEACHER);
  await scanScreen(page, '/settings', 'app-settings');
  await scanScreen(page, '/settings/change-password', 'app-change-password');
  await scanScreen(page, '/settings/notifications', 'app-notifications');
  await scanScreen(page, '/settings/profile-image', 'app-profile-image');

  await scanScreen(page, '/teacher/timetable', 'app-timetable');
  const homeworks = await scanScreen(page, '/teacher/homeworks', 'app-homeworks');
  await scanChoiceList(page, homeworks.locator('ion-select').first(), 'the homework kind choice list');
  const keys = (await (await request.get('/__demo/post-keys')).json()) as Record<string, number>;
  await scanScreen(page, `/teacher/homework/${keys['homeworkMath']}`, 'app-homework-detail');
  await scanScreen(page, '/teacher/discontinuity', 'app-discontinuity');
  await scanScreen(page, '/exams/exam-dates', 'app-exam-dates');
  await scanScreen(page, '/parent/notes', 'app-notes');
});

test('a parent: the choice of the child, notes, the note composer, the student screens and exams', async ({
  page,
  request,
}) => {
  await signInAs(page, request, PARENT);
  await page.goto('/');
  await expect(page).toHaveURL(/\/settings\/choose-student$/, { timeout: 20_000 });
  await expect(page.locator('app-choose-student .student-card').first()).toBeVisible();
  await scan(page, 'the choice of the active student');
  await page.locator('app-choose-student .student-card').first().click();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(shown(page, 'app-timeline').locator('app-post').first()).toBeVisible();
  await scan(page, "the parent's feed");
  await scanSideMenu(page, 'parent');

  await scanScreen(page, '/parent/notes', 'app-notes');
  await scanScreen(page, '/timeline/create-note', 'app-create-post');
  await scanScreen(page, '/student/timetable', 'app-timetable');
  await scanScreen(page, '/student/homeworks', 'app-homeworks');
  await scanScreen(page, '/student/discontinuity', 'app-discontinuity');
  await scanScreen(page, '/student/installment', 'app-installment');
  await scanScreen(page, '/exams/student-exams', 'app-student-exams');
  await scanScreen(page, '/exams/exam-dates', 'app-exam-dates');
});

test('a student on the phone, in the edition colour: feed, side menu, the student screens and exams', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, STUDENT, { device: 'android' });
  await scan(page, "the student's feed");
  await scanSideMenu(page, 'student');
  await scanScreen(page, '/student/timetable', 'app-timetable');
  await scanScreen(page, '/student/homeworks', 'app-homeworks');
  await scanScreen(page, '/student/discontinuity', 'app-discontinuity');
  await scanScreen(page, '/exams/student-exams', 'app-student-exams');
});
