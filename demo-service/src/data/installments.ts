import { serviceDateTime, today } from './dates';
import { defineState } from './store';
import { STUDENT_IDS as S } from './users';

// The unpaid instalments of each student's plan: due on the 15th of a month, counted from the start day's
// month. A partly paid instalment has less remaining than its amount. Ece's plan is paid off.

export interface InstallmentRecordOut {
  id: number;
  studentId: number;
  paymentDate: string;
  amount: number;
  remainingAmount: number;
}

interface SeedInstallment {
  /** Months after the start day's month (negative: overdue). */
  month: number;
  amount: number;
  remaining?: number;
}

const monthly = (from: number, count: number, amount: number): SeedInstallment[] =>
  Array.from({ length: count }, (_, i) => ({ month: from + i, amount }));

const SEED: Record<number, SeedInstallment[]> = {
  [S.emre]: monthly(0, 3, 5400),
  [S.can]: [{ month: -1, amount: 7500, remaining: 2500 }, ...monthly(0, 4, 7500)],
  [S.deniz]: [{ month: 0, amount: 6812.5, remaining: 3406.25 }, ...monthly(1, 3, 6812.5)],
  [S.ece]: [],
  [S.zeynep]: monthly(0, 2, 9250),
};

const installments = defineState<InstallmentRecordOut[]>('studentInstallments', () => {
  const start = today();
  let id = 1;
  return Object.entries(SEED).flatMap(([studentId, seeds]) =>
    seeds.map((s) => ({
      id: id++,
      studentId: Number(studentId),
      paymentDate: serviceDateTime(new Date(start.getFullYear(), start.getMonth() + s.month, 15)),
      amount: s.amount,
      remainingAmount: s.remaining ?? s.amount,
    })),
  );
});

/** A student's unpaid instalments, by payment date. */
export function installmentsOf(studentId: number): InstallmentRecordOut[] {
  return installments().filter((i) => i.studentId === studentId);
}
