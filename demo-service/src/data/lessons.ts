/*
 * Keeps the school's lesson list as named state seeded from fixed ids, and looks a lesson up by
 * its id.
 */
import { defineState } from './store';

export interface DemoLesson {
  id: number;
  name: string;
}

/**
 * Seeded homework posts store the math id as their lessonId, so ids must stay unique: with a
 * duplicate, findLesson returns just the earlier entry.
 */
export const LESSON_IDS = {
  math: 1,
  literature: 2,
  physics: 3,
  chemistry: 4,
  biology: 5,
  history: 6,
  geography: 7,
  english: 8,
  pe: 9,
  music: 10,
  art: 11,
  religion: 12,
  guidance: 13,
} as const;

export const lessons = defineState<DemoLesson[]>('lessons', () => [
  { id: LESSON_IDS.math, name: 'Matematik' },
  { id: LESSON_IDS.literature, name: 'Türk Dili ve Edebiyatı' },
  { id: LESSON_IDS.physics, name: 'Fizik' },
  { id: LESSON_IDS.chemistry, name: 'Kimya' },
  { id: LESSON_IDS.biology, name: 'Biyoloji' },
  { id: LESSON_IDS.history, name: 'Tarih' },
  { id: LESSON_IDS.geography, name: 'Coğrafya' },
  { id: LESSON_IDS.english, name: 'İngilizce' },
  { id: LESSON_IDS.pe, name: 'Beden Eğitimi' },
  { id: LESSON_IDS.music, name: 'Müzik' },
  { id: LESSON_IDS.art, name: 'Görsel Sanatlar' },
  { id: LESSON_IDS.religion, name: 'Din Kültürü ve Ahlak Bilgisi' },
  { id: LESSON_IDS.guidance, name: 'Rehberlik' },
]);

export function findLesson(id: number | string): DemoLesson | undefined {
  // Both sides are compared as text, so 8 and "8" both find İngilizce, while "08" matches nothing
  // and gives undefined.
  return lessons().find((l) => String(l.id) === String(id));
}
