/*
 * Pins down how evaluation records change between the service's answer and the save body. The
 * answer goes through studentHomeworksOf, which leaves out unusable rows and passes the records to
 * reviewStart; what the rows hold at the end goes out through evaluationsToSave. The cases call
 * these functions directly on plain objects, with no screen and no requests.
 */
import { HomeworkEvaluationRecord } from '../../common/homework-evaluation-record';
import { evaluationsToSave, reviewStart, studentHomeworksOf } from './student-homework';

/**
 * The trailing slash is needed: the row's constructor joins the root and the storage id with
 * nothing between them.
 */
const BLOB = 'https://blob.okul.test/';

/**
 * The given fields are spread last, so they win over the defaults, even when a value is undefined:
 * the "evaluated left unset" case really loses the default false.
 */
function record(fields: Partial<HomeworkEvaluationRecord>): HomeworkEvaluationRecord {
  return { homeworkId: 1024, evaluated: false, isDone: null, notDone: false, isPartialOrLate: false, ...fields };
}

describe('reviewStart', () => {
  it.each([
    {
      name: 'not evaluated, "Yapmadı" sent on',
      sent: { evaluated: false, notDone: true },
      notDone: false,
      late: false,
    },
    {
      name: 'not evaluated, both sent on',
      sent: { evaluated: false, notDone: true, isPartialOrLate: true },
      notDone: false,
      late: false,
    },
    {
      name: 'evaluated left unset',
      sent: { evaluated: undefined, isPartialOrLate: true },
      notDone: false,
      late: false,
    },
    { name: 'evaluated, "Geç/Eksik" on', sent: { evaluated: true, isPartialOrLate: true }, notDone: false, late: true },
    {
      name: 'evaluated, both on',
      sent: { evaluated: true, notDone: true, isPartialOrLate: true },
      notDone: true,
      late: true,
    },
    { name: 'evaluated, both off', sent: { evaluated: true }, notDone: false, late: false },
  ])('$name', ({ sent, notDone, late }) => {
    const came = record(sent as Partial<HomeworkEvaluationRecord>);
    const shown = reviewStart(came);
    expect(shown.notDone).toBe(notDone);
    expect(shown.isPartialOrLate).toBe(late);
    // The review's start passes the flag through untouched; only evaluationsToSave turns it to
    // true.
    expect(shown.evaluated).toBe(came.evaluated);
  });

  it('keeps the comment, the done flag and every field the service added', () => {
    // Both toggles are already false in the helper's defaults, so the reset changes nothing and
    // the whole record can be compared.
    const came = record({ comment: '<b>İyi</b>', isDone: true, userId: 301, studentId: 1001, id: 77 });
    expect(reviewStart(came)).toEqual(came);
  });
});

describe('studentHomeworksOf', () => {
  const emre = { id: 301, name: 'Emre', lastName: 'Yıldız', corporateStorageId: 'okul56' };
  const can = { id: 302, name: 'Can', lastName: 'Öztürk', corporateStorageId: 'okul56' };

  // The cases stop at different guards: null at the first check, the envelope at isErrorEnvelope,
  // a missing detail at Array.isArray. The bare list is an object too, but has no detail property.
  it.each([
    ['no body', null],
    ['an error envelope', { success: false, error: true, messages: [] }],
    ['no detail', { homework: {} }],
    ['an empty detail', { homework: {}, detail: [] }],
    ['a bare list', [{ homework: record({}), user: emre }]],
  ])('%s gives no rows', (_name, answer) => {
    expect(studentHomeworksOf(answer, BLOB)).toEqual([]);
  });

  it('keeps the order, starts unevaluated students with both toggles off and works out the photo', () => {
    const rows = studentHomeworksOf(
      {
        homework: { id: 1024 },
        detail: [
          { homework: record({ notDone: true, userId: 302 }), user: can },
          { homework: record({ evaluated: true, notDone: true, userId: 301 }), user: emre },
          { homework: null, user: emre },
          { homework: record({}), user: null },
        ],
      },
      BLOB,
    );
    // Four entries give two rows, as the null record and the null student drop out. User 302 came
    // with notDone true but unevaluated, so it starts false; user 301 was evaluated and keeps
    // true.
    expect(rows.map((r) => [r.user.name, r.homework.notDone])).toEqual([
      ['Can', false],
      ['Emre', true],
    ]);
    expect(rows[0].authorProfilePhoto).toBe('https://blob.okul.test/okul56/profile-photos/130_302.png');
  });
});

describe('evaluationsToSave', () => {
  it.each([
    {
      name: 'an untouched record that was not evaluated',
      records: [record({ userId: 301 })],
      saved: [record({ evaluated: true, userId: 301 })],
    },
    {
      name: 'both toggles on',
      records: [record({ evaluated: true, notDone: true, isPartialOrLate: true })],
      saved: [record({ evaluated: true, notDone: true, isPartialOrLate: true })],
    },
    {
      name: 'fields the app does not know, the done flag and an erased comment',
      records: [record({ id: 91, userId: 301, studentId: 1001, isDone: true, comment: '', evaluationDate: null })],
      saved: [
        record({
          id: 91,
          userId: 301,
          studentId: 1001,
          isDone: true,
          comment: '',
          evaluationDate: null,
          evaluated: true,
        }),
      ],
    },
    {
      name: 'several rows, in their order',
      records: [record({ userId: 302 }), record({ userId: 301, comment: 'Güzel' })],
      saved: [record({ userId: 302, evaluated: true }), record({ userId: 301, comment: 'Güzel', evaluated: true })],
    },
  ])('$name', ({ records, saved }) => {
    // A deep copy taken first, because a comparison with the same objects would not notice a
    // change made in place.
    const before = structuredClone(records);
    const body = evaluationsToSave(records);
    expect(body).toEqual(saved);
    // The page sends the body as JSON text, so the null date, the empty comment and the unknown
    // fields must survive that trip as well.
    expect(JSON.parse(JSON.stringify(body))).toEqual(saved);
    // Building the body leaves the records in hand as they were.
    expect(records).toEqual(before);
  });
});
