/*
 * Drives the homework evaluation screen and its comment editor through their rendered elements,
 * while the test kit collects the requests, questions and toasts they cause. A typical case opens
 * the screen with an answer built from evaluation records, works a card's toggles or comment,
 * confirms a save and compares the posted JSON with whole records. Requests stay pending until a
 * case flushes them, so what the screen shows between request and answer can be checked too. The
 * editor is also created on its own, around a single row.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { FakeSystemBrowser } from '../../platform/fake/system-browser.fake';
import { ENVELOPE, leadingAway, toastTexts } from '../../../testing/common/screen-test-bed';
import { TeacherScreen, openTeacherScreen } from '../../../testing/teacher/teacher-screen-kit';
import { HomeworkEvaluationRecord } from '../../common/homework-evaluation-record';
import { HomeworkCommentComponent } from './homework-comment.component';
import {
  GET_TEACHER_HOMEWORK_POST_USERS_PATH,
  HomeworkDetailPage,
  UPDATE_STUDENT_HOMEWORKS_PATH,
} from './homework-detail.page';
import { StudentHomework } from './student-homework';
import { loadMarkupCleaner } from '../../components/safe-markup';
import { DIRECTION_CONTROL } from '../../../testing/timeline/hostile-content';
import { requestFaults } from '../../../testing/common/request-faults';

/**
 * Compared word for word inside save(), so a changed wording of the question fails every case that
 * saves through that helper.
 */
const SAVE_QUESTION = 'Ödev değerlendirildi olarak işaretlenecek. Devam etmek istiyor musunuz?';

/**
 * The id must equal the userId of the evaluation paired with it, and together with
 * corporateStorageId it appears in the photo address the loading cases expect.
 */
const EMRE = { id: 301, name: 'Emre', lastName: 'Yıldız', fullName: 'Emre Yıldız', corporateStorageId: 'okul56' };
const CAN = { id: 302, name: 'Can', lastName: 'Öztürk', fullName: 'Can Öztürk', corporateStorageId: 'okul56' };

/** A record as the service sends it, with fields of its own the app doesn't know. */
function evaluation(userId: number, fields: Partial<HomeworkEvaluationRecord> = {}): HomeworkEvaluationRecord {
  // The ids are derived so that no two of them coincide: user 301 gets id 7301 and studentId 1001,
  // and a mix-up shows in a whole-record comparison. The overrides are spread last and therefore
  // win. Each call builds a new object, so an expected record is never the same object as the one
  // handed to the screen.
  return {
    id: 7000 + userId,
    homeworkId: 1024,
    userId,
    studentId: 700 + userId,
    evaluated: false,
    isDone: null,
    notDone: false,
    isPartialOrLate: false,
    comment: null,
    evaluationDate: null,
    ...fields,
  };
}

/**
 * Keeps the pairs in the order given, which the cases rely on when they take cards and sent
 * records by position. Called with no pairs it yields an empty detail list, which is a different
 * answer from one without a detail.
 */
function review(...rows: Array<[typeof EMRE, HomeworkEvaluationRecord]>) {
  return { homework: { id: 1024, type: 2 }, detail: rows.map(([user, homework]) => ({ homework, user })) };
}

type Screen = TeacherScreen<HomeworkDetailPage>;

/**
 * Only undefined, meaning no argument, leaves the loading request pending for the case to answer.
 * Null is flushed like any other answer, which is how the case without a body is played.
 */
function open(answer?: unknown): Screen {
  const t = openTeacherScreen(HomeworkDetailPage, { id: '1024' });
  if (answer !== undefined) t.requests(GET_TEACHER_HOMEWORK_POST_USERS_PATH)[0].flush(answer as never);
  return t;
}

function cards(t: Screen): HTMLElement[] {
  return Array.from(t.el().querySelectorAll<HTMLElement>('ion-card.student-card'));
}

/**
 * The cast hides a missing toggle: querySelector then gives null and the test fails at the first
 * property read.
 */
function toggle(card: HTMLElement, which: 'not-done' | 'late'): HTMLIonToggleElement {
  return card.querySelector(`ion-toggle.${which}`) as HTMLIonToggleElement;
}

/**
 * Sends the event Ionic's toggle emits instead of a tap, so the new state reaches the screen
 * through detail.checked. The element's own checked property is not set here.
 */
function flip(card: HTMLElement, which: 'not-done' | 'late', checked: boolean): void {
  toggle(card, which).dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
}

/** Taps the save button and answers "Tamam". */
function save(t: Screen): TestRequest {
  (t.el().querySelector('ion-fab-button') as HTMLElement).click();
  // Takes the newest question, because a case may save more than once and earlier ones stay in the
  // list.
  const asked = t.confirms[t.confirms.length - 1];
  expect(asked.message).toBe(SAVE_QUESTION);
  asked.ok();
  // One confirmation must lead to exactly one request. It is returned unanswered, so the caller
  // chooses the reply.
  const [req, ...more] = t.requests(UPDATE_STUDENT_HOMEWORKS_PATH);
  expect(more).toHaveLength(0);
  return req;
}

/**
 * The body is posted as a ready JSON string, for which Angular would announce plain text by
 * default; the header check proves that the type is set explicitly. Parsing the string keeps key
 * order out of the comparisons.
 */
function sent(req: TestRequest): HomeworkEvaluationRecord[] {
  expect(req.request.method).toBe('POST');
  expect(req.request.headers.get('Content-Type')).toBe('application/json');
  return JSON.parse(req.request.body as string);
}

afterEach(() => TestBed.resetTestingModule());

// Texts with markup are cleaned by the cleaner, which a screen loads first.
beforeAll(() => loadMarkupCleaner());

describe('HomeworkDetailPage loading', () => {
  it("asks for the homework's students with the route's id and the loader", () => {
    const t = open();
    const [req] = t.requests(GET_TEACHER_HOMEWORK_POST_USERS_PATH);
    expect(req.request.method).toBe('GET');
    // The pattern runs from the question mark to the end of the address, so any further query
    // parameter would fail it.
    expect(req.request.urlWithParams).toMatch(/\?homeworkId=1024$/);
    expect(t.loader).toEqual([true]);
  });

  // The stored marks count only once a record is evaluated: notDone true with evaluated false
  // shows the toggle off. Unlike late and absent on the attendance screen, the two marks here do
  // not exclude each other.
  it.each([
    { name: 'not evaluated with "Yapmadı" sent on', record: { notDone: true }, notDone: false, late: false },
    {
      name: 'evaluated with "Geç/Eksik" on',
      record: { evaluated: true, isPartialOrLate: true },
      notDone: false,
      late: true,
    },
    {
      name: 'evaluated with both on',
      record: { evaluated: true, notDone: true, isPartialOrLate: true },
      notDone: true,
      late: true,
    },
  ])('a record $name', ({ record, notDone, late }) => {
    const t = open(review([EMRE, evaluation(301, record)]));
    const [card] = cards(t);
    expect(card.querySelector('.student-name')!.textContent!.trim()).toBe('Emre Yıldız');
    expect(card.querySelector('img')!.getAttribute('src')).toBe(
      'https://blob.okul.test/okul56/profile-photos/130_301.png',
    );
    expect(toggle(card, 'not-done').checked).toBe(notDone);
    expect(toggle(card, 'late').checked).toBe(late);
  });

  // These count as answers without students, not as failures, so the card offering another load
  // must stay away as well.
  it.each([
    ['an empty detail', review()],
    ['no detail', { homework: {} }],
    ['no body', null],
  ])('%s shows no card and no save button', (_name, answer) => {
    const t = open(answer);
    expect(cards(t)).toHaveLength(0);
    expect(t.el().querySelector('ion-fab')).toBeNull();
    expect(t.el().querySelector('app-load-failed')).toBeNull();
  });

  it.each(requestFaults('status500', 'noConnection', 'envelope'))(
    'a load failed with $name: the card without the save button; "Yenile" loads the rows',
    ({ reply: how }) => {
      const t = open();
      how(t.requests(GET_TEACHER_HOMEWORK_POST_USERS_PATH)[0]);
      expect(cards(t)).toHaveLength(0);
      expect(t.el().querySelector('ion-fab')).toBeNull();
      (t.el().querySelector('app-load-failed button') as HTMLButtonElement).click();
      // Checked before the second request is answered: the failure card goes with the tap itself,
      // not with the arrival of the rows.
      expect(t.el().querySelector('app-load-failed')).toBeNull();
      const [again] = t.requests(GET_TEACHER_HOMEWORK_POST_USERS_PATH);
      expect(again.request.urlWithParams).toContain('?homeworkId=1024');
      again.flush(review([EMRE, evaluation(301)]));
      expect(cards(t)).toHaveLength(1);
      expect(t.el().querySelector('ion-fab')).not.toBeNull();
    },
  );

  it('a comment holding markup is shown formatted, without scripts or event attributes; none shows the prompt', () => {
    // One sample for three outcomes: the bold element has to survive, the script element has to
    // go, and the image may stay but not its event attribute.
    const comment = '<b>Çok iyi</b><script>alert(1)</script><img src="x.png" onerror="alert(2)">';
    const t = open(review([EMRE, evaluation(301, { evaluated: true, comment })], [CAN, evaluation(302)]));
    const [emre, can] = cards(t);
    const shown = emre.querySelector('.comment')!;
    expect(shown.querySelector('b')!.textContent).toBe('Çok iyi');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('[onerror]')).toBeNull();
    expect(emre.querySelector('.comment-prompt')).toBeNull();
    expect(can.querySelector('.comment-prompt')!.textContent!.trim()).toBe('(Yorumunuzu yazmak için dokunun)');
  });
});

describe('HomeworkDetailPage comment links', () => {
  it('a link in a comment opens the address it shows and nothing else', async () => {
    const comment = 'Bkz okul.example.com/odev <a class="external-link" target="https://evil.example/">buraya</a>';
    const t = open(review([EMRE, evaluation(301, { evaluated: true, comment })]));
    const anchors = [...cards(t)[0].querySelectorAll<HTMLElement>('.comment a')];
    expect(anchors.map((a) => a.textContent)).toEqual(['http://okul.example.com/odev']);
    anchors[0].click();
    // Gives way for one microtask, so that an opening carried out in a promise continuation is
    // recorded before the list is read.
    await Promise.resolve();
    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual(['http://okul.example.com/odev']);
  });
});

describe('HomeworkDetailPage saving', () => {
  it('saving untouched rows marks every record evaluated, resets unevaluated marks and keeps unknown fields', () => {
    // User 302 comes first although its id is higher, so the comparison also proves that records
    // go out in the order received. Its notDone, stored without an evaluation, is sent as false,
    // matching the toggle the teacher saw.
    const t = open(review([CAN, evaluation(302, { notDone: true })], [EMRE, evaluation(301, { evaluated: true })]));
    const req = save(t);
    expect(sent(req)).toEqual([
      evaluation(302, { evaluated: true, notDone: false }),
      evaluation(301, { evaluated: true }),
    ]);
    req.flush({ success: true, error: false, messages: [] });
    expect(toastTexts(t, 'success')).toEqual(['Kayıt başarılı']);
  });

  it('the toggles write only their own field; both may be on', () => {
    const t = open(review([EMRE, evaluation(301)], [CAN, evaluation(302)]));
    const [emre, can] = cards(t);
    flip(emre, 'not-done', true);
    flip(emre, 'late', true);
    flip(can, 'late', true);
    flip(can, 'late', false);
    expect(sent(save(t)).map((r) => [r.userId, r.notDone, r.isPartialOrLate])).toEqual([
      [301, true, true],
      [302, false, false],
    ]);
  });

  // The evaluated flag is written only after the confirmation. Setting it when the button is
  // tapped would leave the row changed here.
  it('cancelling the question sends nothing and leaves evaluated as it was', () => {
    const t = open(review([EMRE, evaluation(301)]));
    (t.el().querySelector('ion-fab-button') as HTMLElement).click();
    t.confirms[0].cancel();
    expect(t.requests(UPDATE_STUDENT_HOMEWORKS_PATH)).toHaveLength(0);
    expect(t.screen.homeworks()[0].homework.evaluated).toBe(false);
  });

  // The count of questions traces the lock: it stays at 1 through the double tap and while the
  // request is pending, reaches 2 once the answer is in, and 3 after the dialog is dismissed
  // without a choice. A lock not released on dismissal would leave the button dead.
  it('one confirmation at a time: a double tap asks once, and nothing is asked while the save is out', () => {
    const t = open(review([EMRE, evaluation(301)]));
    const button = t.el().querySelector('ion-fab-button') as HTMLElement;
    button.click();
    button.click();
    expect(t.confirms).toHaveLength(1);
    t.confirms[0].ok();
    button.click();
    expect(t.confirms).toHaveLength(1);
    t.requests(UPDATE_STUDENT_HOMEWORKS_PATH)[0].flush(true);
    button.click();
    expect(t.confirms).toHaveLength(2);
    t.confirms[1].dismiss(); // a tap beside the dialog
    button.click();
    expect(t.confirms).toHaveLength(3);
  });

  // Success is decided by exclusion: only an error envelope, success false, a bare false or a
  // failed request withholds the toast. Falsy bodies such as 0, an empty text or null still count
  // as saved, so a plain truthiness test would break these rows. Entries marked refused must also
  // reach the refusals list; the status 500 does not.
  it.each([
    { name: 'a success envelope', reply: { body: { success: true, error: false, messages: [] } }, toast: true },
    { name: 'a bare true', reply: { body: true }, toast: true },
    { name: 'a record', reply: { body: { saved: 2 } }, toast: true },
    { name: 'an empty list', reply: { body: [] }, toast: true },
    { name: '0', reply: { body: 0 }, toast: true },
    { name: 'an empty text', reply: { body: '' }, toast: true },
    { name: 'no body (an empty 200)', reply: { body: null }, toast: true },
    { name: 'a 204', reply: { body: null, status: 204 }, toast: true },
    { name: 'an error envelope', reply: { body: ENVELOPE }, toast: false, refused: true },
    {
      name: 'a refusal',
      reply: { body: { success: false, messages: [{ message: 'X' }] } },
      toast: false,
      refused: true,
    },
    { name: 'false', reply: { body: false }, toast: false, refused: true },
    { name: 'a failure', reply: { body: 'boom', status: 500 }, toast: false },
  ])('an answer of $name: success toast $toast; the records stay as sent and a further save sends them again', (c) => {
    const t = open(review([EMRE, evaluation(301, { comment: 'Eksik.' })]));
    flip(cards(t)[0], 'late', true);
    const first = save(t);
    const status = c.reply.status ? { status: c.reply.status, statusText: 'Server Error' } : undefined;
    first.flush(c.reply.body as never, status);
    expect(toastTexts(t, 'success')).toEqual(c.toast ? ['Kayıt başarılı'] : []);
    expect(t.refusals).toEqual(c.refused ? [c.reply.body] : []);
    expect(leadingAway(t)).toEqual([]); // the screen stays open
    // Holds for the failed answers too: the flag is not rolled back. On the next save the record
    // therefore counts as evaluated, and its late mark is sent again instead of being reset.
    expect(t.screen.homeworks()[0].homework.evaluated).toBe(true);
    const again = save(t);
    expect(sent(again)).toEqual([evaluation(301, { evaluated: true, comment: 'Eksik.', isPartialOrLate: true })]);
    again.flush(true);
    // Reads the last toast only, since a successful first save has already left one in the list.
    expect(toastTexts(t, 'success').at(-1)).toBe('Kayıt başarılı');
  });
});

describe('HomeworkDetailPage direction controls', () => {
  // The escapes are Unicode direction controls: 2067 and 2069 open and close an isolate, 202E and
  // 202C an override that displays text right to left. With them removed, the letters appear in
  // their stored order, which is why the name is expected to read backwards.
  const COMMENT = 'Soru \u20671\u2069 eksik, \u202Eiyi\u202C';
  const HIDDEN_NAME = { ...EMRE, lastName: '\u202EzıdlıY\u202C' };

  it('shows the name and the comment without them and sends the untouched comment back as it came', () => {
    const t = open(review([HIDDEN_NAME, evaluation(301, { evaluated: true, comment: COMMENT })]));
    const [card] = cards(t);
    expect(card.querySelector('.student-name')!.textContent!.trim()).toBe('Emre zıdlıY');
    expect(card.querySelector('.comment')!.textContent).toBe('Soru 1 eksik, iyi');
    expect(card.textContent).not.toMatch(DIRECTION_CONTROL);
    // Removal is for display only. Writing the displayed text back into the record would alter a
    // comment nobody edited.
    expect(sent(save(t))).toEqual([evaluation(301, { evaluated: true, comment: COMMENT })]);
  });

  // In contrast to the card, the field keeps the control characters, so what the teacher edits is
  // the stored text itself.
  it('the editor shows the comment as it is in the record', () => {
    const row = new StudentHomework(evaluation(301, { comment: COMMENT }), EMRE, 'https://blob.okul.test/');
    const fixture = TestBed.createComponent(HomeworkCommentComponent);
    fixture.componentRef.setInput('homework', row);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe(COMMENT);
  });
});

describe('HomeworkDetailPage comment', () => {
  it('opens the editor for the tapped row; what was typed stays when it closes by the system back', () => {
    const t = open(review([EMRE, evaluation(301)], [CAN, evaluation(302)]));
    (cards(t)[1].querySelector('button.comment-area') as HTMLElement).click();
    const row = t.screen.commentRow()!;
    expect(row.user.id).toBe(302);
    expect((t.el().querySelector('ion-modal') as HTMLIonModalElement).isOpen).toBe(true);

    row.homework.comment = 'Soru <i>12</i> eksik.'; // as the editor writes it
    // Ionic's modal emits this event after it has closed, whichever way that happened. Clearing
    // the row here, not just in the check button's handler, lets the editor open again later.
    t.el()
      .querySelector('ion-modal')!
      .dispatchEvent(new CustomEvent('didDismiss', { detail: {} }));
    expect(t.screen.commentRow()).toBeNull();
    expect(cards(t)[1].querySelector('.comment i')!.textContent).toBe('12');
    // The card renders the markup, yet the request carries the text exactly as typed.
    expect(sent(save(t))[1].comment).toBe('Soru <i>12</i> eksik.');
  });
});

describe('HomeworkCommentComponent', () => {
  // The row is set before the first change detection because homework is a required input, and
  // reading it unset throws. The returned type helper mimics Ionic's input event, whose value may
  // be null.
  function editor(comment: string | null) {
    const row = new StudentHomework(evaluation(301, { comment }), EMRE, 'https://blob.okul.test/');
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(HomeworkCommentComponent);
    fixture.componentRef.setInput('homework', row);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('ion-textarea') as HTMLIonTextareaElement;
    const type = (value: string | null) => field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    return { row, fixture, field, type };
  }

  it('writes every change into the record at once; an erased text is the empty text, not null', () => {
    const e = editor(null);
    // A null comment is shown as an empty field; the record becomes an empty text only through the
    // write that follows.
    expect(e.field.value).toBe('');
    e.type('Güzel');
    expect(e.row.homework.comment).toBe('Güzel');
    e.type(null);
    expect(e.row.homework.comment).toBe('');
  });

  it('starts from the comment in the record, and its check button asks the opener to close it', () => {
    const e = editor('Önceki yorum');
    expect(e.field.value).toBe('Önceki yorum');
    // The editor does not close itself; it merely emits, and exactly one emission per tap is
    // expected.
    let closed = 0;
    e.fixture.componentInstance.closed.subscribe(() => closed++);
    (e.fixture.nativeElement.querySelector('ion-fab-button') as HTMLElement).click();
    expect(closed).toBe(1);
  });
});
