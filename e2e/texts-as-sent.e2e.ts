import { expect, test, type APIRequestContext, type Page } from './support/test';
import { device, signInAs, startAndOpen, toast } from './support/app';
import { clearLog, requestLog, resetDemo, tokenFor } from './support/demo-service';
import { DIRECTION_CONTROL } from '../src/testing/timeline/hostile-content';

// Texts with direction controls, as the school service holds them: what the app sends back, or asks
// for by name, is exactly what came; what it draws holds none of them.

const TEACHER = 'ogretmen@demo.okul';
const PARENT = 'veli@demo.okul';
const PARENT_ID = 201;
const SAVE = '/api/GroupShare/UpdateStudentHomeworks';
/** Isolates around a word and an override, as a comment written on another device may carry them. */
const COMMENT = 'Soru \u20671\u2069 eksik, \u202Eiyi\u202C';
const COMMENT_SHOWN = 'Soru 1 eksik, iyi';
/** A document whose name reads "raportxt.pdf" when drawn as it is. */
const FILE_NAME = 'rapor\u202Efdp.txt';
const FILE_NAME_SHOWN = 'raporfdp.txt';

interface Evaluation {
  userId: number;
  comment: string | null;
  [field: string]: unknown;
}

function authorized(token: string) {
  return { Authorization: `Bearer ${token}` };
}

async function homeworkId(request: APIRequestContext, key: string): Promise<string> {
  return String((await (await request.get('/__demo/post-keys')).json())[key]);
}

async function storedEvaluations(request: APIRequestContext, id: string): Promise<Evaluation[]> {
  return (await request.get('/__demo/homework-evaluations', { params: { homeworkId: id } })).json();
}

/** Every text the page holds, hidden screens too, with the attributes that are read out or shown. */
function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() =>
    [
      document.body.textContent ?? '',
      ...Array.from(document.querySelectorAll('[alt], [title], [aria-label]')).map((el) =>
        ['alt', 'title', 'aria-label'].map((name) => el.getAttribute(name) ?? '').join(' '),
      ),
    ].join('\n'),
  );
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a review comment with isolates goes back unchanged and shows without them', async ({ page, request }) => {
  const id = await homeworkId(request, 'homeworkMath');
  // One student's comment as the service stores it, written elsewhere.
  const stored = await storedEvaluations(request, id);
  const merve = stored.find((e) => e.userId === 309)!;
  const token = await tokenFor(request, TEACHER);
  const seeded = await request.post(SAVE, {
    headers: authorized(token),
    data: stored.map((e) => (e === merve ? { ...e, comment: COMMENT } : e)),
  });
  expect(seeded.ok()).toBe(true);
  expect((await storedEvaluations(request, id)).find((e) => e.userId === 309)!.comment).toBe(COMMENT);

  await signInAs(page, request, TEACHER);
  await startAndOpen(page, `/teacher/homework/${id}`);
  const review = page.locator('app-homework-detail:not(.ion-page-hidden)');
  const card = review.locator('ion-card.student-card', { hasText: 'Merve' });
  await expect(card.locator('.comment')).toHaveText(COMMENT_SHOWN);
  expect(await pageTexts(page)).not.toMatch(DIRECTION_CONTROL);

  // The editor shows the record as it is: the teacher edits what is stored.
  await card.locator('button.comment-area').click();
  const editor = page.locator('ion-modal app-homework-comment');
  await expect(editor.locator('ion-textarea textarea')).toHaveValue(COMMENT);
  await editor.locator('ion-fab-button').click();
  await expect(editor).toHaveCount(0);

  await clearLog(request);
  await review.locator('ion-fab-button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
  await expect(toast(page, 'Kayıt başarılı')).toBeVisible();
  const [sent] = await requestLog(request, SAVE);
  const records = JSON.parse(sent.bodyText) as Evaluation[];
  expect(records.find((e) => e.userId === 309)!.comment).toBe(COMMENT);
  expect((await storedEvaluations(request, id)).find((e) => e.userId === 309)!.comment).toBe(COMMENT);
});

test('a file whose name holds an override is opened under its own name', async ({ page, request }) => {
  const token = await tokenFor(request, TEACHER);
  const folder = 'override-name';
  const upload = await request.post(`/api/GroupShare/UploadPostFile?tempFolderName=${folder}`, {
    headers: authorized(token),
    multipart: { file: { name: FILE_NAME, mimeType: 'image/jpeg', buffer: Buffer.from('Ödev raporu\n') } },
  });
  expect(upload.ok()).toBe(true);
  const storedName = (await upload.json()) as string;
  expect(storedName).toBe(FILE_NAME);
  const created = await request.post('/api/GroupShare/CreatePost', {
    headers: authorized(token),
    data: {
      type: 1,
      sharedType: 2,
      sharedUserIds: [PARENT_ID],
      canReply: true,
      content: 'Rapor ektedir',
      tempFolderName: folder,
      files: [storedName],
    },
  });
  expect(created.ok()).toBe(true);
  const post = (await created.json()) as { id: number; files: string[] };
  expect(post.files).toEqual([FILE_NAME]);

  await signInAs(page, request, PARENT, { device: 'android', local: { student: '1002' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  const card = page.locator(`app-timeline .feed-card[data-post-id="${post.id}"]`);
  const link = card.locator('.file-link');
  await expect(link).toHaveText(`\u00a0${FILE_NAME_SHOWN}`);
  expect(await pageTexts(page)).not.toMatch(DIRECTION_CONTROL);

  await link.click();
  await expect.poll(() => device<string[]>(page, 'd.systemBrowser.opened()')).toHaveLength(1);
  const [opened] = await device<string[]>(page, 'd.systemBrowser.opened()');
  expect(decodeURIComponent(new URL(opened).pathname)).toBe(`/blob/okul56/posts/${post.id}/${FILE_NAME}`);
  // The service holds the file under that name.
  const file = await request.get(opened);
  expect(file.status()).toBe(200);
  expect(await file.text()).toBe('Ödev raporu\n');
});
