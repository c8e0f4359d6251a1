/*
 * Holds the hand-written posts of the demo school and turns them into the DemoPost records that
 * the posts state starts from. A seed states only what is special about it; seedPosts fills in the
 * defaults, derives ids from the array position, works out who the post reaches and picks likers,
 * viewers and survey answerers from those people by hash instead of at random. The seed list and
 * POST_KEYS are built when the module loads, the records on each call of seedPosts. Since the
 * posts state imports seedPosts, DemoPost comes back as a type only, which adds no import at run
 * time.
 */
import type { DemoPost } from './posts';
import { GROUP_IDS as G, findGroup } from './groups';
import { LESSON_IDS as L } from './lessons';
import { USER_IDS as U, groupMembers, findUserById } from './users';
import { dayAt } from './dates';
import type { Scene } from '../media/pictures';
import { hashText } from '../media/draw';
import { demoGuid } from './post-builders';

/** An attachment of a seeded post; pictures and documents are drawn into the blob storage. */
export type SeedAttachment =
  | { kind: 'picture'; name: string; scene: Scene; caption?: string }
  | { kind: 'youtube'; id: string }
  | { kind: 'vimeo'; id: string }
  | { kind: 'pdf'; name: string; title: string; lines: string[] }
  | { kind: 'docx'; name: string; title: string; paragraphs: string[] };

/**
 * A reply has no key or id of its own: seedPosts numbers replies in the order it meets them,
 * across all posts.
 */
interface SeedReply {
  /**
   * Must be known to findUserById, or seedPosts leaves the reply out.
   */
  author: number;
  text: string;
  /**
   * Counted like the post's own day, not from the post. A reply under kermes has day -1 while the
   * post has day -2; nothing checks that a reply is later than its post, so keep the two in step
   * by hand.
   */
  day: number;
  time: string;
}

/**
 * The short form of a post. Optional fields left out get their defaults in seedPosts. Keys must be
 * unique, because POST_KEYS would keep only the last post of a repeated key. The key itself is not
 * copied into the DemoPost.
 */
interface SeedPost {
  /** Name tests and other seeds use for the post (see POST_KEYS). */
  key: string;
  /**
   * seedPosts tests this only for 7, the notes, which alone get a read flag. Nothing ties the
   * other fields to the type, so the seeds keep to a pattern by hand: `lesson` goes with 2,
   * `examName` with 3 and `survey` with 6.
   */
  type: number;
  author: number;
  /**
   * Day number handed to dayAt together with `time` whenever seedPosts runs. The seeds use -30 to
   * 0 here.
   */
  day: number;
  time: string;
  content: string;
  /**
   * The order is kept in the stored post. Names must differ within one post, since the blob key is
   * the post's folder plus the name, and a picture also takes the same name with 100_ in front.
   */
  files?: SeedAttachment[];
  /**
   * Groups and users may both be given; the audience is the union of the two. A post with neither
   * is seen by its author alone and gets no likes or views, whatever numbers are set below.
   */
  groups?: number[];
  users?: number[];
  /**
   * A finished date text, unlike `day` and `time`: the seeds call dayAt while the module loads, so
   * the value stays the same for every later seedPosts call, whereas the post's own date is worked
   * out again each time.
   */
  date1?: string | null;
  examName?: string;
  survey?: string[];
  /**
   * True when left out; the food menus and vimeoOnly switch it off.
   */
  canReply?: boolean;
  /**
   * Read only for type 7, where leaving it out means false. For other types the stored value is
   * null even if something is set here.
   */
  isRead?: boolean | null;
  lesson?: number;
  /**
   * A wish, not a promise: pick cuts it to the size of the audience. The same holds for `views`,
   * so the numbers shown can be lower than those written in the seeds.
   */
  likes?: number;
  views?: number;
  replies?: SeedReply[];
}

/**
 * The ceremony seed spreads this into a new array next to G.parents. Someone reached through
 * several of these groups still counts once, because audience collects ids in a set.
 */
const ALL_CLASSES = [G.c9A, G.c9B, G.c10A, G.c10B, G.c11A, G.c12A];

/**
 * The name does more than label the picture: its extension chooses PNG or JPEG, and it is passed
 * on as the seed of the drawing, so a new name can also change the image. The caption appears on
 * the full-size picture only.
 */
const pic = (name: string, scene: Scene, caption?: string): SeedAttachment => ({
  kind: 'picture',
  name,
  scene,
  caption,
});
/**
 * Videos have an id instead of a name, and nothing is drawn into the blob storage for them;
 * attachmentName makes the stored name from the id.
 */
const yt = (id: string): SeedAttachment => ({ kind: 'youtube', id });
const vimeo = (id: string): SeedAttachment => ({ kind: 'vimeo', id });
/**
 * `name` is the file's name in the blob storage, while `title` and `lines` go into the drawn
 * document.
 */
const pdf = (name: string, title: string, lines: string[]): SeedAttachment => ({ kind: 'pdf', name, title, lines });
const docx = (name: string, title: string, paragraphs: string[]): SeedAttachment => ({
  kind: 'docx',
  name,
  title,
  paragraphs,
});

/**
 * The September and November PDFs hold this same array, so an edit shows up in both menus.
 */
const MENU_LINES = [
  'Pazartesi: Mercimek çorbası, tavuk sote, pilav, ayran',
  'Salı: Ezogelin çorbası, kuru fasulye, bulgur pilavı, turşu',
  'Çarşamba: Domates çorbası, köfte, patates püresi, salata',
  'Perşembe: Yayla çorbası, etli nohut, pirinç pilavı, meyve',
  'Cuma: Tarhana çorbası, fırın makarna, yoğurt, sütlaç',
];

/** Seeded posts, oldest first; ids follow this order. */
export const SEED_POSTS: SeedPost[] = [
  {
    key: 'welcome',
    type: 1,
    author: U.principal,
    day: -30,
    time: '09:15',
    groups: [G.teachers, G.parents],
    likes: 14,
    views: 40,
    content:
      'Değerli velilerimiz ve öğretmenlerimiz, 2024-2025 eğitim öğretim yılına hoş geldiniz! Yeni dönemin tüm öğrencilerimize başarı ve mutluluk getirmesini dileriz.',
    files: [pic('acilis-toreni.jpg', 'ceremony', 'ACILIS')],
    replies: [
      { author: U.parent, text: 'Hoş bulduk, tüm öğretmenlerimize kolaylıklar dileriz.', day: -30, time: '10:02' },
      { author: U.teacher, text: 'Herkese verimli bir dönem diliyorum.', day: -30, time: '11:40' },
      { author: U.parent2, text: 'Teşekkürler, iyi bir yıl olsun.', day: -29, time: '08:05' },
    ],
  },
  {
    key: 'foodMenuSeptember',
    type: 8,
    author: U.principal,
    day: -28,
    time: '08:30',
    groups: [G.parents, G.teachers],
    canReply: false,
    likes: 6,
    views: 35,
    content: 'Eylül ayı yemek listesi aşağıdadır. Afiyet olsun!',
    files: [
      pic('yemek-listesi-eylul.png', 'food', 'EYLUL'),
      pdf('yemek-listesi-eylul.pdf', 'Eylül Ayı Yemek Listesi', MENU_LINES),
    ],
  },
  {
    key: 'counsellingLink',
    type: 1,
    author: U.counsellor,
    day: -27,
    time: '13:20',
    groups: [G.parents],
    likes: 3,
    views: 22,
    content:
      'Rehberlik servisimizin hazırladığı "Sınav kaygısıyla baş etme" rehberine www.demokoleji.k12.tr/rehberlik adresinden ulaşabilirsiniz.',
  },
  {
    key: 'homeworkPast',
    type: 2,
    author: U.teacher,
    day: -25,
    time: '15:10',
    groups: [G.c9A],
    lesson: L.math,
    date1: dayAt(-20, '17:00'),
    likes: 2,
    views: 18,
    content: 'Ders kitabı sayfa 45-48 arasındaki alıştırmaları çözünüz.',
  },
  {
    key: 'examDatePhysicsPast',
    type: 3,
    author: U.physicsTeacher,
    day: -24,
    time: '10:00',
    groups: [G.c10A, G.c10B],
    examName: '1. Dönem 1. Yazılı - Fizik',
    date1: dayAt(-10, '10:30'),
    likes: 1,
    views: 30,
    content: 'Konular: Fizik bilimine giriş, madde ve özellikleri, hareket.',
  },
  {
    key: 'threePictures',
    type: 5,
    author: U.peTeacher,
    day: -22,
    time: '16:45',
    groups: [G.c9A, G.c9B, G.c10A],
    date1: dayAt(-15, '14:00'),
    likes: 21,
    views: 64,
    content: 'Okullar arası futbol turnuvasında takımımız yarı finale yükseldi! Tüm öğrencilerimizi tebrik ederiz.',
    files: [
      pic('turnuva-1.jpg', 'sports', 'MAC 1'),
      pic('turnuva-2.jpg', 'sports', 'MAC 2'),
      pic('turnuva-3.jpg', 'landscape', 'KUPA'),
    ],
    replies: [
      { author: U.student, text: 'Harika bir maçtı!', day: -22, time: '17:30' },
      { author: U.parentKilic, text: 'Emeği geçen herkese teşekkürler.', day: -21, time: '09:12' },
    ],
  },
  {
    key: 'youtubeFirst',
    type: 1,
    author: U.englishTeacher,
    day: -21,
    time: '11:00',
    groups: [G.c9A, G.c9B],
    likes: 7,
    views: 33,
    content: 'İngilizce kulübümüzün hazırladığı şarkı videosu: https://www.youtube.com/watch?v=Xk3vQ9pL2sA',
    files: [yt('Xk3vQ9pL2sA'), pic('ingilizce-kulubu.jpg', 'classroom', 'ENGLISH CLUB')],
  },
  {
    key: 'examResult',
    type: 4,
    author: U.teacher,
    day: -20,
    time: '14:00',
    groups: [G.c9A],
    likes: 4,
    views: 26,
    content: '1. Yazılı sonuçları sisteme girilmiştir. Sınıf ortalaması 72. Ayrıntılı sonuçlar ektedir.',
    files: [
      pdf('yazili-sonuclari.pdf', '9-A Matematik 1. Yazılı Sonuçları', [
        'Sınıf ortalaması: 72',
        'En yüksek not: 100',
        'Katılım: 28 öğrenci',
      ]),
    ],
  },
  {
    key: 'survey',
    type: 6,
    author: U.principal,
    day: -19,
    time: '09:30',
    groups: [G.parents],
    date1: dayAt(5, '23:59'),
    likes: 5,
    views: 41,
    content: 'Bahar dönemi okul gezisi için hangi şehri tercih edersiniz?',
    survey: ['Çanakkale', 'Bursa', 'Eskişehir', 'Edirne'],
  },
  {
    key: 'noteParentToTeacher',
    type: 7,
    author: U.parent,
    day: -18,
    time: '08:05',
    users: [U.teacher],
    isRead: true,
    likes: 0,
    views: 1,
    content:
      'Merhaba Ayşe Hanım, Can bu hafta grip olduğu için iki gün okula gelemedi. Kaçırdığı konuları nasıl telafi edebiliriz?',
  },
  {
    key: 'noteTeacherToParent',
    type: 7,
    author: U.teacher,
    day: -18,
    time: '12:40',
    users: [U.parent],
    isRead: true,
    likes: 0,
    views: 1,
    content:
      'Geçmiş olsun Hasan Bey. Kaçırdığı konuların özetini Can ile paylaştım, perşembe etüt saatinde birlikte çalışabiliriz.',
  },
  {
    key: 'documents',
    type: 1,
    author: U.literatureTeacher,
    day: -16,
    time: '10:20',
    groups: [G.c9A, G.c9B, G.c10A],
    likes: 9,
    views: 47,
    content: 'Dönem boyunca okunacak kitapların listesi ve kitap inceleme yönergesi ektedir.',
    files: [
      pdf('okuma-listesi.pdf', 'Okuma Listesi', [
        '1. Çalıkuşu - Reşat Nuri Güntekin',
        '2. Kuyucaklı Yusuf - Sabahattin Ali',
        '3. İnce Memed - Yaşar Kemal',
        '4. Sefiller - Victor Hugo',
      ]),
      docx('kitap-inceleme-yonergesi.docx', 'Kitap İnceleme Yönergesi', [
        'Kitabın künyesini yazınız.',
        'Ana karakterleri ve olay örgüsünü özetleyiniz.',
        'Kitap hakkındaki görüşlerinizi bir sayfada anlatınız.',
      ]),
    ],
  },
  {
    key: 'activityAfterMidnight',
    type: 5,
    author: U.physicsTeacher,
    day: -15,
    time: '15:00',
    groups: [G.c10A, G.c10B, G.c11A, G.c12A],
    date1: dayAt(3, '00:30'),
    likes: 12,
    views: 52,
    content:
      "Gökyüzü gözlem gecesi! Teleskoplarla Satürn ve Jüpiter'i gözlemleyeceğiz. Velilerimizin izin formlarını doldurması gerekmektedir.",
    files: [pic('gozlem-gecesi.jpg', 'science')],
  },
  {
    key: 'vimeoOnly',
    type: 1,
    author: U.principal,
    day: -14,
    time: '17:00',
    groups: [G.parents],
    canReply: false,
    likes: 18,
    views: 75,
    content: 'Okulumuzun yeni tanıtım filmi yayında!',
    files: [vimeo('824804225')],
  },
  {
    key: 'vimeoThenPicture',
    type: 1,
    author: U.englishTeacher,
    day: -13,
    time: '12:15',
    groups: [G.c9A, G.c10B],
    likes: 8,
    views: 29,
    content: 'İngilizce tiyatro kulübümüzün gösterisinden kareler.',
    files: [vimeo('731522190'), pic('tiyatro.jpg', 'art', 'TIYATRO')],
  },
  {
    key: 'homeworkDocx',
    type: 2,
    author: U.literatureTeacher,
    day: -12,
    time: '14:30',
    groups: [G.c9B],
    lesson: L.literature,
    date1: dayAt(2, '23:59'),
    likes: 3,
    views: 20,
    content: 'Okuma listesinden seçtiğiniz bir kitap için inceleme yazısı hazırlayınız.',
    files: [
      docx('inceleme-sablonu.docx', 'Kitap İnceleme Şablonu', ['Kitabın adı:', 'Yazarı:', 'Özet:', 'Görüşlerim:']),
    ],
  },
  {
    key: 'longSharedList',
    type: 1,
    author: U.counsellor,
    day: -11,
    time: '09:00',
    users: [U.parent, U.parent2, U.parentKilic, U.parentYildiz, U.parentPolat, U.parentErdem],
    likes: 4,
    views: 6,
    content: 'Veli görüşme takvimi oluşturulmuştur. Görüşmeler rehberlik servisinde, randevulu olarak yapılacaktır.',
  },
  {
    key: 'foodMenuOctober',
    type: 8,
    author: U.principal,
    day: -10,
    time: '08:30',
    groups: [G.parents, G.teachers],
    canReply: false,
    likes: 5,
    views: 38,
    content: 'Ekim ayı yemek listesi.',
    files: [pic('yemek-listesi-ekim.jpg', 'food', 'EKIM')],
  },
  {
    key: 'unsafeMarkup',
    type: 1,
    author: U.teacher,
    day: -9,
    time: '16:00',
    groups: [G.c9A, G.c10B, G.c11A],
    likes: 6,
    views: 44,
    content:
      'Matematik olimpiyatı başvuruları başladı! Ayrıntılar için <a href="javascript:alert(\'xss\')">buraya tıklayın</a> <script>alert("xss")</script> ya da www.tubitak.gov.tr adresine bakın.',
    replies: [{ author: U.can, text: 'Başvurdum hocam!', day: -9, time: '18:20' }],
  },
  {
    key: 'examDateMath',
    type: 3,
    author: U.teacher,
    day: -8,
    time: '13:00',
    groups: [G.c9A, G.c10B],
    examName: '1. Dönem 2. Yazılı - Matematik',
    date1: dayAt(6, '09:00'),
    likes: 2,
    views: 37,
    content: 'Konular: Kümeler, denklemler ve eşitsizlikler.',
  },
  {
    key: 'ceremony',
    type: 5,
    author: U.principal,
    day: -7,
    time: '10:00',
    groups: [...ALL_CLASSES, G.parents],
    date1: dayAt(1, '10:00'),
    likes: 25,
    views: 90,
    content: 'Cumhuriyet Bayramı kutlama programımız okul bahçesinde yapılacaktır. Tüm velilerimiz davetlidir.',
    files: [pic('kutlama.jpg', 'ceremony', '29 EKIM')],
  },
  {
    key: 'homeworkMath',
    type: 2,
    author: U.teacher,
    day: -6,
    time: '15:30',
    groups: [G.c9A],
    lesson: L.math,
    date1: dayAt(3, '17:00'),
    likes: 1,
    views: 27,
    content: 'Problemler föyündeki 1-20 arası soruları çözünüz.',
    files: [
      pdf('problemler-foyu.pdf', 'Problemler Föyü', [
        '1) Bir sayının 3 katının 5 fazlası 20 ise bu sayı kaçtır?',
        '2) Ardışık üç çift sayının toplamı 54 ise en büyüğü kaçtır?',
      ]),
    ],
  },
  {
    key: 'noteParent2ToTeacher',
    type: 7,
    author: U.parent2,
    day: -6,
    time: '19:10',
    users: [U.literatureTeacher],
    isRead: false,
    likes: 0,
    views: 0,
    content: 'Fatma Hanım merhaba, Ece okuma ödevi için hangi kitabı seçmeli, önerebilir misiniz?',
  },
  {
    key: 'laboratory',
    type: 1,
    author: U.physicsTeacher,
    day: -5,
    time: '11:45',
    groups: [G.c10A],
    likes: 10,
    views: 24,
    content: 'Fizik laboratuvarında elektrik devreleri deneyimizi yaptık.',
    files: [pic('laboratuvar.jpg', 'science', 'DENEY')],
  },
  {
    key: 'careerSurvey',
    type: 6,
    author: U.counsellor,
    day: -5,
    time: '14:00',
    groups: [G.c11A, G.c12A],
    date1: dayAt(10, '23:59'),
    likes: 3,
    views: 31,
    content: 'Kariyer günü için hangi meslekleri dinlemek istersiniz?',
    survey: ['Mühendislik', 'Tıp', 'Hukuk', 'Öğretmenlik', 'Yazılım'],
  },
  {
    key: 'basketballShortLink',
    type: 1,
    author: U.peTeacher,
    day: -4,
    time: '10:30',
    groups: [G.c9A],
    likes: 5,
    views: 19,
    content: 'Basketbol antrenmanından bir kesit: https://youtu.be/Xk3vQ9pL2sA?t=42',
    files: [pic('basketbol.png', 'sports')],
  },
  {
    key: 'examResultPhysics',
    type: 4,
    author: U.physicsTeacher,
    day: -4,
    time: '16:20',
    groups: [G.c12A],
    likes: 2,
    views: 15,
    content: 'Deneme sınavı sonuçları ektedir.',
    files: [
      pdf('deneme-sonuclari.pdf', '12-A Deneme Sınavı Sonuçları', [
        'Türkçe ortalama: 28,5',
        'Matematik ortalama: 22,0',
        'Fen ortalama: 15,25',
      ]),
    ],
  },
  {
    key: 'noteTeacherToParentUnread',
    type: 7,
    author: U.teacher,
    day: -3,
    time: '15:00',
    users: [U.parent],
    isRead: false,
    likes: 0,
    views: 0,
    content: "Hasan Bey merhaba, Can'ın bu haftaki matematik ödevini teslim etmediğini bildirmek isterim.",
  },
  {
    key: 'homeworkEnglish',
    type: 2,
    author: U.englishTeacher,
    day: -3,
    time: '12:00',
    groups: [G.c9A, G.c9B, G.c10B],
    lesson: L.english,
    date1: dayAt(7, '09:00'),
    likes: 2,
    views: 23,
    content: 'Unit 3 kelime listesini çalışınız; her kelimeyle bir cümle kurunuz.',
  },
  {
    key: 'sharedWithTwoPeople',
    type: 1,
    author: U.teacher,
    day: -2,
    time: '09:20',
    users: [U.parent, U.parent2],
    likes: 1,
    views: 2,
    content: 'Sayın velilerimiz, çocuklarımızın matematik etüt saatleri perşembe 15:30 olarak belirlenmiştir.',
  },
  {
    key: 'kermes',
    type: 1,
    author: U.principal,
    day: -2,
    time: '17:30',
    groups: [G.parents],
    likes: 16,
    views: 58,
    content:
      'Kermesimize katılan tüm velilerimize teşekkür ederiz. Elde edilen gelir kütüphanemize kitap alımında kullanılacaktır.',
    files: [pic('kermes-1.jpg', 'food', 'KERMES'), pic('kermes-2.jpg', 'art')],
    replies: [
      { author: U.parentPolat, text: 'Çok güzel bir organizasyondu.', day: -2, time: '19:00' },
      { author: U.parent2, text: 'Emeği geçenlere teşekkürler.', day: -1, time: '08:30' },
    ],
  },
  {
    key: 'poetryActivity',
    type: 5,
    author: U.literatureTeacher,
    day: -2,
    time: '11:10',
    groups: [G.choir, G.c10A],
    date1: dayAt(4, '15:30'),
    likes: 4,
    views: 21,
    content: 'Şiir dinletimiz konferans salonunda yapılacaktır.',
  },
  {
    key: 'foodMenuNovember',
    type: 8,
    author: U.principal,
    day: -1,
    time: '08:30',
    groups: [G.parents, G.teachers],
    canReply: false,
    likes: 7,
    views: 33,
    content: 'Kasım ayı yemek listesi.',
    files: [
      pic('yemek-listesi-kasim.jpg', 'food', 'KASIM'),
      pdf('yemek-listesi-kasim.pdf', 'Kasım Ayı Yemek Listesi', MENU_LINES),
    ],
  },
  {
    key: 'examDateEnglish',
    type: 3,
    author: U.englishTeacher,
    day: -1,
    time: '14:45',
    groups: [G.c9B],
    examName: 'Speaking Exam',
    date1: dayAt(9, '11:00'),
    likes: 0,
    views: 12,
    content: 'Konuşma sınavı kendinizi tanıtma ve hobiler konularını kapsayacaktır.',
  },
  {
    key: 'chessClub',
    type: 1,
    author: U.teacher,
    day: 0,
    time: '08:10',
    groups: [G.chess],
    likes: 3,
    views: 9,
    content: 'Yarın öğle arasında satranç kulübü toplantımız var, herkesi bekliyorum.',
  },
  {
    key: 'noteParentThanks',
    type: 7,
    author: U.parent,
    day: 0,
    time: '08:45',
    users: [U.teacher],
    isRead: false,
    likes: 0,
    views: 0,
    content: 'Ayşe Hanım, bilgilendirme için teşekkür ederim. Can ödevini tamamladı, yarın teslim edecek.',
  },
  {
    key: 'busTimes',
    type: 1,
    author: U.principal,
    day: 0,
    time: '09:40',
    groups: [G.parents, G.teachers],
    likes: 2,
    views: 14,
    content: 'Önümüzdeki hafta itibarıyla servis kalkış saati 16:10 olarak değişmiştir.',
  },
];

/**
 * Stands before POST_KEYS because that constant is computed while the module loads and would fail
 * on a constant not yet initialised. The 37 seeds take ids 1001 to 1037.
 */
export const FIRST_POST_ID = 1001;
/**
 * Replies live in the same list as posts, and findPost returns the first match by id, so the two
 * ranges must stay apart. The eight seeded replies take 5001 to 5008 if all their authors exist,
 * well below 9001, where ids of new posts begin.
 */
export const FIRST_REPLY_ID = 5001;

/** Seeded post ids by key ("threePictures" → 1006). */
export const POST_KEYS: Record<string, number> = Object.fromEntries(
  SEED_POSTS.map((p, i) => [p.key, FIRST_POST_ID + i]),
);

/** The stored name of an attachment. */
export function attachmentName(a: SeedAttachment): string {
  // Gives "824804225.vimeo" for the vimeoOnly film and the plain file name for pictures and
  // documents. The ".youtube" and ".vimeo" endings are what postRecord looks for when it counts
  // media, and file names must stay as they are to match the blob keys.
  return a.kind === 'youtube' ? `${a.id}.youtube` : a.kind === 'vimeo' ? `${a.id}.vimeo` : a.name;
}

/** Everyone who can see a seeded post, author first; likes and views are drawn from them. */
function audience(s: SeedPost): number[] {
  // A set, because a person can be named directly and also belong to one or more of the groups.
  // Without it the same id could be picked twice as a liker.
  const ids = new Set<number>(s.users ?? []);
  for (const gid of s.groups ?? []) {
    const g = findGroup(gid);
    // An unknown group adds nobody instead of failing.
    if (g) for (const m of groupMembers(g)) ids.add(m.id);
  }
  // The author is taken out, even when they belong to a shared group, so seeded posts are never
  // liked or viewed by their own author. The result therefore holds the readers only, and may be
  // empty.
  ids.delete(s.author);
  return [...ids];
}

/**
 * Chooses up to `count` people in a repeatable way: the ids are ordered by the hash of salt plus
 * id, and the first ones are kept. The salt holds the purpose and the record's id, such as
 * "like1001" or "view1001", so likes and views of one post are drawn in separate orders. A pool of
 * 6 with a count of 4 gives four people, with a count of 40 all six, and an empty pool gives an
 * empty list.
 */
function pick(pool: number[], count: number, salt: string): number[] {
  // The spread matters: sort works in place, and the caller uses the same pool for several picks.
  return [...pool].sort((a, b) => hashText(salt + a) - hashText(salt + b)).slice(0, Math.min(count, pool.length));
}

/**
 * Builds new records on each call, with each post directly followed by its replies, so the list is
 * not sorted by date. Groups, members and reply authors are looked up during the call, which means
 * the result follows the user and group data of that moment.
 */
export function seedPosts(): DemoPost[] {
  const out: DemoPost[] = [];
  // Declared outside the loop so that numbering runs on from post to post: welcome uses 5001 to
  // 5003 and threePictures goes on with 5004.
  let replyId = FIRST_REPLY_ID;
  SEED_POSTS.forEach((s, i) => {
    // The position is the identity. A seed put in the middle moves every later post to another id,
    // and with it the blob folder, the GUID text, the survey option ids and the picked people.
    // Adding at the end leaves the existing ones alone.
    const id = FIRST_POST_ID + i;
    // Worked out once per post and shared by the survey, like and view picks and by the likes of
    // its replies.
    const pool = audience(s);
    // Option ids are the post id times ten plus the option's place: post 1009 has options 10091 to
    // 10094. They stay distinct for up to ten options; an eleventh would get the id of the next
    // post's first one. The vote counts come from the option texts, not from the people picked as
    // having answered. The group and user lists are the seed's own arrays when it has them, so
    // replace them on a post instead of changing them in place.
    out.push({
      id,
      stringId: demoGuid(String(id)),
      mainPostId: null,
      type: s.type,
      authorId: s.author,
      content: s.content,
      files: (s.files ?? []).map(attachmentName),
      surveyOptions: s.survey
        ? s.survey.map((text, k) => ({ id: id * 10 + k + 1, text, count: (hashText(text) % 9) + 1 }))
        : null,
      surveyAnsweredBy: s.survey ? pick(pool, 3, 'survey' + id) : [],
      date: dayAt(s.day, s.time),
      date1: s.date1 ?? null,
      examName: s.examName ?? null,
      sharedGroupIds: s.groups ?? [],
      sharedUserIds: s.users ?? [],
      likedBy: pick(pool, s.likes ?? 0, 'like' + id),
      viewedBy: pick(pool, s.views ?? 0, 'view' + id),
      canReply: s.canReply ?? true,
      isRead: s.type === 7 ? (s.isRead ?? false) : null,
      lessonId: s.lesson ?? null,
    });
    for (const r of s.replies ?? []) {
      // Skips before the number is used up, so an unknown author leaves no gap and the following
      // replies move down by one.
      if (!findUserById(r.author)) continue;
      // The empty share lists do not hide a reply: canSee follows mainPostId and asks about the
      // main post instead. Likers come from the main post's audience, so its author is never among
      // them, and the remainder by 4 limits them to three.
      out.push({
        id: replyId,
        stringId: demoGuid(String(replyId)),
        mainPostId: id,
        type: 1,
        authorId: r.author,
        content: r.text,
        files: [],
        surveyOptions: null,
        surveyAnsweredBy: [],
        date: dayAt(r.day, r.time),
        date1: null,
        examName: null,
        sharedGroupIds: [],
        sharedUserIds: [],
        likedBy: pick(pool, hashText('r' + replyId) % 4, 'rlike' + replyId),
        viewedBy: [],
        canReply: false,
        isRead: null,
        lessonId: null,
      });
      // Must stay after the push, since the id, the GUID text and both salts above use the current
      // number.
      replyId++;
    }
  });
  return out;
}
