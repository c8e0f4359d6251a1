import { expect, test } from './support/test';
import { device, screenshot, signInAs, toast } from './support/app';
import { requestLog, resetDemo, storedPosts } from './support/demo-service';
import {
  answerConfirm,
  closeToasts,
  composerScreen,
  messageField,
  noteActions,
  noteCard,
  notesScreen,
  pickRecipient,
} from './support/notes';
import { openFromSideMenu, screenAtRest } from './support/teacher';

// The notes between a parent and a teacher against the demo service: the parent writes, the
// teacher reads, marks and answers, the parent sees the mark and the answer; a tapped
// notification about a note opens the notes on the phone.

const PARENT = 'veli@demo.okul';
const TEACHER = 'ogretmen@demo.okul';
/** The parent's first child, the active student (the parent has two, so start-up would ask otherwise). */
const ACTIVE_CHILD = { student: '1002' };
const SEARCH_NOTES = '/api/GroupShare/SearchNotes';
const NOTE_TEXT = 'Ayşe Hanım merhaba, Can yarınki gezi için izin belgesini unuttu; cuma günü getirecek.';
const ANSWER_TEXT = 'Teşekkürler Hasan Bey, cuma günü teslim alırım.';
/** "#DD/MM/YYYY HH:mm tarihli notunuza yanıt olarak yazılmıştır.# " and CR LF, as the composer gets it. */
const QUOTED = /^#\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} tarihli notunuza yanıt olarak yazılmıştır\.# \n/;

interface StoredPost {
  id: number;
  type: number;
  authorId: number;
  content: string;
  canReply: boolean;
  sharedUsers: Array<{ id: number }>;
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a parent writes a note; the teacher marks it read and answers; the parent sees "Okundu" and the answer', async ({
  page,
  browser,
  request,
}) => {
  // The parent opens "Not İlet" and writes to the teacher.
  await signInAs(page, request, PARENT, { local: ACTIVE_CHILD });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await openFromSideMenu(page, 'Not İlet');
  await expect(page).toHaveURL(/\/parent\/notes$/);
  const parentNotes = notesScreen(page);
  await expect(parentNotes.locator('ion-title')).toHaveText('İletilen Notlar');
  await expect(parentNotes.locator('.note-card')).toHaveCount(4);
  const [first] = await requestLog(request, SEARCH_NOTES);
  expect(first.rawQuery).toBe('relatedPostId=&pageSize=10&lastRetrievedFeedId=');
  await expect(await noteActions(noteCard(page, "Can'ın bu haftaki matematik ödevini"))).toEqual([
    'Okundu olarak işaretle',
    'Yanıtla',
  ]);

  await parentNotes.locator('.create-fab ion-fab-button').click();
  await expect(page).toHaveURL(/\/timeline\/create-note$/);
  await expect(composerScreen(page).locator('ion-title')).toHaveText('Not Paylaş');
  await pickRecipient(page, 'Yılmaz', 'Ayşe Yılmaz');
  await messageField(page).fill(NOTE_TEXT);
  await composerScreen(page).locator('.send-button').click();
  await expect(page).toHaveURL(/\/parent\/notes$/);
  await expect(toast(page, 'Gönderiniz paylaşıldı')).toBeVisible();
  // The new note is on top of the list that was open below the composer; it asked nothing again.
  await expect(parentNotes.locator('.note-card').first()).toContainText(NOTE_TEXT);
  expect(await noteActions(parentNotes.locator('.note-card').first())).toEqual(['']);
  expect(await requestLog(request, SEARCH_NOTES)).toHaveLength(1);

  // The teacher finds it on top of "İletilen Notlar", marks it read and answers it.
  const teacher = await browser.newPage();
  await signInAs(teacher, request, TEACHER);
  await teacher.goto('/');
  await expect(teacher).toHaveURL(/\/timeline$/);
  await openFromSideMenu(teacher, 'İletilen Notlar');
  await expect(teacher).toHaveURL(/\/parent\/notes$/);
  const fromParent = noteCard(teacher, NOTE_TEXT);
  await expect(notesScreen(teacher).locator('.note-card').first()).toContainText(NOTE_TEXT);
  await expect(fromParent.locator('.author-name')).toHaveText('Hasan Öztürk');
  await expect(fromParent.locator('.author-meta')).toContainText('Veli - ');
  expect(await noteActions(fromParent)).toEqual(['Okundu olarak işaretle', 'Yanıtla']);
  await expect(notesScreen(teacher).locator('.create-fab')).toHaveCount(0);

  await fromParent.locator('ion-button.set-read').click();
  await answerConfirm(teacher, 'Not okundu olarak işaretlenecek. Devam etmek istiyor musunuz?', 'Tamam');
  await expect(toast(teacher, 'Not durumu değiştirildi')).toBeVisible();
  await expect.poll(() => noteActions(fromParent)).toEqual(['Okundu', 'Yanıtla']);
  await closeToasts(teacher);
  await screenAtRest(teacher);
  await screenshot(teacher, 'notes-teacher');

  await fromParent.locator('ion-button.reply').click();
  await expect(teacher).toHaveURL(/\/timeline\/reply-note$/);
  const reply = composerScreen(teacher);
  await expect(reply.locator('.person-chip')).toContainText('Hasan Öztürk');
  const quoted = await messageField(teacher).inputValue();
  expect(quoted).toMatch(QUOTED);
  await messageField(teacher).fill(quoted + ANSWER_TEXT);
  await reply.locator('.send-button').click();
  await expect(teacher).toHaveURL(/\/timeline$/);
  await expect(toast(teacher, 'Gönderiniz paylaşıldı')).toBeVisible();
  const answer = (await storedPosts<StoredPost>(request, 201)).find(
    (p) => p.authorId === 101 && p.content.endsWith(ANSWER_TEXT),
  );
  expect(answer).toMatchObject({ type: 1, canReply: true, sharedUsers: [{ id: 201 }] });
  expect(answer!.content).toMatch(QUOTED);
  await teacher.close();

  // The parent opens the notes again: the note is marked read; the answer is on top of the feed.
  await openFromSideMenu(page, 'Anasayfa');
  await expect(page).toHaveURL(/\/timeline$/);
  const top = page.locator('app-timeline:not(.ion-page-hidden) app-post').first();
  await expect(top).toContainText(ANSWER_TEXT);
  await expect(top).toContainText('tarihli notunuza yanıt olarak yazılmıştır.');
  await openFromSideMenu(page, 'Not İlet');
  const mine = noteCard(page, NOTE_TEXT);
  await expect.poll(() => noteActions(mine)).toEqual(['Okundu', '']);
  await expect(mine.locator('.shared-text')).toHaveText('Ayşe Yılmaz');
  await screenAtRest(page);
  await screenshot(page, 'notes-parent');
});

test('a parent deletes an own note; the list loads again when the last one goes', async ({ page, request }) => {
  await signInAs(page, request, 'veli2@demo.okul');
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  await openFromSideMenu(page, 'Not İlet');
  const notes = notesScreen(page);
  await expect(notes.locator('.note-card')).toHaveCount(1);
  expect(await noteActions(notes.locator('.note-card'))).toEqual(['']);

  await notes.locator('.note-card ion-button.remove').click();
  await answerConfirm(page, 'İleti silinecektir. Devam etmek istiyor musunuz?', 'Tamam');
  await expect(toast(page, 'Silme başarılı')).toBeVisible();
  const empty = notes.locator('.empty-card');
  await expect(empty).toContainText('Bildirim');
  await expect(empty).toContainText('Gönderilen herhangi bir not bulunamadı...');
  await expect.poll(async () => (await requestLog(request, SEARCH_NOTES)).length).toBe(2);
  await closeToasts(page);
  await screenAtRest(page);
  await screenshot(page, 'notes-empty');
});

test('on the phone a tapped notification about a note opens the notes, also from the exam dates', async ({
  page,
  request,
}) => {
  await signInAs(page, request, PARENT, { device: 'android', local: ACTIVE_CHILD });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timeline$/);
  // The exam-dates tab registers itself for the taps after the feed did.
  await openFromSideMenu(page, 'Sınavlar');
  await page.locator('app-exam-tabs ion-tab-button[tab="exam-dates"]').click();
  await expect(page).toHaveURL(/\/exams\/exam-dates$/);
  await expect(page.locator('app-exam-dates app-post').first()).toBeVisible();

  await device(page, (d: { push: { emitTap(data: unknown): void } }) => d.push.emitTap({ note: '1' }));
  await expect(page).toHaveURL(/\/parent\/notes$/);
  await expect(notesScreen(page).locator('.note-card')).toHaveCount(4);
});
