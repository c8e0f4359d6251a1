/*
 * Works the teacher's homework list and review in the browser and checks them against the demo
 * service, asked directly over HTTP. For a list, servicePage posts the filter the app should have
 * sent and its ids must equal the cards on screen, so the expected ids aren't written into the
 * tests. The request log shows what the app sent; it is cleared before a step whose requests are
 * to be compared alone. After a save, storedEvaluations shows what the service kept, apart from
 * what the toast claims.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { picturesLoaded, screenshot, scrollForMore, signInAs, startAndOpen, toast } from './support/app';
import { chooseInSelect, openFromSideMenu } from './support/controls';
import { addFault, clearLog, requestLog, resetDemo, tokenFor } from './support/demo-service';

// The teacher's homework against the demo school service: the list from the side menu, filtered by a
// class or by people from the recipient picker and paged by the infinite scroll, and the review of one
// homework, whose marks and comments the service keeps.

const TEACHER = 'ogretmen@demo.okul';
const POSTS = '/api/GroupShare/GetTeacherHomeworkPosts';
const SAVE = '/api/GroupShare/UpdateStudentHomeworks';
/**
 * The body of an unfiltered search. Pages count from 0 and hold ten posts, which is where the 10
 * cards of a fresh list come from; later pages are made by spreading this and changing pageNum.
 */
const FIRST_PAGE = { groupIds: [], userIds: [], pageSize: 10, pageNum: 0 };

/**
 * One student's record for one homework, in the shape that the save sends back and the service
 * returns.
 */
interface Evaluation {
  id: number;
  homeworkId: number;
  userId: number;
  studentId: number;
  evaluated: boolean;
  /**
   * In the records read back after a save this is the opposite of notDone; a late homework counts
   * as done.
   */
  isDone: boolean | null;
  notDone: boolean;
  isPartialOrLate: boolean;
  comment: string | null;
  evaluationDate: string | null;
}

/**
 * The list stays in the DOM as a hidden page while a review or the people picker lies on top of
 * it, so it matches again only after the step back.
 */
function list(page: Page): Locator {
  return page.locator('app-homeworks:not(.ion-page-hidden)');
}

function cards(page: Page): Locator {
  return list(page).locator('ion-card.homework-card');
}

function review(page: Page): Locator {
  return page.locator('app-homework-detail:not(.ion-page-hidden)');
}

function student(page: Page, name: string): Locator {
  return review(page).locator('ion-card.student-card', { hasText: name });
}

/**
 * Reads the cards as they are at that moment, so callers wait for the right number first. A card
 * without the attribute gives an empty string, which keeps its place in the list and fails the
 * comparison.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-post-id') ?? ''));
}

/** The bodies of the homework page requests, in order. */
async function searches(request: APIRequestContext): Promise<unknown[]> {
  // Returns what has been logged so far. After a tap the request may still be on its way, so the
  // tests poll this or wait for the cards first.
  return (await requestLog(request, POSTS)).map((e) => JSON.parse(e.bodyText));
}

/** The ids of one page as the service answers it to the teacher directly. */
async function servicePage(request: APIRequestContext, body: unknown): Promise<string[]> {
  // Goes out with the teacher's own token, so the service picks the posts for the same user as in
  // the app. It posts to the path searches reads, so the tests compare the log before they call
  // it. Ids become strings because the cards' attributes are strings.
  const token = await tokenFor(request, TEACHER);
  const answer = await request.post(POSTS, { data: body, headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()).homeworks as Array<{ id: number }>).map((p) => String(p.id));
}

async function storedEvaluations(request: APIRequestContext, homeworkId: string): Promise<Evaluation[]> {
  return (await request.get('/__demo/homework-evaluations', { params: { homeworkId } })).json();
}

async function homeworkId(request: APIRequestContext, key: string): Promise<string> {
  // The ids come from the service by key. A key it doesn't know would give the text "undefined"
  // here rather than an error.
  return String((await (await request.get('/__demo/post-keys')).json())[key]);
}

/**
 * Waits until the toggle is visible before handing it over, so callers await twice: once for the
 * locator and once for the tap or check on it.
 */
async function toggleOf(card: Locator, which: 'not-done' | 'late'): Promise<Locator> {
  const toggle = card.locator(`ion-toggle.${which}`);
  await expect(toggle).toBeVisible();
  return toggle;
}

/**
 * The text is typed in a modal over the review and lands in the student's card; it reaches the
 * service with the next saveReview. Waiting for the editor to go keeps the following taps from
 * hitting the modal.
 */
async function writeComment(page: Page, card: Locator, text: string): Promise<void> {
  await card.locator('button.comment-area').click();
  const editor = page.locator('ion-modal app-homework-comment');
  await expect(editor.locator('ion-title')).toHaveText('Ödev Yorumu');
  await editor.locator('ion-textarea textarea').fill(text);
  await screenshot(page, 'teacher-homework-comment');
  await editor.locator('ion-fab-button').click();
  await expect(editor).toHaveCount(0);
}

/**
 * Ends with the tap on "Tamam" and doesn't wait for the answer, so each caller waits for the toast
 * it expects before reading the log or the store.
 */
async function saveReview(page: Page): Promise<void> {
  await review(page).locator('ion-fab-button').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Ödev değerlendirildi olarak işaretlenecek. Devam etmek istiyor musunuz?');
  await dialog.getByRole('button', { name: 'Tamam' }).click();
}

// Saved evaluations stay in the service, and the refusal test expects no student to be evaluated
// yet, so it can't follow a saving test without a reset.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a teacher filters her homework by a class, marks the students of one, comments and saves', async ({
  page,
  request,
}) => {
  await signInAs(page, request, TEACHER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  // Leaves the log empty, so the check below proves that opening the list sends exactly one
  // search.
  await clearLog(request);

  await openFromSideMenu(page, 'Ödevler');
  await expect(page).toHaveURL(/\/teacher\/homeworks$/);
  await expect(list(page).locator('ion-title')).toHaveText('Ödevler');
  await expect(cards(page)).toHaveCount(10);
  expect(await searches(request)).toEqual([FIRST_PAGE]);
  expect(await cardIds(page)).toEqual(await servicePage(request, FIRST_PAGE));
  // The class choice and the people count appear once a search type is chosen; the fresh list
  // shows neither.
  await expect(list(page).locator('.groups-choice, .people-count')).toHaveCount(0);
  await picturesLoaded(list(page), { onScreenOnly: true });
  await screenshot(page, 'teacher-homeworks-list');

  // By class: 9-A.
  await chooseInSelect(page, list(page).locator('ion-select.search-type'), 'radio', ['Gruplarda Ara']);
  await chooseInSelect(page, list(page).locator('ion-select.groups-choice'), 'checkbox', ['9-A']);
  await clearLog(request);
  await list(page).locator('ion-button.search-button').click();
  // The class id travels as a string while user ids travel as numbers, and toEqual tells '11' from
  // 11.
  const byClass = { groupIds: ['11'], userIds: [], pageSize: 10, pageNum: 0 };
  await expect.poll(() => searches(request)).toEqual([byClass]);
  const nineA = await servicePage(request, byClass);
  await expect(cards(page)).toHaveCount(nineA.length);
  expect(await cardIds(page)).toEqual(nineA);
  await expect(cards(page).first()).toContainText('9-A');
  await picturesLoaded(list(page), { onScreenOnly: true });
  await screenshot(page, 'teacher-homeworks-class-filter');

  // This week's homework, not reviewed yet.
  const id = await homeworkId(request, 'homeworkMath');
  // The next tap goes by position, so this makes sure the first card is the homework whose records
  // are read below.
  expect(nineA[0]).toBe(id);
  await cards(page).first().locator('ion-button.evaluate').click();
  await expect(page).toHaveURL(new RegExp(`/teacher/homework/${id}$`));
  await expect(review(page).locator('ion-title')).toHaveText('Ödev Detayı');
  // Given a list, toHaveText checks the number and the order too: exactly these four, in this
  // order. The saved records below follow the same order, by user id 302, 304, 301, 309.
  await expect(review(page).locator('.student-name')).toHaveText([
    'Can Öztürk',
    'Ece Aydın',
    'Emre Yıldız',
    'Merve Doğan',
  ]);
  // Can's record still carries an old "not done" mark, which a student not yet evaluated doesn't show.
  expect((await storedEvaluations(request, id)).find((e) => e.userId === 302)!.notDone).toBe(true);
  await expect(await toggleOf(student(page, 'Can'), 'not-done')).not.toHaveClass(/toggle-checked/);
  await expect(review(page).locator('.comment-prompt').first()).toHaveText('(Yorumunuzu yazmak için dokunun)');

  await (await toggleOf(student(page, 'Can'), 'not-done')).click();
  await (await toggleOf(student(page, 'Ece'), 'late')).click();
  await expect(await toggleOf(student(page, 'Can'), 'not-done')).toHaveClass(/toggle-checked/);
  await expect(await toggleOf(student(page, 'Ece'), 'late')).toHaveClass(/toggle-checked/);
  await writeComment(page, student(page, 'Emre'), 'Tüm sorular doğru, tebrikler!');
  await expect(student(page, 'Emre').locator('.comment')).toHaveText('Tüm sorular doğru, tebrikler!');
  await picturesLoaded(review(page));
  await screenshot(page, 'teacher-homework-review');

  // With the log empty, the first entry under SAVE is the save made here.
  await clearLog(request);
  await saveReview(page);
  await expect(toast(page, 'Kayıt başarılı')).toBeVisible();

  // Every record went back whole, the service's own fields included, and is kept.
  const [saved] = await requestLog(request, SAVE);
  const body = JSON.parse(saved.bodyText) as Evaluation[];
  // Can was marked not done, Ece late and Emre got a comment. Merve was left alone, yet her record
  // is evaluated as well: one save settles the homework for the whole class.
  expect(body.map((r) => [r.userId, r.evaluated, r.notDone, r.isPartialOrLate, r.comment])).toEqual([
    [302, true, true, false, null],
    [304, true, false, true, null],
    [301, true, false, false, 'Tüm sorular doğru, tebrikler!'],
    [309, true, false, false, null],
  ]);
  // Tested with "in" because null is a valid value for these two fields; what matters is that the
  // keys weren't dropped on the way back.
  expect(body.every((r) => r.id > 0 && r.studentId > 0 && 'evaluationDate' in r && 'isDone' in r)).toBe(true);
  const stored = await storedEvaluations(request, id);
  // isDone joins the comparison here: false for Can, who is marked not done, and true for the
  // other three, Ece's late one included.
  expect(stored.map((e) => [e.userId, e.evaluated, e.isDone, e.notDone, e.isPartialOrLate, e.comment])).toEqual([
    [302, true, false, true, false, null],
    [304, true, true, false, true, null],
    [301, true, true, false, false, 'Tüm sorular doğru, tebrikler!'],
    [309, true, true, false, false, null],
  ]);

  // Opened again, the review shows what the service keeps.
  await review(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/teacher\/homeworks$/);
  await cards(page).first().locator('ion-button.evaluate').click();
  // The same stored mark that stayed hidden before the save shows now, because Can's record is
  // evaluated.
  await expect(await toggleOf(student(page, 'Can'), 'not-done')).toHaveClass(/toggle-checked/);
  await expect(student(page, 'Emre').locator('.comment')).toHaveText('Tüm sorular doğru, tebrikler!');
});

test('the list pages on by scrolling; a search by people from the picker starts again at the first page', async ({
  page,
  request,
}) => {
  await signInAs(page, request, TEACHER);
  await startAndOpen(page, '/teacher/homeworks');
  await expect(cards(page)).toHaveCount(10);

  await scrollForMore(page, list(page), request, POSTS);
  // Ten cards from page 0 and two from page 1. A page shorter than ten is the last one, so the
  // infinite scroll is switched off.
  await expect(cards(page)).toHaveCount(12);
  await expect(list(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  expect(await searches(request)).toEqual([FIRST_PAGE, { ...FIRST_PAGE, pageNum: 1 }]);

  await chooseInSelect(page, list(page).locator('ion-select.search-type'), 'radio', ['Kişilerde Ara']);
  await expect(list(page).locator('.people-count')).toHaveText('0 kullanıcı seçili');
  await list(page).locator('ion-button.choose-people').click();
  const picker = page.locator('app-choose-users:not(.ion-page-hidden)');
  await expect(picker.locator('ion-title')).toHaveText('Kişileri Seç');
  // Typed key by key with a short pause, so the picker sees input as from a person rather than one
  // finished word.
  await picker.locator('ion-searchbar input').pressSequentially('Deniz', { delay: 40 });
  const deniz = picker.locator('.result-row', { hasText: 'Deniz Öztürk' });
  await expect(deniz).toBeVisible();
  await deniz.locator('ion-checkbox').click();
  await expect(picker.locator('.chosen-row .user-name')).toHaveText(['Deniz Öztürk']);
  await picker.getByRole('button', { name: 'Geri', exact: true }).click();

  await expect(page).toHaveURL(/\/teacher\/homeworks$/);
  await expect(list(page).locator('.people-count')).toHaveText('1 kullanıcı seçili');
  await clearLog(request);
  await list(page).locator('ion-button.search-button').click();
  // 303 is the person chosen in the picker. The list had already reached page 1, so pageNum 0
  // shows that a new search doesn't go on from there.
  const byPerson = { groupIds: [], userIds: [303], pageSize: 10, pageNum: 0 };
  await expect.poll(() => searches(request)).toEqual([byPerson]);
  const tenB = await servicePage(request, byPerson);
  await expect(cards(page)).toHaveCount(tenB.length);
  expect(await cardIds(page)).toEqual(tenB);
  await expect(cards(page).first()).toContainText('10-B');
});

test('a save the service refuses shows its message and no success; the next save goes through', async ({
  page,
  request,
}) => {
  await signInAs(page, request, TEACHER);
  const id = await homeworkId(request, 'homeworkMath');
  await startAndOpen(page, `/teacher/homework/${id}`);
  await expect(review(page).locator('ion-card.student-card')).toHaveCount(4);
  await (await toggleOf(student(page, 'Merve'), 'late')).click();

  // The refusal carries a message key, and the toast shows the Turkish text for it. With times 1
  // the second save gets past the fault.
  await addFault(request, { path: SAVE, method: 'POST', envelope: ['Common_Save_Error'], times: 1 });
  await saveReview(page);
  await expect(toast(page, 'Kayıt yapılamadı')).toBeVisible();
  await expect(toast(page, 'Kayıt başarılı')).toHaveCount(0);
  // The refused save left no trace: not one of the four records is evaluated.
  expect((await storedEvaluations(request, id)).every((e) => !e.evaluated)).toBe(true);

  await saveReview(page);
  await expect(toast(page, 'Kayıt başarılı')).toBeVisible();
  // Merve's toggle was tapped once, before the refusal, so the late mark stored now was kept on
  // the screen in between.
  const merve = (await storedEvaluations(request, id)).find((e) => e.userId === 309)!;
  expect([merve.evaluated, merve.isPartialOrLate]).toEqual([true, true]);
});

test('a save answered with an empty 200 or a 204 shows its success', async ({ page, request }) => {
  await signInAs(page, request, TEACHER);
  const id = await homeworkId(request, 'homeworkMath');
  await startAndOpen(page, `/teacher/homework/${id}`);
  await expect(review(page).locator('ion-card.student-card')).toHaveCount(4);
  await (await toggleOf(student(page, 'Merve'), 'late')).click();
  // Neither answer has a body to parse, so success has to be taken from the status. The fault is
  // spread last and used up by one save, so each round meets its own.
  for (const fault of [{ status: 200, body: '', contentType: 'application/json' }, { status: 204 }]) {
    await addFault(request, { path: SAVE, method: 'POST', times: 1, ...fault });
    await saveReview(page);
    await expect(toast(page, 'Kayıt başarılı')).toBeVisible();
    await expect(toast(page, 'Hata oluştu. Tekrar deneyiniz...')).toHaveCount(0);
    // The next save's toast must be its own: this one goes first.
    await expect(toast(page, 'Kayıt başarılı')).toHaveCount(0, { timeout: 20_000 });
  }
  // The logged statuses prove that each save really got the planted answer, in this order, and
  // that no further save was sent.
  const saves = await requestLog(request, SAVE);
  expect(saves.map((entry) => [entry.method, entry.status])).toEqual([
    ['POST', 200],
    ['POST', 204],
  ]);
});
