import type { DemoPost } from './posts';
import { SCHOOL } from './school';
import { addBlobSeeder } from './blobs';
import { GROUP_IDS as G, findGroup } from './groups';
import { USER_IDS as U, findUserById, groupMembers, userRecord } from './users';
import { dayAt } from './dates';
import { hashText } from '../media/draw';
import { plainPost } from './post-builders';
import { avatarPng } from '../media/pictures';

// Posts whose detail screens have something to page through: a school trip announcement with
// 25 replies, 64 likes and 120 viewers, and an announcement that takes no replies. The crowd of
// likers and viewers beyond the seeded people are members of the school community who have no
// account in the demo; they exist only as rows of the likes and viewers lists.

/** Post ids of this seed, by key (after the generated posts, before the ids new posts take). */
export const DETAIL_POST_KEYS = {
  springTrip: 3001,
  closedAnnouncement: 3002,
} as const;

const FIRST_DETAIL_REPLY_ID = 3101;
const FIRST_COMMUNITY_ID = 4001;
const COMMUNITY_SIZE = 130;

const FIRST_NAMES = [
  'Ahmet',
  'Aylin',
  'Berk',
  'Büşra',
  'Cem',
  'Derya',
  'Emine',
  'Erkan',
  'Figen',
  'Gökhan',
  'Hande',
  'İbrahim',
  'Jale',
  'Kaan',
  'Leyla',
  'Metin',
  'Nazlı',
  'Okan',
  'Pınar',
  'Rıza',
  'Seda',
  'Tolga',
  'Ümran',
  'Volkan',
  'Yasemin',
  'Zafer',
];
const LAST_NAMES = [
  'Acar',
  'Bulut',
  'Coşkun',
  'Duman',
  'Ekinci',
  'Güler',
  'Işık',
  'Karaca',
  'Özkan',
  'Sarı',
  'Tekin',
  'Uçar',
  'Yavuz',
  'Zengin',
  'Aslan',
  'Bozkurt',
  'Çetin',
  'Kara',
  'Öz',
  'Turan',
];

export interface CommunityMember {
  id: number;
  name: string;
  lastName: string;
  fullName: string;
  corporateStorageId: string;
}

/** The same names at every seed. */
function communityMembers(): CommunityMember[] {
  const out: CommunityMember[] = [];
  for (let i = 0; i < COMMUNITY_SIZE; i++) {
    const name = FIRST_NAMES[(i * 7) % FIRST_NAMES.length];
    const lastName = LAST_NAMES[(i * 11 + Math.floor(i / FIRST_NAMES.length)) % LAST_NAMES.length];
    out.push({
      id: FIRST_COMMUNITY_ID + i,
      name,
      lastName,
      fullName: `${name} ${lastName}`,
      corporateStorageId: SCHOOL.corporateStorageId,
    });
  }
  return out;
}

const COMMUNITY = communityMembers();

/** A person as the likes and viewers lists carry it: a seeded user or a community member. */
export function personRecord(
  id: number,
): { id: number; name: string; lastName: string; fullName: string; corporateStorageId: string } | null {
  const user = findUserById(id);
  if (user) return userRecord(user);
  const member = COMMUNITY.find((m) => m.id === id);
  return member ? { ...member } : null;
}

// Drawn once per process; every reset puts the same files back.
let avatars: Array<{ key: string; data: Buffer }> | null = null;

addBlobSeeder((put) => {
  avatars ??= COMMUNITY.map((m) => ({
    key: `${m.corporateStorageId}/profile-photos/130_${m.id}.png`,
    data: avatarPng(m.fullName),
  }));
  for (const a of avatars) put(a.key, a.data);
});

const TRIP_GROUPS = [G.c9A, G.c10B, G.parents, G.teachers];

const TRIP_REPLIES: Array<[author: number, text: string]> = [
  [U.parent2, 'Harika bir haber, Ece çok heyecanlandı!'],
  [U.can, 'Hocam müzeye de gidecek miyiz?'],
  [U.teacher, "Evet Can, öğleden sonra Kent Müzesi'ni gezeceğiz."],
  [U.parentKilic, 'Otobüs saat kaçta okuldan hareket edecek?'],
  [U.teacher, "Sabah 08:00'de okul bahçesinden hareket edeceğiz, lütfen 07:45'te hazır olun."],
  [U.parentErdem, 'Öğle yemeği okul tarafından mı karşılanıyor?'],
  [U.principal, 'Öğle yemeği ücrete dahildir, ayrıca kumanya gerekmez.'],
  [U.ece, 'Fotoğraf makinesi getirebilir miyiz?'],
  [U.teacher, 'Getirebilirsiniz, ama kaybolmaması için dikkatli olun.'],
  [U.parentPolat, 'Ödemeyi hangi hesaba yapmamız gerekiyor?'],
  [U.counsellor, 'Ödeme bilgileri veli bilgilendirme yazısında yer almaktadır.'],
  [U.deniz, 'Arkadaşlarımla aynı otobüste olabilir miyiz?'],
  [U.teacher, 'Otobüs listeleri sınıflara göre hazırlanacak Deniz.'],
  [U.parent, 'İzin formunu imzalayıp yarın göndereceğim, teşekkürler.'],
  [U.kerem, 'Yağmur yağarsa gezi iptal olur mu?'],
  [U.teacher, 'Hava durumuna göre programı bir gün önceden duyuracağız.'],
  [U.merve, 'Çok güzel olacak, sabırsızlanıyorum!'],
  [U.literatureTeacher, 'Gezi dönüşü öğrencilerimizden kısa bir gezi yazısı bekliyorum.'],
  [U.parent2, 'Dönüş saati yaklaşık kaçta olur?'],
  [U.teacher, 'Akşam 18:30 civarında okulda oluruz.'],
  [U.physicsTeacher, 'Bilim merkezi ziyareti için rehberlik yapabilirim.'],
  [U.parentYildiz, "Emre'nin alerjisi var, yemek konusunda bilgi verebilir miyim?"],
  [U.teacher, 'Tabii Gülay Hanım, yarın okulda görüşelim.'],
  [U.student, 'Ben de katılmak istiyorum hocam.'],
  [U.englishTeacher, 'Emeği geçen herkese şimdiden teşekkürler.'],
];

function emptyPost(id: number, author: number, content: string, date: string): DemoPost {
  return plainPost(id, author, content, date, `d${id}`);
}

/** Everyone in the groups, less the author, by id. */
function audienceOf(author: number, groupIds: number[]): number[] {
  const ids = new Set<number>();
  for (const gid of groupIds) {
    const g = findGroup(gid);
    if (g) for (const m of groupMembers(g)) if (m.id !== author) ids.add(m.id);
  }
  return [...ids].sort((a, b) => a - b);
}

/** "HH:mm", `minutes` after 18:00. */
function eveningTime(minutes: number): string {
  const total = 18 * 60 + minutes;
  return `${String(Math.floor(total / 60) % 24).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

export function detailPosts(): DemoPost[] {
  const audience = audienceOf(U.teacher, TRIP_GROUPS);
  const community = COMMUNITY.map((m) => m.id);

  const trip = emptyPost(
    DETAIL_POST_KEYS.springTrip,
    U.teacher,
    "Sevgili öğrencilerimiz ve velilerimiz, bahar dönemi kültür gezimiz önümüzdeki ay Bursa'ya yapılacaktır. Gezi programı, ücret ve izin formu hakkındaki sorularınızı bu iletinin altına yazabilirsiniz.",
    dayAt(-1, '17:45'),
  );
  trip.sharedGroupIds = [...TRIP_GROUPS];
  // The audience first, then the community; 64 likes and 120 views in all.
  trip.likedBy = [...audience, ...community].slice(0, 64);
  trip.viewedBy = [...audience, ...community].slice(0, 120);

  const closed = emptyPost(
    DETAIL_POST_KEYS.closedAnnouncement,
    U.principal,
    "Veli toplantısı 15 Mart Cumartesi günü saat 10:00'da okulumuzun konferans salonunda yapılacaktır. Bu duyuru yoruma kapalıdır; sorularınız için okul idaresine başvurabilirsiniz.",
    dayAt(-1, '12:15'),
  );
  closed.sharedGroupIds = [G.parents, G.teachers];
  closed.canReply = false;
  closed.likedBy = audienceOf(U.principal, closed.sharedGroupIds).slice(0, 4);
  closed.viewedBy = audienceOf(U.principal, closed.sharedGroupIds);

  const replies = TRIP_REPLIES.map(([author, text], i) => {
    const reply = emptyPost(FIRST_DETAIL_REPLY_ID + i, author, text, dayAt(-1, eveningTime(5 + i * 7)));
    reply.mainPostId = trip.id;
    reply.canReply = false;
    reply.likedBy = audience.filter((id) => id !== author && hashText(`rl${i}:${id}`) % 5 === 0);
    return reply;
  });

  return [trip, closed, ...replies];
}
