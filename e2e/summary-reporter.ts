/*
 * Tallies passes and failures as attempts end, then writes both totals when the run ends.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { mkdirSync, writeFileSync } from 'node:fs';

// Writes the end-to-end totals where the test script can add them up.
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // With two retries, failures at retry 0 and 1 go uncounted; a later pass counts once, a
    // failure at retry 2 once.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status !== 'skipped') this.failed++;
  }

  onEnd(): void {
    // writeFileSync would throw if the folder were missing.
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/e2e-summary.json', JSON.stringify({ passed: this.passed, failed: this.failed }));
    console.log(`${this.passed} passed, ${this.failed} failed`);
  }
}
