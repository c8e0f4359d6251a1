/*
 * Checks which lines the evaluation block holds for a homework record, and in which order. Each
 * case passes a record, null or undefined to `evaluationLines` and compares the result as short
 * texts of icon, colour and wording. No component is rendered, so the cases cover the choice of
 * lines alone.
 */
import { HomeworkEvaluationRecord } from '../../common/homework-evaluation-record';
import { TR } from '../../../testing/common/screen-test-bed';
import { evaluationLines } from './evaluation-lines';

/**
 * Defaults to evaluated and done without a comment, so each case names just the fields that matter
 * to it. An explicit `undefined` overrides its default as well, which the "isDone absent" case
 * relies on.
 */
function evaluation(fields: Partial<HomeworkEvaluationRecord>): HomeworkEvaluationRecord {
  return {
    homeworkId: 1,
    evaluated: true,
    isDone: true,
    notDone: false,
    isPartialOrLate: false,
    comment: null,
    ...fields,
  };
}

/** The block as "icon colour: text" lines, texts from the Turkish table. */
function block(record: HomeworkEvaluationRecord | null | undefined): string[] {
  // A line with a locale key is read from the table, any other shows its own text. The comment has
  // no colour, so 'Güzel' gives 'text: Güzel', while the first line of an evaluated record gives
  // 'checkbox primary: Değerlendirildi'.
  return evaluationLines(record).map(
    (l) => `${l.icon}${l.color ? ' ' + l.color : ''}: ${l.textKey ? TR[l.textKey] : l.text}`,
  );
}

describe('evaluation block', () => {
  // The cases pin down two gates: the done and late lines need `evaluated` to be true and `isDone`
  // to be filled, whatever its value. The comment depends on neither and also appears for homework
  // not yet evaluated.
  it.each<[string, HomeworkEvaluationRecord | null | undefined, string[]]>([
    ['evaluated and done', evaluation({}), ['checkbox primary: Değerlendirildi', 'checkbox primary: Yaptı']],
    [
      'evaluated, not done, late or partial',
      evaluation({ notDone: true, isPartialOrLate: true, isDone: false }),
      ['checkbox primary: Değerlendirildi', 'close danger: Yapmadı', 'alert danger: Geç/Eksik'],
    ],
    [
      'done but late: the done lines come from notDone and isPartialOrLate, never from isDone',
      evaluation({ isDone: false, notDone: false, isPartialOrLate: true }),
      ['checkbox primary: Değerlendirildi', 'checkbox primary: Yaptı', 'alert danger: Geç/Eksik'],
    ],
    [
      'evaluated while the service has not filled isDone: no done line, the comment',
      evaluation({ isDone: null, notDone: true, comment: 'Güzel' }),
      ['checkbox primary: Değerlendirildi', 'text: Güzel'],
    ],
    [
      'isDone absent counts as not filled',
      evaluation({ isDone: undefined, isPartialOrLate: true }),
      ['checkbox primary: Değerlendirildi'],
    ],
    [
      'not evaluated, with a comment',
      evaluation({ evaluated: false, isDone: true, notDone: true, comment: 'Tekrar bak' }),
      ['close danger: Değerlendirilmedi', 'text: Tekrar bak'],
    ],
    ['not evaluated, no comment', evaluation({ evaluated: false }), ['close danger: Değerlendirilmedi']],
    ['no record for the post: not evaluated', undefined, ['close danger: Değerlendirilmedi']],
    ['a null record: not evaluated', null, ['close danger: Değerlendirilmedi']],
    [
      'markup in the comment stays as typed',
      evaluation({ comment: '<b>Aferin</b> <img src=x onerror=alert(1)>' }),
      [
        'checkbox primary: Değerlendirildi',
        'checkbox primary: Yaptı',
        'text: <b>Aferin</b> <img src=x onerror=alert(1)>',
      ],
    ],
    [
      'an erased comment is an empty comment, not none',
      evaluation({ evaluated: false, comment: '' }),
      ['close danger: Değerlendirilmedi', 'text: '],
    ],
  ])('%s', (_label, record, expected) => {
    // Compares the whole array, so an extra line or a changed order fails too.
    expect(block(record)).toEqual(expected);
  });
});
