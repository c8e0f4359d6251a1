/*
 * Checks the pure functions behind the attendance screen: the lesson ids taken from an answer, the
 * query and body built from them, and the rules for marking students. Rows are written as short
 * strings such as "-A-L", one character per student, and read back in the same notation. The body
 * is compared as JSON text and the query as a list of entries, so field order counts as well as
 * content. The later tests cover toggling, presetting stored marks, and keeping rows the teacher
 * has already touched.
 */
import { StudentRecord } from '../../common/student-record';
import { buildSetDiscontinuities, discontinuitiesQuery, lessonDate, lessonInProgressOf } from './discontinuity-body';
import { StudentRow, presetMarks, studentRows, withAbsent, withLate } from './student-row';

const LESSON = { classId: 15, lessonHourId: 22, dayId: 11 };

/**
 * The cast lets a test pass an id as text even though the record declares a number.
 */
function student(id: number | string): StudentRecord {
  return { id: id as number, number: 1200, name: 'Öğrenci', lastName: String(id) };
}

/** Rows from marks written as "-" unmarked, "A" absent, "L" late. */
function rows(marks: string, ids = [1001, 1002, 1003, 1004]): StudentRow[] {
  // The character at position i marks the i-th id: with the default ids, "-A-L" makes 1002 absent
  // and 1004 late. Any other character, or a string that is too short, leaves the row unmarked.
  return studentRows(ids.map(student)).map((row, i) =>
    marks[i] === 'A' ? withAbsent(row, true) : marks[i] === 'L' ? withLate(row, true) : row,
  );
}

function marksOf(list: StudentRow[]): string {
  // Late is tested first, as in `buildSetDiscontinuities`, so a row carrying both flags would read
  // "L".
  return list.map((r) => (r.isLate ? 'L' : r.isNotInClass ? 'A' : '-')).join('');
}

describe('SetDiscontinuities body', () => {
  it.each([
    {
      name: 'one absent and one late, in list order',
      marks: '-A-L',
      json: '{"discontinuities":[{"studentId":1002,"isLate":false},{"studentId":1004,"isLate":true}],"classId":15,"lessonHourId":22,"dayId":11,"date":"02/03/2026"}',
    },
    {
      name: 'late before absent in the list stays first',
      marks: 'L--A',
      json: '{"discontinuities":[{"studentId":1001,"isLate":true},{"studentId":1004,"isLate":false}],"classId":15,"lessonHourId":22,"dayId":11,"date":"02/03/2026"}',
    },
    {
      name: 'every student present: an empty list with the lesson and the date',
      marks: '----',
      json: '{"discontinuities":[],"classId":15,"lessonHourId":22,"dayId":11,"date":"02/03/2026"}',
    },
    {
      name: 'all absent',
      marks: 'AAAA',
      json: '{"discontinuities":[{"studentId":1001,"isLate":false},{"studentId":1002,"isLate":false},{"studentId":1003,"isLate":false},{"studentId":1004,"isLate":false}],"classId":15,"lessonHourId":22,"dayId":11,"date":"02/03/2026"}',
    },
  ])('$name', ({ marks, json }) => {
    // Comparing the text instead of the parsed object makes a changed field order fail, which
    // `toEqual` on objects would let through.
    expect(JSON.stringify(buildSetDiscontinuities(rows(marks), LESSON, '02/03/2026'))).toBe(json);
  });

  it('the stored-marks query names the lesson and the date in the order the service reads them', () => {
    // `Object.entries` lists these text keys in insertion order, so the array comparison pins the
    // order of the query fields.
    expect(Object.entries(discontinuitiesQuery(LESSON, '02/03/2026'))).toEqual([
      ['classId', 15],
      ['lessonHourId', 22],
      ['dayId', 11],
      ['date', '02/03/2026'],
    ]);
  });

  // Months count from zero in this constructor, so `2026, 2, 2` is 2 March. The first two rows sit
  // at either end of one local day and must give the same text; a conversion to UTC could shift
  // one of them to a neighbouring day.
  it.each([
    [new Date(2026, 2, 2, 0, 0), '02/03/2026'],
    [new Date(2026, 2, 2, 23, 59, 59), '02/03/2026'],
    [new Date(2026, 11, 31, 12, 0), '31/12/2026'],
  ])('the lesson date of %s is %s, in local time', (now, text) => {
    expect(lessonDate(now)).toBe(text);
  });

  it.each([
    { name: 'a full record', item: { classId: 15, lessonHourId: 22, dayId: 11, id: 9 }, lesson: LESSON },
    {
      name: 'ids as texts, handed back unchanged',
      item: { classId: '15', lessonHourId: '22', dayId: '11' },
      lesson: { classId: '15', lessonHourId: '22', dayId: '11' },
    },
    { name: 'a class id 0', item: { classId: 0, lessonHourId: 22, dayId: 11 }, lesson: null },
    { name: 'a text id "0"', item: { classId: 15, lessonHourId: '0', dayId: 11 }, lesson: null },
    { name: 'no day id', item: { classId: 15, lessonHourId: 22 }, lesson: null },
    { name: 'a null day id', item: { classId: 15, lessonHourId: 22, dayId: null }, lesson: null },
    { name: 'no record', item: null, lesson: null },
  ])('the lesson in progress of $name', ({ item, lesson }) => {
    // One unusable id is enough to reject the lesson: 0, "0", null and a missing id each give null
    // for the whole record. Usable text ids come back as text, since `toEqual` tells "15" from 15.
    expect(lessonInProgressOf(item as never)).toEqual(lesson);
  });
});

describe('attendance marks', () => {
  it.each([
    {
      name: 'late then absent',
      start: '----',
      steps: [
        ['late', 0, true],
        ['absent', 0, true],
      ],
      end: 'A---',
    },
    {
      name: 'absent then late',
      start: '----',
      steps: [
        ['absent', 1, true],
        ['late', 1, true],
      ],
      end: '-L--',
    },
    {
      name: 'absent off again: unmarked',
      start: 'L---',
      steps: [
        ['absent', 0, true],
        ['absent', 0, false],
      ],
      end: '----',
    },
    { name: 'late off: unmarked', start: '-L--', steps: [['late', 1, false]], end: '----' },
    { name: 'one row leaves the others alone', start: 'AL--', steps: [['late', 2, true]], end: 'ALL-' },
  ] as Array<{ name: string; start: string; steps: Array<['late' | 'absent', number, boolean]>; end: string }>)(
    'toggles: $name',
    ({ start, steps, end }) => {
      let list = rows(start);
      for (const [toggle, at, on] of steps) {
        // The steps build on each other's result, and only the row at index `at` is replaced. In
        // "late then absent" the second step has to clear the late flag as well, or `marksOf`
        // would still read "L".
        list = list.map((row, i) => (i !== at ? row : toggle === 'late' ? withLate(row, on) : withAbsent(row, on)));
      }
      expect(marksOf(list)).toBe(end);
    },
  );

  it.each([
    { name: 'no marks', marks: [] as unknown[], end: '----' },
    {
      name: 'a late and an absence',
      marks: [
        { id: 1, studentId: 1002, isLate: true },
        { id: 2, studentId: 1003, isLate: false },
      ],
      end: '-LA-',
    },
    { name: 'a student id as text', marks: [{ studentId: '1004', isLate: true }], end: '---L' },
    {
      name: 'a mark for a student not in the list is skipped, the others still preset',
      marks: [
        { studentId: 9999, isLate: true },
        { studentId: 1001, isLate: false },
      ],
      end: 'A---',
    },
    {
      name: 'several marks of one student: the last wins',
      marks: [
        { studentId: 1001, isLate: true },
        { studentId: 1001, isLate: false },
        { studentId: 1002, isLate: false },
        { studentId: 1002, isLate: true },
      ],
      end: 'AL--',
    },
    { name: 'a mark without isLate counts as absent', marks: [{ studentId: 1003 }], end: '--A-' },
    { name: 'a null mark is skipped', marks: [null, { studentId: 1003, isLate: true }], end: '--L-' },
  ])('stored marks: $name', ({ marks, end }) => {
    // Starting from unmarked rows, whatever shows in the result came from the stored marks alone.
    // They are applied in list order, so for student 1001 a late mark followed by an absence ends
    // as "A".
    expect(marksOf(presetMarks(rows('----'), marks as never))).toBe(end);
  });
});

describe('stored marks read after the teacher has marked', () => {
  // Student 1004 has no stored mark, so that row shows what happens when there is nothing to
  // preset.
  const stored = [
    { studentId: 1001, isLate: true },
    { studentId: 1002, isLate: false },
    { studentId: 1003, isLate: true },
  ];
  it.each([
    { name: 'nobody touched: all preset', shown: '----', touched: [], end: 'LAL-' },
    { name: 'a mark made meanwhile stays', shown: 'A---', touched: ['1001'], end: 'AAL-' },
    { name: 'a mark turned off meanwhile stays off', shown: '----', touched: ['1002'], end: 'L-L-' },
    { name: 'an untouched row is preset over nothing', shown: '---L', touched: ['1004'], end: 'LALL' },
  ])('$name', ({ shown, touched, end }) => {
    // Touched ids are texts while the rows hold numbers, so the match has to go by value. With
    // 1002 touched and unmarked, the stored absence is ignored and the row stays "-", while 1001
    // and 1003 still become late: "L-L-".
    expect(marksOf(presetMarks(rows(shown), stored, new Set(touched)))).toBe(end);
  });
});
