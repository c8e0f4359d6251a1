/*
 * Checks that direction controls disappear from service answers at any depth while everything else
 * survives. Each sample record is cleaned, then the original and the result are flattened to their
 * texts and compared, with a JSON snapshot guarding shape and values. Two further cases fix the
 * exact cleaned texts and the return of the same object when nothing had to go.
 */
import { HOSTILE_AMOUNT, HOSTILE_NAME, DIRECTION_CONTROL } from '../../testing/timeline/hostile-content';
import { withoutDirectionControlsIn } from './service-texts';

/**
 * Right-to-left override: text after it is displayed reversed, so the stored fdp.exe reads as
 * exe.pdf.
 */
const O = '\u202E';
/**
 * Left-to-right isolate, closed by the pop directional isolate below; the pair wraps a text on
 * both sides.
 */
const LRI = '\u2066';
const PDI = '\u2069';

// Every kind of text a screen shows, as the service's records carry it.
const RECORDS: Array<[string, unknown]> = [
  [
    'a post with its text, author, title, dates and groups',
    {
      id: 1,
      content: `${O}fdp.exe`,
      author: HOSTILE_NAME,
      userTitle: `${O}Matematik`,
      date: `${O}2026-01-01T09:00:00`,
      date1: `${LRI}2026-01-02T00:00:00${PDI}`,
      examName: `${O}Deneme`,
      sharedGroups: [{ id: 3, name: `${O}A-9` }],
      sharedUsers: [{ id: 4, fullName: HOSTILE_NAME }],
      files: [`odev${O}fdp.exe`],
    },
  ],
  [
    'a reply and a note',
    { post: { content: `${O}cevap` }, relatedPosts: [{ content: `not ${O}x`, author: HOSTILE_NAME }] },
  ],
  [
    'a homework page with an evaluation comment',
    { homeworks: [{ content: 'ödev' }], evaluations: [{ comment: `${O}iyi`, isDone: true }], totalRowsCount: 1 },
  ],
  ['instalments', [{ paymentDate: `${O}2026-02-15T00:00:00`, amount: HOSTILE_AMOUNT, remainingAmount: 2500 }]],
  [
    'timetable entries with class and lesson names',
    [
      {
        class: { className: `${O}A-9` },
        lesson: { name: `${LRI}Fizik${PDI}` },
        lessonName: `${O}Fizik`,
        employeeName: HOSTILE_NAME,
      },
    ],
  ],
  ['children and their classes', [{ name: `${O}naC`, lastName: HOSTILE_NAME, classes: [{ className: `${O}A-9` }] }]],
  ['an error envelope', { success: false, error: true, messages: [{ key: 'x', message: `${O}Hata` }] }],
  ['a bare text', `${O}ping!`],
];

/**
 * Collects the string values of a nested answer depth first. Property names are not collected, and
 * numbers, flags and null add nothing.
 */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

describe('withoutDirectionControlsIn', () => {
  it.each(RECORDS)('takes every direction control out of %s', (_case, record) => {
    // Taken before the call, since it serves twice: stripped of controls it is the expected
    // result, and untouched it proves the input was not modified.
    const before = JSON.stringify(record);
    const cleaned = withoutDirectionControlsIn(record);
    // Guards the sample itself: a record without any control would let the next check pass without
    // proving anything.
    expect(texts(record).some((t) => DIRECTION_CONTROL.test(t))).toBe(true);
    expect(texts(cleaned).filter((t) => DIRECTION_CONTROL.test(t))).toEqual([]);
    // Only the controls go: the same shape, the same numbers and flags, the same letters otherwise.
    expect(JSON.stringify(cleaned)).toBe(before.replace(/\\u202[a-e]|\\u206[6-9]|[\u202A-\u202E\u2066-\u2069]/gi, ''));
    // The answer it was given is left as it was.
    expect(JSON.stringify(record)).toBe(before);
  });

  // Cleaning removes characters but does not reorder the rest, so the amount comes out as 0057 in
  // its stored order.
  it('reads the amount and the name as they are', () => {
    expect(withoutDirectionControlsIn({ amount: HOSTILE_AMOUNT, author: HOSTILE_NAME })).toEqual({
      amount: '0057',
      author: 'Ayşe zamlıY',
    });
  });

  it('keeps joiners, and gives back the very answer that holds no control', () => {
    // The joiner U+200D binds the two emoji into one picture, so removing it would split them.
    const answer = [{ content: '\u{1F468}\u200D\u{1F469} aile', likeCount: 3, canReply: true, isRead: null }];
    // Tests identity, not equality: a copy is made only once some nested value has changed.
    expect(withoutDirectionControlsIn(answer)).toBe(answer);
  });
});
