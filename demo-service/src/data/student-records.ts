import { SCHOOL } from './school';
import { findStudent, type DemoUser } from './users';

/** `StudentRecord` as the service lists a student; the photo is a full address below the blob storage. */
export interface StudentRecordOut {
  id: number;
  number: number;
  name: string;
  lastName: string;
  profileImageUrl: string;
  school: { name: string };
  classes: Array<{ className: string }>;
}

/** Builds the record of a student user; `origin` is the service's own address ("http://127.0.0.1:8100"). */
export function studentRecord(u: DemoUser, origin: string): StudentRecordOut {
  const s = u.student!;
  return {
    id: s.id,
    number: s.number,
    name: u.name,
    lastName: u.lastName,
    profileImageUrl: `${origin}/blob/${u.corporateStorageId}/profile-photos/130_${u.id}.png`,
    school: { name: SCHOOL.name },
    classes: [{ className: s.className }],
  };
}

/** The address the request came to, from its Host header; loopback with the given port otherwise. */
export function requestOrigin(host: string | string[] | undefined, fallbackPort: number | string = 8100): string {
  const h = Array.isArray(host) ? host[0] : host;
  return h && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(h)
    ? `http://${h}`
    : `http://127.0.0.1:${fallbackPort}`;
}

/** The student a caller may see: a student's own record, a parent's child; otherwise none. */
export function visibleStudent(caller: DemoUser, studentId: string | undefined): DemoUser | null {
  if (!studentId) return null;
  const s = findStudent(studentId);
  if (!s?.student) return null;
  if (caller.student && caller.student.id === s.student.id) return s;
  if (caller.childStudentIds.includes(s.student.id)) return s;
  return null;
}
