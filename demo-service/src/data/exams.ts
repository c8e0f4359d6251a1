import { EMPTY_DATE, dayAt } from './dates';
import { hashText } from '../media/draw';
import { defineState } from './store';
import type { DemoUser } from './users';

// The exams of each class and the report of one student's exam, drawn as a PDF on first request.

export interface DemoExam {
  id: number;
  name: string;
  /** A service date text; the empty date for an exam without a fixed day. */
  date: string;
  classNames: string[];
  /** Scored: its reports exist. The newest mock exam is not scored yet (the report answer is null). */
  scored: boolean;
  lessons: string[];
}

const ALL = ['9-A', '9-B', '10-A', '10-B', '11-A', '12-A'];
const NINTH = ['9-A', '9-B'];
const TENTH = ['10-A', '10-B'];
const MOCK_LESSONS = ['Türkçe', 'Matematik', 'Fen Bilimleri', 'Sosyal Bilimler', 'İngilizce'];

/** Exam ids start here; tests name exams by the seed's order (see EXAM_IDS). */
export const FIRST_EXAM_ID = 7001;

interface ExamSeed {
  name: string;
  day: number | null;
  classes: string[];
  scored?: boolean;
  lessons?: string[];
}

const written = (lesson: string): string[] => [lesson];

const SEEDS: ExamSeed[] = [
  { name: 'Kurum Deneme Sınavı - 4', day: -2, classes: ALL, scored: false, lessons: MOCK_LESSONS },
  { name: '1. Dönem 2. Yazılı - Matematik', day: -5, classes: NINTH, lessons: written('Matematik') },
  {
    name: '1. Dönem 2. Yazılı - Türk Dili ve Edebiyatı',
    day: -7,
    classes: NINTH,
    lessons: written('Türk Dili ve Edebiyatı'),
  },
  { name: 'Kurum Deneme Sınavı - 3', day: -12, classes: ALL, lessons: MOCK_LESSONS },
  { name: '1. Dönem 1. Yazılı - Coğrafya', day: -16, classes: NINTH, lessons: written('Coğrafya') },
  { name: '1. Dönem 1. Yazılı - Tarih', day: -19, classes: NINTH, lessons: written('Tarih') },
  { name: 'Kurum Deneme Sınavı - 2', day: -24, classes: ALL, lessons: MOCK_LESSONS },
  { name: '1. Dönem 1. Yazılı - Biyoloji', day: -27, classes: NINTH, lessons: written('Biyoloji') },
  { name: '1. Dönem 1. Yazılı - Kimya', day: -29, classes: NINTH, lessons: written('Kimya') },
  { name: '1. Dönem 1. Yazılı - Fizik', day: -31, classes: [...NINTH, ...TENTH], lessons: written('Fizik') },
  { name: '1. Dönem 1. Yazılı - Matematik', day: -34, classes: [...NINTH, ...TENTH], lessons: written('Matematik') },
  { name: 'Kurum Deneme Sınavı - 1', day: -45, classes: ALL, lessons: MOCK_LESSONS },
  {
    name: 'Seviye Belirleme Sınavı (İngilizce Hazırlık Programı Yerleştirme)',
    day: null,
    classes: ALL,
    lessons: written('İngilizce'),
  },
];

export const exams = defineState<DemoExam[]>('exams', () =>
  SEEDS.map((s, i) => ({
    id: FIRST_EXAM_ID + i,
    name: s.name,
    date: s.day === null ? EMPTY_DATE : dayAt(s.day, '10:00'),
    classNames: s.classes,
    scored: s.scored ?? true,
    lessons: s.lessons ?? [],
  })),
);

/** Seeded exam ids by what the tests call them. */
export const EXAM_IDS = {
  newestMock: FIRST_EXAM_ID,
  mathSecond: FIRST_EXAM_ID + 1,
  placement: FIRST_EXAM_ID + SEEDS.length - 1,
} as const;

/** A student's exams, newest first; an exam without a day comes last. */
export function examsOfStudent(student: DemoUser): DemoExam[] {
  const className = student.student?.className ?? '';
  return exams()
    .filter((e) => e.classNames.includes(className))
    .sort((a, b) =>
      a.date === b.date
        ? a.id - b.id
        : a.date === EMPTY_DATE
          ? 1
          : b.date === EMPTY_DATE
            ? -1
            : a.date < b.date
              ? 1
              : -1,
    );
}

/** "DD/MM/YYYY" of a service date text; empty for the empty date. */
function dayText(date: string): string {
  if (date === EMPTY_DATE) return '';
  const [y, m, d] = date.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** The lines of one student's report: the student, the exam and a score per lesson, the same every time. */
export function reportLines(exam: DemoExam, student: DemoUser): string[] {
  const s = student.student!;
  let net = 0;
  const lessonLines = exam.lessons.map((lesson) => {
    const h = hashText(`${exam.id}:${s.id}:${lesson}`);
    const right = 10 + (h % 11);
    const wrong = (h >> 5) % (21 - right);
    const lessonNet = right - wrong / 4;
    net += lessonNet;
    return `${lesson}: ${right} dogru, ${wrong} yanlis, ${lessonNet.toFixed(2).replace('.', ',')} net`;
  });
  const rank = 1 + (hashText(`${exam.id}:${s.id}`) % 28);
  return [
    `Ogrenci: ${student.fullName} (${s.className}, No: ${s.number})`,
    `Sinav: ${exam.name}`,
    `Tarih: ${dayText(exam.date) || '-'}`,
    '',
    ...lessonLines,
    '',
    `Toplam net: ${net.toFixed(2).replace('.', ',')}`,
    `Sinif sirasi: ${rank} / 28`,
    `Rapor tarihi: ${dayText(dayAt(0, '00:00'))}`,
  ];
}

export function examReportKey(storageId: string, examId: number, studentId: number): string {
  return `${storageId}/reports/exam-${examId}-${studentId}.pdf`;
}
