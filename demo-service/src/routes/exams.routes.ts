import type { Router } from '../http/router';
import { errorEnvelope } from '../http/reply';
import { putBlob } from '../data/blobs';
import { examReportKey, examsOfStudent, reportLines } from '../data/exams';
import { requestOrigin, visibleStudent } from '../data/student-records';
import { pdfDocument } from '../media/documents';
import { pageNumberOf, pageSizeOf } from './feed.routes';

// The exams of a student page by page, and the address of one exam's report (a PDF in the blob storage).

const NO_REPORT = 'Rapor bulunamadı.';

export function register(api: Router): void {
  // `{result, totalRecordsCount}`; a student the caller may not see has no exams.
  api.get('/api/Exam/GetStudentExams', (ctx) => {
    const student = visibleStudent(ctx.user!, ctx.query['studentId']);
    const all = student ? examsOfStudent(student) : [];
    const pageSize = pageSizeOf(ctx.query['pageSize']);
    const pageNum = pageNumberOf(ctx.query['pageNum']);
    const result = all
      .slice(pageNum * pageSize, (pageNum + 1) * pageSize)
      .map((e) => ({ id: e.id, name: e.name, examDate: e.date }));
    return { result, totalRecordsCount: all.length };
  });

  // The report's address as a JSON text, or null while the exam is not scored.
  api.get('/api/Report/GetStudentExamReport', (ctx) => {
    const student = visibleStudent(ctx.user!, ctx.query['studentId']);
    const exam = student ? examsOfStudent(student).find((e) => String(e.id) === ctx.query['examId']) : undefined;
    if (!student || !exam) return errorEnvelope([NO_REPORT]);
    if (!exam.scored) return null;
    const key = examReportKey(student.corporateStorageId, exam.id, student.student!.id);
    putBlob(key, pdfDocument(`${exam.name} - Sonuc Belgesi`, reportLines(exam, student)), 'application/pdf');
    return `${requestOrigin(ctx.headers['host'])}/blob/${key}`;
  });
}
