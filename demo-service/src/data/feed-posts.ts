import type { DemoPost } from './posts';
import { GROUP_IDS as G, findGroup } from './groups';
import { USER_IDS as U, groupMembers } from './users';
import { dayAt } from './dates';
import { hashText } from '../media/draw';
import { plainPost } from './post-builders';

// Ordinary text posts older than the hand-written seed, so every role's feed runs to several
// pages, and the optional bulk posts of DEMO_BULK_POSTS for the benchmark.

/** Ids of the generated posts: after the seeded posts, before the seeded replies. */
export const FIRST_GENERATED_POST_ID = 2001;
/** Ids of the bulk posts: far above the ids that new posts and replies take. */
export const FIRST_BULK_POST_ID = 100001;

interface GeneratedPost {
  author: number;
  groups: number[];
  content: string;
}

const GENERATED: GeneratedPost[] = [
  {
    author: U.principal,
    groups: [G.teachers],
    content: "Öğretmenler kurulu toplantısı Cuma günü saat 15.30'da konferans salonunda yapılacaktır.",
  },
  {
    author: U.teacher,
    groups: [G.c9A],
    content: '9-A sınıfı öğrencilerimizin matematik defterlerini pazartesi günü getirmeleri gerekmektedir.',
  },
  {
    author: U.counsellor,
    groups: [G.parents, G.teachers],
    content: 'Rehberlik servisi bu hafta veli görüşmeleri için her gün 13.00-15.00 arası açıktır.',
  },
  {
    author: U.literatureTeacher,
    groups: [G.c10B, G.c11A],
    content: 'Okuma saati için önerilen kitap listesi kütüphane panosuna asılmıştır.',
  },
  {
    author: U.physicsTeacher,
    groups: [G.c11A],
    content: 'Fizik laboratuvarında güvenlik kuralları ile ilgili kısa bir sunum yapılacaktır.',
  },
  {
    author: U.principal,
    groups: [G.teachers, G.parents],
    content: 'Okulumuzun bahçe düzenleme çalışmaları hafta sonu tamamlanacaktır. Katkı sunan herkese teşekkür ederiz.',
  },
  {
    author: U.englishTeacher,
    groups: [G.c10B],
    content: 'English club meets on Wednesday after the last lesson. Herkesi bekliyoruz!',
  },
  {
    author: U.peTeacher,
    groups: [G.c9A, G.c10B],
    content: 'Beden eğitimi dersine gelirken spor kıyafetlerinizi unutmayınız.',
  },
  {
    author: U.teacher,
    groups: [G.c11A],
    content: '11-A sınıfı için ek ders programı hazırlanmıştır. Ayrıntılar sınıf rehber öğretmeninden öğrenilebilir.',
  },
  {
    author: U.principal,
    groups: [G.teachers],
    content: 'Nöbet çizelgesi güncellenmiştir; lütfen öğretmenler odasındaki listeyi kontrol ediniz.',
  },
  {
    author: U.counsellor,
    groups: [G.c9A, G.c10B, G.c11A],
    content: 'Verimli ders çalışma teknikleri semineri salı günü ikinci ders saatinde yapılacaktır.',
  },
  {
    author: U.literatureTeacher,
    groups: [G.teachers],
    content: 'Şiir dinletisi için prova takvimi öğretmenler odasındaki panoya asılmıştır.',
  },
  {
    author: U.teacher,
    groups: [G.c9A, G.c10B],
    content: 'Matematik olimpiyatlarına katılmak isteyen öğrenciler isimlerini bana iletebilir.',
  },
  {
    author: U.principal,
    groups: [G.parents, G.teachers],
    content: 'Kış döneminde okul servislerinin sabah hareket saatleri 10 dakika erkene alınmıştır.',
  },
  {
    author: U.physicsTeacher,
    groups: [G.c10B],
    content: 'Bilim fuarı proje önerilerinin son teslim tarihi ay sonudur.',
  },
  {
    author: U.englishTeacher,
    groups: [G.teachers],
    content: 'Yabancı dil zümre toplantısı perşembe günü öğle arasında yapılacaktır.',
  },
  { author: U.peTeacher, groups: [G.c11A], content: 'Voleybol takımı seçmeleri spor salonunda yapılacaktır.' },
  {
    author: U.counsellor,
    groups: [G.teachers],
    content: 'Öğrenci gözlem formlarının dönem sonuna kadar rehberlik servisine teslim edilmesi rica olunur.',
  },
  {
    author: U.teacher,
    groups: [G.teachers],
    content: 'Matematik zümresi ortak sınav sorularını hazırlamak üzere salı günü toplanacaktır.',
  },
  {
    author: U.principal,
    groups: [G.c9A, G.c10B, G.c11A, G.parents],
    content: 'Kütüphanemize yeni kitaplar gelmiştir. Öğrencilerimiz ödünç alma işlemlerini teneffüslerde yapabilir.',
  },
];

/** A few likes from the post's audience, the same at every seed. */
function likesOf(author: number, groupIds: number[], salt: string): number[] {
  const ids = new Set<number>();
  for (const gid of groupIds) {
    const g = findGroup(gid);
    if (g) for (const m of groupMembers(g)) if (m.id !== author) ids.add(m.id);
  }
  const pool = [...ids].sort((a, b) => hashText(salt + a) - hashText(salt + b));
  return pool.slice(0, hashText(salt) % Math.min(6, pool.length + 1));
}

function textPost(
  id: number,
  author: number,
  groupIds: number[],
  content: string,
  date: string,
  withLikes: boolean,
): DemoPost {
  return plainPost(id, author, content, date, `g${id}`, {
    sharedGroupIds: [...groupIds],
    likedBy: withLikes ? likesOf(author, groupIds, 'glike' + id) : [],
  });
}

/** The generated ordinary posts, one every day or two before the hand-written seed begins. */
export function generatedPosts(): DemoPost[] {
  return GENERATED.map((g, i) => {
    const time = `${String(8 + (i % 9)).padStart(2, '0')}:${String((i * 17) % 60).padStart(2, '0')}`;
    return textPost(
      FIRST_GENERATED_POST_ID + i,
      g.author,
      g.groups,
      g.content,
      dayAt(-31 - Math.floor(i * 1.5), time),
      true,
    );
  });
}

/** How many bulk posts DEMO_BULK_POSTS asks for (0 when unset or unreadable; at most 100000). */
export function bulkPostCount(): number {
  const n = Number.parseInt(process.env['DEMO_BULK_POSTS'] ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100000) : 0;
}

/**
 * DEMO_BULK_POSTS=<n>: n plain posts for the staff group (so the teacher sees them all), dated
 * before every other post, each half an hour older than the one before.
 */
export function bulkPosts(): DemoPost[] {
  const n = bulkPostCount();
  const out: DemoPost[] = [];
  for (let i = 0; i < n; i++) {
    // 24 a day, half an hour apart from 20:00 down, so dates fall in id order.
    const minutes = 20 * 60 - (i % 24) * 30;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    const day = -90 - Math.floor(i / 24);
    const text = `Toplu ileti ${i + 1}: ${GENERATED[i % GENERATED.length].content}`;
    out.push(textPost(FIRST_BULK_POST_ID + i, U.principal, [G.teachers], text, dayAt(day, time), false));
  }
  return out;
}

/** Rows of the benchmark's baseline page: plain data, the same for the same numbers. */
export function benchRows(from: number, count: number): Array<{ id: number; title: string; text: string }> {
  const rows = [];
  for (let i = 0; i < count; i++) {
    const n = from + i;
    rows.push({ id: n + 1, title: `Satır ${n + 1}`, text: GENERATED[n % GENERATED.length].content });
  }
  return rows;
}
