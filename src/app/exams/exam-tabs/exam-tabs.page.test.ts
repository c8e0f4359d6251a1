/*
 * Checks which exams tab opens first and which tab buttons a user sees. The start tab follows from
 * the stored active student, the buttons from the stored roles, so the two are varied together
 * through the real exams routes. The redirect is also run alone, in an injection context, against
 * odd stored values.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { configureScreen } from '../../../testing/common/screen-test-bed';
import { examsRoutes } from '../exams.routes';
import { startTabRedirect } from './exam-tabs.page';

/** Opens "/exams" for a user with these roles and this stored active student; answers the tab buttons shown. */
async function openExams(roles: string[], student: string | null): Promise<{ url: string; tabs: string[] }> {
  const localStore: Record<string, string> = { 'auth-token': 'tok', 'user-roles': JSON.stringify(roles) };
  // A null student leaves the key out altogether, as for a user who has no active student.
  if (student !== null) localStore['student'] = student;
  configureScreen({ localStore, routes: [{ path: 'exams', children: examsRoutes }] });
  const harness = await RouterTestingHarness.create();
  // No tab is named, so the empty child path has to redirect before anything is shown.
  await harness.navigateByUrl('/exams');
  harness.detectChanges();
  const tabs = Array.from(harness.routeNativeElement!.querySelectorAll('ion-tab-button')).map(
    (b) => `${b.getAttribute('tab')}: ${b.textContent!.trim()}`,
  );
  return { url: TestBed.inject(Router).url, tabs };
}

afterEach(() => TestBed.resetTestingModule());

describe('ExamTabsPage', () => {
  // Absence has three forms: no key, an empty text, and the text "null". Each must lead to the
  // exam dates, or the results tab would open without a student.
  it.each([
    ['1002', 'student-exams'],
    ['7', 'student-exams'],
    [null, 'exam-dates'],
    ['', 'exam-dates'],
    ['null', 'exam-dates'],
  ])('stored active student %j: starts on %s', (student, tab) => {
    const localStore: Record<string, string> = student === null ? {} : { student };
    configureScreen({ localStore });
    expect(TestBed.runInInjectionContext(startTabRedirect)).toBe(tab);
  });

  // Button texts in the order the bar shows them. Staff alone get just the second; a parent's role
  // added to theirs brings both back.
  const BOTH = ['student-exams: Sınav Sonuçları', 'exam-dates: Sınav Tarihleri'];
  it.each([
    { who: 'a parent', roles: ['Veli'], student: '1002', url: '/exams/student-exams', tabs: BOTH },
    { who: 'a student', roles: ['Ogrenci'], student: '1001', url: '/exams/student-exams', tabs: BOTH },
    {
      who: 'staff',
      roles: ['Personel'],
      student: null,
      url: '/exams/exam-dates',
      tabs: ['exam-dates: Sınav Tarihleri'],
    },
    {
      who: 'staff who are parents',
      roles: ['Personel', 'Veli'],
      student: '1005',
      url: '/exams/student-exams',
      tabs: BOTH,
    },
  ])('$who opens on $url and sees $tabs', async ({ roles, student, url, tabs }) => {
    const shown = await openExams(roles, student);
    expect(shown).toEqual({ url, tabs });
  });
});
