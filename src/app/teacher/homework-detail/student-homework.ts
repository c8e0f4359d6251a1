import { blobSegment } from '../../common/blob-address';
import { signal } from '@angular/core';
import { HomeworkEvaluationRecord, isHomeworkEvaluationRecord } from '../../common/homework-evaluation-record';
import { isErrorEnvelope } from '../../common/service-result-record';
import { personInitials } from '../../common/person-initials';
import { UserRecord } from '../../common/user-record';
import { HomeworkReviewRecord } from '../homework-review-record';

/**
 * One student's row of the review. The toggles and the comment editor change `homework` in place; the
 * save sends these records.
 */
export class StudentHomework {
  readonly authorProfilePhoto: string;
  /** "Name LastName", the card's heading. */
  readonly fullName: string;
  /** For the avatar when the photo can't be loaded. */
  readonly initials: string;
  readonly photoFailed = signal(false);

  constructor(
    public homework: HomeworkEvaluationRecord,
    readonly user: UserRecord,
    blobRoot: string,
  ) {
    this.authorProfilePhoto = `${blobRoot}${blobSegment(user.corporateStorageId)}/profile-photos/${blobSegment(`130_${user.id}.png`)}`;
    this.fullName = `${user.name ?? ''} ${user.lastName ?? ''}`;
    this.initials = personInitials(this.fullName);
  }
}

/** The record as the review starts from it: a student not yet evaluated starts with both toggles off. */
export function reviewStart(record: HomeworkEvaluationRecord): HomeworkEvaluationRecord {
  if (record.evaluated === true) return { ...record };
  return { ...record, notDone: false, isPartialOrLate: false };
}

/** The review's rows, in the answer's order; rows without a record or a student are left out. */
export function studentHomeworksOf(answer: unknown, blobRoot: string): StudentHomework[] {
  if (!answer || typeof answer !== 'object' || isErrorEnvelope(answer)) return [];
  const detail = (answer as HomeworkReviewRecord).detail;
  if (!Array.isArray(detail)) return [];
  return detail
    .filter((row) => !!row && isHomeworkEvaluationRecord(row.homework) && isUserRecord(row.user))
    .map((row) => new StudentHomework(reviewStart(row.homework), row.user, blobRoot));
}

/**
 * The body of "/api/GroupShare/UpdateStudentHomeworks": every record marked evaluated, in list order,
 * each with all the fields it came with (the service's own travel back unchanged).
 */
export function evaluationsToSave(records: readonly HomeworkEvaluationRecord[]): HomeworkEvaluationRecord[] {
  return records.map((record) => ({ ...record, evaluated: true }));
}

function isUserRecord(value: unknown): value is UserRecord {
  return (
    !!value && typeof value === 'object' && (value as UserRecord).id !== undefined && (value as UserRecord).id !== null
  );
}
