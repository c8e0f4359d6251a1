import type { DemoPost } from './posts';
import { GROUP_IDS as G } from './groups';
import { LESSON_IDS as L } from './lessons';
import { USER_IDS as U } from './users';
import { dayAt } from './dates';
import { plainPost } from './post-builders';

// The mathematics teacher's earlier homework, so that her homework list runs to two pages and every
// class she teaches has some. Dated before the generated feed posts, so every feed shows them last.

/** Ids of these posts: after the generated ones, before the detail posts. */
export const FIRST_HOMEWORK_POST_ID = 2401;

interface SeedHomework {
  groups: number[];
  content: string;
  /** Days before the start day it was given; due a week later. */
  daysAgo: number;
}

const HOMEWORK: SeedHomework[] = [
  { groups: [G.c10B], daysAgo: 62, content: 'Fonksiyonlar çalışma kâğıdındaki 1-15 arası soruları çözünüz.' },
  {
    groups: [G.c11A],
    daysAgo: 63,
    content: 'Trigonometri testindeki soruları çözüp çözümlerinizi defterinize yazınız.',
  },
  {
    groups: [G.c9A],
    daysAgo: 65,
    content: 'Kümeler konusuyla ilgili kendi hazırladığınız 10 soruyu çözümleriyle getiriniz.',
  },
  { groups: [G.c10B], daysAgo: 67, content: 'Polinomlar konusunun özetini bir sayfayı geçmeyecek şekilde çıkarınız.' },
  { groups: [G.c11A], daysAgo: 69, content: 'Logaritma alıştırmalarını (ders kitabı sayfa 112-115) tamamlayınız.' },
  { groups: [G.c9A, G.c10B], daysAgo: 71, content: 'Matematik olimpiyatı deneme sınavındaki ilk 20 soruyu çözünüz.' },
  { groups: [G.c9A], daysAgo: 73, content: 'Denklemler ve eşitsizlikler föyündeki soruları çözünüz.' },
  { groups: [G.c10B], daysAgo: 75, content: 'İkinci dereceden denklemler konusundaki problemleri çözünüz.' },
  {
    groups: [G.c11A],
    daysAgo: 77,
    content: 'Diziler konusunda günlük hayattan bir örnek bulup kısa bir sunum hazırlayınız.',
  },
  { groups: [G.c9A], daysAgo: 79, content: 'Sayı basamakları konusundaki alıştırmaları tamamlayınız.' },
];

export function homeworkPosts(): DemoPost[] {
  return HOMEWORK.map((h, i) => {
    const id = FIRST_HOMEWORK_POST_ID + i;
    return plainPost(id, U.teacher, h.content, dayAt(-h.daysAgo, '14:20'), `hw${id}`, {
      type: 2,
      sharedGroupIds: h.groups,
      date1: dayAt(-h.daysAgo + 7, '17:00'),
      lessonId: L.math,
    });
  });
}
