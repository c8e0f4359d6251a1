/*
 * Checks the instalment screen through its rendered table, its notice and its failure block. Each
 * test opens the page for a stored student, scripts the answer to the single request and reads the
 * screen. The central rule is that the notice about having nothing unpaid appears after a real
 * answer without records, never while waiting and never after a failure.
 */
import { ENVELOPE } from '../../../testing/common/screen-test-bed';
import { StudentScreen, openStudentScreen } from '../../../testing/student/student-screen-harness';
import { INSTALLMENT_TABLE_PATH, InstallmentPage } from './installment.page';

const NOT_FOUND = 'Ödenmemiş taksitiniz bulunmamaktadır.';
const ERROR_LINE = 'Hata oluştu. Tekrar deneyiniz...';

function open(student = '1003'): StudentScreen<InstallmentPage> {
  return openStudentScreen(InstallmentPage, { student });
}

/**
 * The heading row is included because `th` and `td` are both read. No table at all gives an empty
 * list, which is how the tests see that the headings are gone too.
 */
function rows(s: StudentScreen<InstallmentPage>): string[][] {
  return Array.from(s.el().querySelectorAll('.installment-table tr')).map((tr) =>
    Array.from(tr.querySelectorAll('th, td')).map((c) => c.textContent?.trim() ?? ''),
  );
}

describe('InstallmentPage', () => {
  it('asks once for the stored student, with the loader, and shows the plan in answer order', () => {
    const s = open('1003');
    expect(s.sent()).toEqual([`GET ${INSTALLMENT_TABLE_PATH}?studentId=1003`]);
    // The dates are deliberately unsorted, so sorting by the page would show. The amounts cover a
    // whole number, fractions and zero: 250.5 stays "250.5 TL" without a padded digit, and 0 is
    // written as "0 TL" and not left blank. The year 0001 date is displayed as an empty text.
    s.answer(INSTALLMENT_TABLE_PATH, [
      { paymentDate: '2024-11-15T00:00:00', amount: 7500, remainingAmount: 7500 },
      { paymentDate: '2024-09-15T00:00:00', amount: 250.5, remainingAmount: 0 },
      { paymentDate: '0001-01-01T00:00:00', amount: 1200.75, remainingAmount: 600.25 },
    ]);
    expect(rows(s)).toEqual([
      ['Ödeme Tarihi', 'Tutar', 'Kalan Tutar'],
      ['15/11/2024', '7500 TL', '7500 TL'],
      ['15/09/2024', '250.5 TL', '0 TL'],
      ['', '1200.75 TL', '600.25 TL'],
    ]);
    expect(s.el().querySelector('ion-title')?.textContent).toContain('Taksit Tablosu');
    expect(s.el().textContent).not.toContain(NOT_FOUND);
    expect(s.loader).toEqual([true, false]);
    // The stored records themselves hold the display date, not just the table cells.
    expect(s.screen.installments()[0].paymentDate).toBe('15/11/2024');
  });

  // A missing body means the same as an empty list here, so neither counts as a failure.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no body', null],
  ])('%s: only the line that nothing is unpaid, no heading row', (_label, answer) => {
    const s = open();
    s.answer(INSTALLMENT_TABLE_PATH, answer);
    expect(rows(s)).toEqual([]);
    expect(s.el().querySelector('.installment-notice')?.textContent?.trim()).toBe(NOT_FOUND);
  });

  // The request is left unanswered on purpose: an empty list of records alone must not bring up
  // the notice.
  it('says nothing about unpaid instalments while the request is open', () => {
    const s = open();
    expect(s.el().textContent).not.toContain(NOT_FOUND);
    expect(rows(s)).toEqual([]);
  });

  // A text such as '<html>' is an answer, but not a list, and must end in the failure block just
  // like a failed request.
  it.each<[string, (s: StudentScreen<InstallmentPage>) => void]>([
    ['status 500', (s) => s.fail(INSTALLMENT_TABLE_PATH, 500)],
    ['no connection', (s) => s.fail(INSTALLMENT_TABLE_PATH, 0)],
    ['an error envelope', (s) => s.answer(INSTALLMENT_TABLE_PATH, ENVELOPE)],
    ['an unreadable answer', (s) => s.answer(INSTALLMENT_TABLE_PATH, '<html>')],
  ])(
    '%s never reads as "nothing unpaid": the failure stands instead, and "Yenile" loads the plan',
    (_label, script) => {
      const s = open();
      script(s);
      expect(s.el().textContent).not.toContain(NOT_FOUND);
      expect(rows(s)).toEqual([]);
      expect(s.el().querySelector('app-load-failed')?.textContent).toContain(ERROR_LINE);
      // The loader has to go off after a failure as well, or it would cover the button that loads
      // again.
      expect(s.loader).toEqual([true, false]);

      (s.el().querySelector('app-load-failed button') as HTMLElement).click();
      expect(s.sent()).toEqual([
        `GET ${INSTALLMENT_TABLE_PATH}?studentId=1003`,
        `GET ${INSTALLMENT_TABLE_PATH}?studentId=1003`,
      ]);
      s.answer(INSTALLMENT_TABLE_PATH, [{ paymentDate: '2024-11-15T00:00:00', amount: 7500, remainingAmount: 0 }]);
      expect(rows(s)).toEqual([
        ['Ödeme Tarihi', 'Tutar', 'Kalan Tutar'],
        ['15/11/2024', '7500 TL', '0 TL'],
      ]);
      expect(s.el().querySelector('app-load-failed')).toBeNull();
      // Two complete pairs: the second load shows and hides the loader just as the first did.
      expect(s.loader).toEqual([true, false, true, false]);
    },
  );
});
