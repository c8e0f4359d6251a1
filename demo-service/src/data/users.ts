import { SCHOOL } from './school';
import { GROUP_IDS, groups, type DemoGroup } from './groups';
import { LESSON_IDS } from './lessons';
import { defineState } from './store';

export type UserType = 'employee' | 'student' | 'parent';

/** The student record of a student user (the "student id" the student screens use differs from the user id). */
export interface DemoStudent {
  id: number;
  number: number;
  className: string;
  groupId: number;
  parentUserIds: number[];
}

export interface DemoUser {
  id: number;
  /** Sign-in name (an e-mail address); null for people without an account in the demo. */
  userName: string | null;
  password: string | null;
  name: string;
  lastName: string;
  fullName: string;
  userType: UserType;
  /** Shown instead of the user type when set ("Matematik Öğretmeni"). */
  title: string | null;
  roles: string[];
  /** A locked account: the right password is refused with "access_denied". */
  locked: boolean;
  corporateStorageId: string;
  /** Students only. */
  student?: DemoStudent;
  /** Parents: the student ids of their children. */
  childStudentIds: number[];
  /** Teachers: lessons and class groups they teach. */
  lessonIds: number[];
  teachesGroupIds: number[];
  /** Teachers: the class they look after. */
  homeroomGroupId?: number;
  /** Club memberships (any user type). */
  clubGroupIds: number[];
  phone: string | null;
}

/** Ids of the people the seed and the tests refer to by name. */
export const USER_IDS = {
  teacher: 101, // ogretmen@demo.okul
  principal: 102, // mudur@demo.okul (Personel and Veli)
  literatureTeacher: 103,
  physicsTeacher: 104,
  englishTeacher: 105,
  peTeacher: 106,
  counsellor: 107,
  locked: 108, // kilitli@demo.okul
  assistantPrincipal: 109, // ozel@demo.okul (password with form-special characters)
  parent: 201, // veli@demo.okul, two children
  parent2: 202, // veli2@demo.okul, one child
  parentKilic: 203,
  parentYildiz: 204,
  parentPolat: 205,
  parentErdem: 206,
  student: 301, // ogrenci@demo.okul
  can: 302,
  deniz: 303,
  ece: 304,
  zeynep: 305,
  burak: 306,
  sude: 307,
  kerem: 308,
  merve: 309,
  yusuf: 310,
  irem: 311,
  ozan: 312,
} as const;

/** Student record ids (what initials carry as `studentId`). */
export const STUDENT_IDS = {
  emre: 1001,
  can: 1002,
  deniz: 1003,
  ece: 1004,
  zeynep: 1005,
  burak: 1006,
  sude: 1007,
  kerem: 1008,
  merve: 1009,
  yusuf: 1010,
  irem: 1011,
  ozan: 1012,
} as const;

const ALL_CLASSES = [GROUP_IDS.c9A, GROUP_IDS.c9B, GROUP_IDS.c10A, GROUP_IDS.c10B, GROUP_IDS.c11A, GROUP_IDS.c12A];

type Seed = Partial<DemoUser> & Pick<DemoUser, 'id' | 'name' | 'lastName' | 'userType'>;

function user(s: Seed): DemoUser {
  const roles =
    s.roles ?? (s.userType === 'employee' ? ['Personel'] : s.userType === 'parent' ? ['Veli'] : ['Ogrenci']);
  return {
    userName: null,
    password: null,
    title: null,
    locked: false,
    corporateStorageId: SCHOOL.corporateStorageId,
    childStudentIds: [],
    lessonIds: [],
    teachesGroupIds: [],
    clubGroupIds: [],
    phone: null,
    ...s,
    roles,
    fullName: `${s.name} ${s.lastName}`,
  };
}

function student(
  id: number,
  name: string,
  lastName: string,
  studentId: number,
  number: number,
  groupId: number,
  className: string,
  parents: number[],
  extra: Partial<DemoUser> = {},
): DemoUser {
  return user({
    id,
    name,
    lastName,
    userType: 'student',
    student: { id: studentId, number, className, groupId, parentUserIds: parents },
    ...extra,
  });
}

function seedUsers(): DemoUser[] {
  const U = USER_IDS;
  const S = STUDENT_IDS;
  const G = GROUP_IDS;
  const L = LESSON_IDS;
  return [
    // Staff
    user({
      id: U.teacher,
      userName: 'ogretmen@demo.okul',
      password: 'Ogretmen123',
      name: 'Ayşe',
      lastName: 'Yılmaz',
      userType: 'employee',
      title: 'Matematik Öğretmeni',
      lessonIds: [L.math],
      teachesGroupIds: [G.c9A, G.c10B, G.c11A],
      homeroomGroupId: G.c9A,
      clubGroupIds: [G.chess],
      phone: '0532 111 22 33',
    }),
    user({
      id: U.principal,
      userName: 'mudur@demo.okul',
      password: 'Mudur123',
      name: 'Mehmet',
      lastName: 'Demir',
      userType: 'employee',
      title: 'Okul Müdürü',
      roles: ['Personel', 'Veli'],
      childStudentIds: [S.zeynep],
      teachesGroupIds: ALL_CLASSES,
      phone: '0532 100 00 01',
    }),
    user({
      id: U.literatureTeacher,
      name: 'Fatma',
      lastName: 'Kaya',
      userType: 'employee',
      title: 'Türk Dili ve Edebiyatı Öğretmeni',
      lessonIds: [L.literature],
      teachesGroupIds: [G.c9A, G.c9B, G.c10A],
      homeroomGroupId: G.c9B,
      clubGroupIds: [G.choir],
    }),
    user({
      id: U.physicsTeacher,
      name: 'Ahmet',
      lastName: 'Çelik',
      userType: 'employee',
      title: 'Fizik Öğretmeni',
      lessonIds: [L.physics],
      teachesGroupIds: [G.c10A, G.c10B, G.c11A, G.c12A],
      homeroomGroupId: G.c10B,
    }),
    user({
      id: U.englishTeacher,
      name: 'Elif',
      lastName: 'Şahin',
      userType: 'employee',
      title: '',
      lessonIds: [L.english],
      teachesGroupIds: [G.c9A, G.c9B, G.c10B],
      homeroomGroupId: G.c10A,
    }),
    user({
      id: U.peTeacher,
      name: 'Mustafa',
      lastName: 'Arslan',
      userType: 'employee',
      title: 'Beden Eğitimi Öğretmeni',
      lessonIds: [L.pe],
      teachesGroupIds: ALL_CLASSES,
    }),
    user({
      id: U.counsellor,
      name: 'Hülya',
      lastName: 'Koç',
      userType: 'employee',
      title: 'Rehber Öğretmen',
      lessonIds: [L.guidance],
      teachesGroupIds: ALL_CLASSES,
    }),
    user({
      id: U.locked,
      userName: 'kilitli@demo.okul',
      password: 'Kilitli123',
      locked: true,
      name: 'Serkan',
      lastName: 'Kurt',
      userType: 'employee',
      title: 'Kimya Öğretmeni',
      lessonIds: [L.chemistry],
      teachesGroupIds: [G.c11A, G.c12A],
    }),
    user({
      id: U.assistantPrincipal,
      userName: 'ozel@demo.okul',
      password: 'Öz&l=+% 1',
      name: 'Özge',
      lastName: 'Tan',
      userType: 'employee',
      title: 'Müdür Yardımcısı',
      teachesGroupIds: ALL_CLASSES,
    }),
    // Parents
    user({
      id: U.parent,
      userName: 'veli@demo.okul',
      password: 'Veli123',
      name: 'Hasan',
      lastName: 'Öztürk',
      userType: 'parent',
      childStudentIds: [S.can, S.deniz],
      phone: '0533 222 33 44',
    }),
    user({
      id: U.parent2,
      userName: 'veli2@demo.okul',
      password: 'Veli123',
      name: 'Selin',
      lastName: 'Aydın',
      userType: 'parent',
      childStudentIds: [S.ece],
      clubGroupIds: [G.choir],
    }),
    user({ id: U.parentKilic, name: 'Murat', lastName: 'Kılıç', userType: 'parent', childStudentIds: [S.burak] }),
    user({ id: U.parentYildiz, name: 'Gülay', lastName: 'Yıldız', userType: 'parent', childStudentIds: [S.emre] }),
    user({ id: U.parentPolat, name: 'Canan', lastName: 'Polat', userType: 'parent', childStudentIds: [S.sude] }),
    user({ id: U.parentErdem, name: 'Kemal', lastName: 'Erdem', userType: 'parent', childStudentIds: [S.kerem] }),
    // Students
    student(U.student, 'Emre', 'Yıldız', S.emre, 1204, G.c9A, '9-A', [U.parentYildiz], {
      userName: 'ogrenci@demo.okul',
      password: 'Ogrenci123',
      clubGroupIds: [G.chess],
    }),
    student(U.can, 'Can', 'Öztürk', S.can, 1207, G.c9A, '9-A', [U.parent], { clubGroupIds: [G.chess] }),
    student(U.deniz, 'Deniz', 'Öztürk', S.deniz, 1045, G.c10B, '10-B', [U.parent], { clubGroupIds: [G.choir] }),
    student(U.ece, 'Ece', 'Aydın', S.ece, 1211, G.c9A, '9-A', [U.parent2]),
    student(U.zeynep, 'Zeynep', 'Demir', S.zeynep, 987, G.c11A, '11-A', [U.principal], { clubGroupIds: [G.choir] }),
    student(U.burak, 'Burak', 'Kılıç', S.burak, 1230, G.c9B, '9-B', [U.parentKilic]),
    student(U.sude, 'Sude', 'Polat', S.sude, 1102, G.c10A, '10-A', [U.parentPolat]),
    student(U.kerem, 'Kerem', 'Erdem', S.kerem, 1050, G.c10B, '10-B', [U.parentErdem], { clubGroupIds: [G.chess] }),
    student(U.merve, 'Merve', 'Doğan', S.merve, 1215, G.c9A, '9-A', []),
    student(U.yusuf, 'Yusuf', 'Aksoy', S.yusuf, 990, G.c11A, '11-A', []),
    student(U.irem, 'İrem', 'Güneş', S.irem, 870, G.c12A, '12-A', []),
    student(U.ozan, 'Ozan', 'Şimşek', S.ozan, 1236, G.c9B, '9-B', []),
  ];
}

export const users = defineState<DemoUser[]>('users', seedUsers);

export function findUserById(id: number | string): DemoUser | undefined {
  return users().find((u) => String(u.id) === String(id));
}

/** Sign-in names compare without regard to letter case, as e-mail addresses do. */
export function findUserByUserName(userName: string): DemoUser | undefined {
  const want = userName.toLocaleLowerCase('en-US');
  return users().find((u) => u.userName !== null && u.userName.toLocaleLowerCase('en-US') === want);
}

export function findStudent(studentId: number | string): DemoUser | undefined {
  return users().find((u) => u.student && String(u.student.id) === String(studentId));
}

/** A parent's children (users with their student records), in the order the parent lists them. */
export function childrenOf(parent: DemoUser): DemoUser[] {
  return parent.childStudentIds.map((id) => findStudent(id)).filter((u): u is DemoUser => !!u);
}

/** Who belongs to a group: a class holds its students, their parents and its teachers. */
export function groupMembers(group: DemoGroup): DemoUser[] {
  const all = users();
  switch (group.kind) {
    case 'class': {
      const students = all.filter((u) => u.student?.groupId === group.id);
      const parentIds = new Set(students.flatMap((s) => s.student!.parentUserIds));
      return all.filter((u) => students.includes(u) || parentIds.has(u.id) || u.teachesGroupIds.includes(group.id));
    }
    case 'staff':
      return all.filter((u) => u.userType === 'employee');
    case 'parents':
      return all.filter((u) => u.roles.includes('Veli'));
    case 'club':
      return all.filter((u) => u.clubGroupIds.includes(group.id) || u.homeroomGroupId === group.id);
  }
}

/** The groups a user belongs to (for parents also the classes of their children). */
export function groupsOfUser(u: DemoUser): DemoGroup[] {
  return groups().filter((g) => groupMembers(g).some((m) => m.id === u.id));
}

/** `UserRecord` as the service lists a person. */
export function userRecord(u: DemoUser): {
  id: number;
  name: string;
  lastName: string;
  fullName: string;
  corporateStorageId: string;
} {
  return {
    id: u.id,
    name: u.name,
    lastName: u.lastName,
    fullName: u.fullName,
    corporateStorageId: u.corporateStorageId,
  };
}

/** The studentId the initials carry: a student's own, a parent's only child, otherwise null. */
export function initialsStudentId(u: DemoUser): number | null {
  if (u.student) return u.student.id;
  if (u.roles.includes('Veli') && u.childStudentIds.length === 1) return u.childStudentIds[0];
  return null;
}
