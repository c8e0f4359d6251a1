/** One instalment of a student's plan, as the service sends it. */
export interface InstallmentRecord {
  /** A date text of the service; the screen replaces it by its display text when the answer arrives. */
  paymentDate: string;
  /** Shown as the service sends it. */
  amount: number | string | null;
  remainingAmount: number | string | null;
  [other: string]: unknown;
}
